/*
 * Checks what an invitation card in the assistant chat shows after its schedule has changed
 * elsewhere: once deleted by its creator, once answered in the sheet that the card opens. The
 * creator acts only through the API, while the invited user is a signed-in browser page. Each case
 * saves its schedule under a fresh name first, and then finds its own card by that name.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DEMO_CHAT_SEEDS } from '../dev-service/im/im_demo_data';
import { post } from '../dev-service/im/stand_in_test_client';
import { standInBaseUrls } from '../src/config/stand_in_paths';
import { screenshot } from './browser';
import { openChat, useChatClients } from './chat_client';
import { useService } from './service';
import { signInToken } from './sign_in_token';

const service = useService();
const { signedIn } = useChatClients(service);
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const ASSISTANT_OF_B = DEMO_CHAT_SEEDS.find((chat) => chat.chatType === 3 && chat.owner === B.uuid)!;

/** 陈晓岚, on a device of her own, asks the general API. */
async function asChen(path: string, body: Record<string, unknown>): Promise<Record<string, any>> {
  // The token is fetched anew for each request, so nothing is shared between calls.
  return post(standInBaseUrls(service().url).api, path, body, await signInToken(service().url, A.phone));
}

/** 陈晓岚 invites 林序 to a schedule of an hour from the start; the service's reply. */
function inviteLin(name: string, start: number): Promise<Record<string, any>> {
  // The two participants are joined by an upright bar, with the creator among them. The end is the
  // start plus 3,600,000 milliseconds, one hour.
  return asChen('api/Schedule/addSchedule', {
    schedule_id: '', type: '', schedule_type: 1, is_all_day: 0, name, start_date: start, end_date: start + 3_600_000, reminder: -1, remark: '', address: '',
    room_id: '', leader: `${A.uuid}|${B.uuid}`, repeat_cycle: '', repeat_period: '', doc_id: '', product_id: '', meeting_id: '', format_start: '', format_end: '', is_send: 0,
  });
}

/**
 * Shared by the cases of this module and raised before use, so the first name ends in 1 and no
 * number comes twice in a run.
 */
let round = 0;
/** A name of its own for each run of a case: a retried case meets its earlier run's card in the same chat. */
const named = (name: string) => `${name}${++round}`;

describe('an invitation whose schedule was deleted', () => {
  it('tells 林序 it was deleted and offers no answer', async () => {
    // Months count from 0, so 2 is March. The day has to agree with the date given to the deletion
    // below.
    const start = new Date(2027, 2, 3, 10).getTime();
    const name = named('取消的评审会');
    const saved = await inviteLin(name, start);
    expect((await asChen('api/Schedule/deleteSchedule', { schedule_id: saved.data.schedule_id, del_type: 1, schedule_date: '2027-03-03' })).status).toBe(0);

    // The page is opened only after the deletion, so the card has to show the deleted state from
    // the start.
    const b = await signedIn(B.phone);
    await openChat(b, { chatId: ASSISTANT_OF_B.chatId, name: '小序助手', chatType: 3 } as Parameters<typeof openChat>[1]);
    const card = b.getByTestId('chat-list').getByTestId('assistant-card').filter({ hasText: `日程邀请：${name}` });
    await card.getByText(`${A.nickname}已删除该日程`).waitFor();
    await card.locator('[data-testid="meeting-bottom"]').getByText('查看详情').waitFor();
    await screenshot(b, 'schedule_invitation_deleted');
    // count doesn't wait. The zero means something only because the card's deleted text was
    // awaited above.
    expect(await card.getByRole('button', { name: '接受' }).count()).toBe(0);
    expect(await card.getByRole('button', { name: '拒绝' }).count()).toBe(0);
  });
});

describe('an invitation answered in the schedule sheet opened from its card', () => {
  it('shows 林序\'s answer on the card once the sheet has closed', async () => {
    const start = new Date(2027, 2, 4, 10).getTime();
    const name = named('季度对账会');
    const saved = await inviteLin(name, start);
    // A refused save would leave no card, so it is caught here and not as a timeout further down.
    expect(saved.status).toBe(0);

    const b = await signedIn(B.phone);
    await openChat(b, { chatId: ASSISTANT_OF_B.chatId, name: '小序助手', chatType: 3 } as Parameters<typeof openChat>[1]);
    const card = b.getByTestId('chat-list').getByTestId('assistant-card').filter({ hasText: `日程邀请：${name}` });
    await card.getByRole('button', { name: '接受' }).waitFor();
    // The press goes to the card's title, which opens the sheet, and not to the card's own button,
    // which isn't what this case tests.
    await card.getByText(`日程邀请：${name}`).click();
    const sheet = b.getByTestId('schedule-detail');
    await sheet.getByRole('button', { name: '接受' }).click();
    // The quit button replaces the answer once it has been accepted. Closing the sheet before that
    // could outrun the reply.
    await sheet.getByRole('button', { name: '退出' }).waitFor();
    await sheet.getByRole('button', { name: '关闭' }).click();
    await sheet.waitFor({ state: 'detached' });
    await card.getByText('已接受').waitFor();
    // The answer was given in the sheet alone, so the card losing its button shows that it took
    // over the new state.
    expect(await card.getByRole('button', { name: '接受' }).count()).toBe(0);
    await screenshot(b, 'schedule_invitation_answered_in_sheet');
  });
});
