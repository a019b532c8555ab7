import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../dev-service/demo_data';
import type { DemoChat } from '../dev-service/im/im_demo_data';
import { post, signIn } from '../dev-service/im/stand_in_test_client';
import { standInBaseUrls } from '../src/config/stand_in_paths';
import { screenshot } from './browser';
import { openChat, useChatClients } from './chat_client';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const [CHEN, LIN, WANG] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];

/** 陈晓岚, on a device of her own, asks the service for `path`. */
async function asChen(path: string, body: Record<string, unknown>): Promise<Record<string, any>> {
  const urls = standInBaseUrls(service().url);
  return post(urls.im, path, body, await signIn(urls, CHEN.phone));
}

describe('a group changed by one member while another has its chat open', () => {
  it.each([
    ['removes 林序', 'im/chat/delGroupChatMember', { members: [LIN.uuid] }, '被陈晓岚移除了群组'],
    ['dissolves the group', 'im/chat/delGroupChat', {}, '陈晓岚解散了群组，您被移出了群组'],
  ])('陈晓岚 %s: 林序\'s chat says so at once and no longer offers the input', async (_case, path, body, tip) => {
    const lin = await signedIn(LIN.phone);
    const name = `共同的群${path.length}`;
    const created = await asChen('im/chat/createGroupChat', { chat_type: 2, group_name: name, members: [LIN.uuid, WANG.uuid] });
    const group = { chatId: created.result.chat_id as string, chatType: 2, name } as DemoChat;
    await openChat(lin, group);
    await lin.getByLabel('消息').waitFor();

    expect((await asChen(path, { chat_id: group.chatId, ...body })).status).toBe(0);
    await lin.getByTestId('chat-list').getByText(tip).waitFor();
    await lin.getByText('无法在已退出的群组中发送消息').waitFor();
    expect(await lin.getByLabel('消息').count()).toBe(0);
    // The tip is one row, and nothing else came with it.
    const rows = lin.getByTestId('chat-list').locator('[data-custom-id]');
    expect(await rows.filter({ hasText: tip }).count()).toBe(1);
    expect(await lin.getByTestId('chat-list').getByText('暂不支持此消息类型').count()).toBe(0);
    await screenshot(lin, `two_users_out_of_group_${path.split('/').pop()}`);
  });
});
