/*
 * Lets one user change a group through direct service requests while another has it open in a real
 * page, then checks what that page shows. The groups are made afresh by a helper, so the scenarios
 * don't depend on each other's memberships. One set of scenarios keeps the member online and
 * expects the change at once; the other cuts the network first, so the change has to arrive with
 * the sync after reconnecting. A listener collects refused responses along the way, and the
 * scenarios on leaving a group expect it to stay empty.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DevClient } from '../dev-service/dev_client';
import type { DemoChat } from '../dev-service/im/im_demo_data';
import { post, signIn } from '../dev-service/im/stand_in_test_client';
import { standInBaseUrls } from '../src/config/stand_in_paths';
import { screenshot } from './browser';
import { chatMore, closeChat, conversationRow as listRow, conversationSecondLine as secondLine, openChat, setPhoneNetwork, useChatClients } from './chat_client';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const [CHEN, LIN, WANG] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const dev = () => new DevClient(service().url);

/** 陈晓岚, on a device of her own, asks the service for `path`. */
async function asChen(path: string, body: Record<string, unknown>): Promise<Record<string, any>> {
  // Signs in anew for each request and goes straight to the IM address, so no page is needed for
  // the acting user and the watched page sees just the effects.
  const urls = standInBaseUrls(service().url);
  return post(urls.im, path, body, await signIn(urls, CHEN.phone));
}

/** The replies the service refused the page with ("无权查看该会话" and the like), as they come. */
function refusals(page: Page): string[] {
  // The array is returned at once and filled later as bodies arrive, so callers must start
  // listening before the action and compare at the end. A body that can't be read is skipped;
  // without the second handler it would surface as an unhandled rejection.
  const refused: string[] = [];
  page.on('response', (response) => {
    void response.text().then(
      (text) => text.includes('无权') && refused.push(response.url()),
      () => undefined,
    );
  });
  return refused;
}

describe('a group changed by one member while another has its chat open', () => {
  it.each([
    ['removes 林序', 'im/chat/delGroupChatMember', { members: [LIN.uuid] }, '被陈晓岚移除了群组'],
    ['dissolves the group', 'im/chat/delGroupChat', {}, '陈晓岚解散了群组，您被移出了群组'],
  ])('陈晓岚 %s: 林序\'s chat says so at once and no longer offers the input', async (_case, path, body, tip) => {
    const lin = await signedIn(LIN.phone);
    // The path's length tells the two cases apart in the name: 26 for the removal, 20 for the
    // dissolving.
    const group = await newGroup(`共同的群${path.length}`);
    await openChat(lin, group);
    await lin.getByLabel('消息').waitFor();
    // Listening starts once the chat is open, so what is collected belongs to the time around the
    // change and after it.
    const refused = refusals(lin);

    expect((await asChen(path, { chat_id: group.chatId, ...body })).status).toBe(0);
    await lin.getByTestId('chat-list').getByText(tip).waitFor();
    await lin.getByText('无法在已退出的群组中发送消息').waitFor();
    // Read without waiting, which works because the notice that takes the input's place has been
    // waited for just before.
    expect(await lin.getByLabel('消息').count()).toBe(0);
    // The tip is one row, and nothing else came with it.
    const rows = lin.getByTestId('chat-list').locator('[data-custom-id]');
    expect(await rows.filter({ hasText: tip }).count()).toBe(1);
    expect(await lin.getByTestId('chat-list').getByText('暂不支持此消息类型').count()).toBe(0);
    await screenshot(lin, `two_users_out_of_group_${path.split('/').pop()}`);
    // What the chat still asks of the group (its older messages) is answered, not refused with a toast.
    await closeChat(lin);
    // Compared after closing the chat, so that requests made on leaving are covered as well.
    expect(refused).toEqual([]);
    expect(await lin.getByText('无权查看该会话').count()).toBe(0);
  });
});

