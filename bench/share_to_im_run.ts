// The forwarding benchmark itself; share_to_im.bench.ts runs it after setting up the module hooks.
import { performance } from 'node:perf_hooks';
import { SocketSenderImplement } from '../src/app/socket/socket_sender_implement';
import { ShareToImMultiSelectBean } from '../src/app/ui/common_im/page/forward_tool/share_to_im_multi_select_bean';
import { ImConversationBean } from '../src/app/ui/main/message/im_conversation_bean';
import { ForwardEnv } from '../src/app/ui/share/forward_env';
import { ForwardRichTextBean } from '../src/app/ui/share/forward_message_beans';
import { defaultShareToImDeps, ShareToImLogic } from '../src/app/ui/share/share_to_im_logic';
import { eg } from '../src/test_support/example_data';
import { quietNodeClient, withStoredConversations } from './stored_conversations';
import { median } from './stats';

const CHATS = 100;
const STORED = 5_000;
const RUNS = 7;

async function timed(work: () => unknown): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  return median(times);
}
const ms = (value: number) => `${value.toFixed(2)} ms`;

/** Every kind of the store's list: singles, groups, channels, assistants, a tenth pinned. */
function conversation(i: number): ImConversationBean {
  const chat = [eg.singleChat, eg.groupChat, eg.channelChat][i % 3]!();
  const last = eg.textMessage({ chat, text: `第${i}条` });
  const assistant = i % 50 === 0 ? { chat_type: 3, from_user: i % 100 === 0 ? '16' : '7' } : {};
  return ImConversationBean.fromJson({ ...eg.conversationJson(chat, last), from_user: `peer-${i}`, is_top: i % 10 === 0 ? 1 : 0, ...assistant });
}

quietNodeClient();
{

  // One text to 100 chats: the frames built and written by the payload, against building the same frames by hand.
  let written = 0;
  const sender = new SocketSenderImplement();
  sender.core = { sendMessage: (text) => ((written += text.length), true) };
  const idle = () => undefined;
  ForwardEnv.use({
    socket: sender,
    post: async () => null,
    me: () => ({ userUuid: 'u-self', nickname: '我' }),
    showDialog: idle,
    closeDialog: idle,
    closeRoute: idle,
    placeOfSend: () => ({ closeDialog: idle, closeRoute: idle }),
    publish: idle,
    toast: idle,
    showProgressNextFrame: idle,
    hideProgress: idle,
  });
  const chats: ShareToImMultiSelectBean[] = Array.from({ length: CHATS }, (_, i) =>
    Object.assign(new ShareToImMultiSelectBean(), i % 2 === 0 ? { chatId: `g${i}`, isGroup: true } : { chatId: `s${i}`, userUuid: `u${i}` }),
  );
  const message = eg.textMessage({ text: '转发的消息' });
  const payload = new ForwardRichTextBean(message);
  const sendMs = await timed(() => payload.multiSend(chats));
  const baselineSendMs = await timed(() => {
    for (const chat of chats) {
      const result = { chat_id: chat.isGroup ? chat.chatId : '', message: message.content, msg_type: 1, custom_id: crypto.randomUUID(), to_user: chat.userUuid, text: message.contentText };
      written += JSON.stringify({ exec: 'im/message/sendMsgRequest', result }).length;
    }
  });

  // The recent chats from a real store of 5,000 conversations, against reading them alone.
  const stored = Array.from({ length: STORED }, (_, i) => conversation(i));
  const { getDataMs, readMs, shown } = await withStoredConversations('lanxu-bench-share-', stored, async (store) => {
    const deps = { ...defaultShareToImDeps(), conversations: () => store.getConversationList({ pageSize: 200 }) };
    let count = 0;
    const listMs = await timed(async () => {
      const logic = new ShareToImLogic(deps);
      await logic.getData();
      count = logic.conversationList.length;
    });
    return { getDataMs: listMs, readMs: await timed(() => store.getConversationList({ pageSize: 200 })), shown: count };
  });

  process.stdout.write(`one text to ${CHATS} chats through multiSend into a fake socket: ${ms(sendMs)} (frames built by hand: ${ms(baselineSendMs)}; median of ${RUNS}, Node)\n`);
  process.stdout.write(
    `forward page's recent chats from ${STORED.toLocaleString('en')} stored conversations: ${ms(getDataMs)}, ${shown} shown (the store read alone: ${ms(readMs)}; median of ${RUNS}, Node)\n`,
  );
  if (written === 0) process.exitCode = 1;
}
