// The stand-in's fan-out of one message into a 2,000-member group: from the send frame to the sender's echo, Node.
import { imSocket, post } from '../dev-service/im/stand_in_test_client';
import { addLargeGroup } from '../dev-service/im/large_group_fixture';
import { startService } from '../dev-service/server';
import { standInBaseUrls } from '../src/config/stand_in_paths';
import { percentile } from './stats';

const RUNS = 20;

const service = await startService({ port: 0 });
try {
  const urls = standInBaseUrls(service.url);
  const signIn = async (phone: string) => (await post(`${urls.sso}/`, 'sso/login/sms/auth', { phone, code: '123456', src: 3, team_id: '' }, '')).data.token as string;
  const chatId = addLargeGroup(service, 2000);
  const sender = await imSocket(urls.socket, await signIn('13800138000'));
  const peer = await imSocket(urls.socket, await signIn('13900139000'));
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const customId = `bench-${run}`;
    const echoed = new Promise<number>((done) => {
      const onFrame = (data: unknown) => {
        if (!String(data).includes(`"custom_id":"${customId}"`)) return;
        sender.ws.off('message', onFrame);
        done(performance.now());
      };
      sender.ws.on('message', onFrame);
    });
    const started = performance.now();
    sender.send('im/message/sendMsgRequest', { chat_id: chatId, msg_type: 1, message: `<p>第 ${run} 条</p>`, text: `第 ${run} 条`, custom_id: customId });
    times.push((await echoed) - started);
    await peer.waitFor('im/message/sendMessageNotify', (result) => result.custom_id === customId);
  }
  const sorted = [...times].sort((a, b) => a - b);
  console.log(`stand-in, one message into a 2,000-member group: ${percentile(sorted, 50).toFixed(1)} ms (median of ${RUNS}, p95 ${percentile(sorted, 95).toFixed(1)} ms)`);
  sender.ws.close();
  peer.ws.close();
} finally {
  await service.close();
}