describe('a group whose roles change while a member has its chat open', () => {
  it('陈晓岚 hands the group to 林序: her settings, opened from the chat, are the creator\'s, with 转让群组 and 解散群组', async () => {
    const lin = await signedIn(LIN.phone);
    const group = await newGroup('交给林序的群');
    await openChat(lin, group);
    await lin.getByLabel('消息').waitFor();

    expect((await asChen('im/chat/setGroupOwn', { chat_id: group.chatId, to_user_uuid: LIN.uuid })).status).toBe(0);
    await lin.getByTestId('chat-list').getByText('你成为了新的创建人').waitFor();
    // The settings are opened after the tip has arrived, since the tip shows that the page has
    // heard of its new role.
    await chatMore(lin).click();
    await lin.getByTestId('group-settings').waitFor();
    await lin.getByTestId('group-transfer').waitFor();
    expect(await lin.getByTestId('group-dissolve').count()).toBe(1);
    await screenshot(lin, 'two_users_made_creator_settings');
  });
});

/** 林序's phone loses its network and its IM socket with it, or has both back. */
const setNetwork = (page: Page, up: boolean) => setPhoneNetwork(page, dev(), LIN.phone, up);

/** A new group of 陈晓岚's with 林序 and 王明远 in it. */
async function newGroup(name: string, members = [LIN.uuid, WANG.uuid]): Promise<DemoChat> {
  // The creator is not in the member list; the request is made in her name. The result carries
  // just the three fields below and is cast, so a helper reading another field of DemoChat would
  // get undefined.
  const created = await asChen('im/chat/createGroupChat', { chat_type: 2, group_name: name, members });
  return { chatId: created.result.chat_id as string, chatType: 2, name } as DemoChat;
}

describe('a group changed while a member was offline', () => {
  it.each([
    ['removes 林序', 'im/chat/delGroupChatMember', { members: [LIN.uuid] }, '你被陈晓岚移除了群组'],
    ['dissolves the group', 'im/chat/delGroupChat', {}, '陈晓岚解散了群组，您被移出了群组'],
  ])('陈晓岚 %s: once 林序 is back, her open chat says so and gives up the input, and her list follows', async (_case, path, body, tip) => {
    const lin = await signedIn(LIN.phone);
    const group = await newGroup(`离线时的群${path.length}`);
    await openChat(lin, group);
    await lin.getByLabel('消息').waitFor();
    const refused = refusals(lin);

    // The network goes down before the request is made. In the other order the page could hear of
    // the change live, and the sync would not be put to the test.
    await setNetwork(lin, false);
    expect((await asChen(path, { chat_id: group.chatId, ...body })).status).toBe(0);
    // What the others say after it is not hers to see.
    if (path.endsWith('Member')) await dev().message(WANG.phone, group.chatId, '移除之后的话');
    await setNetwork(lin, true);

    // Longer waits than in the online case, because the client first has to reconnect and then
    // sync.
    await lin.getByTestId('chat-list').getByText(tip).waitFor({ timeout: 20_000 });
    await lin.getByText('无法在已退出的群组中发送消息').waitFor({ timeout: 10_000 });
    expect(await lin.getByLabel('消息').count()).toBe(0);
    expect(await lin.getByTestId('chat-list').getByText('移除之后的话').count()).toBe(0);
    await screenshot(lin, `two_users_offline_out_of_group_${path.split('/').pop()}`);

    await closeChat(lin);
    // The two cases end differently in the list: a removed member keeps the row, with the tip as
    // its second line, while a dissolved group's row goes away.
    if (path.endsWith('Member')) {
      await expect.poll(() => secondLine(lin, group.chatId), { timeout: 10_000 }).toContain(tip);
    } else {
      await expect.poll(() => listRow(lin, group.chatId).count(), { timeout: 10_000 }).toBe(0);
    }
    expect(refused).toEqual([]);
  });

  it('a group 林序 was added to while offline shows in her list after the sync', async () => {
    const lin = await signedIn(LIN.phone);
    await setNetwork(lin, false);
    const group = await newGroup('离线时建的群');
    await setNetwork(lin, true);
    // No chat was opened here, so the row and its invitation text can come from the list's own
    // sync alone.
    await expect.poll(() => secondLine(lin, group.chatId), { timeout: 20_000 }).toContain('陈晓岚邀请你');
  });
});
