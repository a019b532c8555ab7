/*
 * Signs one account in on two pages, has it leave a group on the first and checks that the chat
 * open on the second closes its input and reports the departure. The group is made over HTTP by
 * another user, so neither page takes part in its creation.
 */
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

describe('a member who leaves a group on one device', () => {
  it('sees the group\'s chat open on the other device say so at once, without the input', async () => {
    const [phone, tablet] = await Promise.all([signedIn(LIN.phone), signedIn(LIN.phone)]);
    const urls = standInBaseUrls(service().url);
    const name = '要退出的群';
    // The creator's token is fetched first, as the last argument of the request.
    const created = await post(urls.im, 'im/chat/createGroupChat', { chat_type: 2, group_name: name, members: [LIN.uuid, WANG.uuid] }, await signIn(urls, CHEN.phone));
    // The cast covers a partial object: just these three fields are filled in for openChat.
    const group = { chatId: created.result.chat_id as string, chatType: 2, name } as DemoChat;
    await openChat(tablet, group);
    // The input must be seen before the departure, or its absence later would prove nothing.
    await tablet.getByLabel('消息').waitFor();

    await openChat(phone, group);
    // The chat's own 更多, drawn once its information is in (the home page's 更多 tab lies under the chat).
    await phone.locator('button[aria-label="更多"]').click();
    await phone.getByTestId('group-settings').waitFor();
    await phone.getByTestId('group-quit').click();
    await phone.getByRole('dialog').getByRole('button', { name: '退出', exact: true }).click();
    await phone.getByTestId('main-title-avatar').waitFor();

    await tablet.getByText('无法在已退出的群组中发送消息').waitFor({ timeout: 15_000 });
    expect(await tablet.getByLabel('消息').count()).toBe(0);
    const list = tablet.getByTestId('chat-list');
    // Exactly one notice: a second would mean that the departure was drawn twice.
    expect(await list.locator('[data-custom-id]').filter({ hasText: '退出' }).count()).toBe(1);
    expect(await list.getByText('暂不支持此消息类型').count()).toBe(0);
    await screenshot(tablet, 'group_left_on_another_device');
  }, 90_000);
});
