import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../demo_data';
import { STATUS_OK } from '../envelope';
import { RECORD_IDS } from '../im/im_demo_extras';
import { checkGroupSendRecall, GROUP_SEND_RECALL_MS } from '../im/im_execs';
import { parseServerTime, serverTime, type MessageRow } from '../im/im_store';
import { post, useSignedInStandIn } from '../im/stand_in_test_client';

const standIn = useSignedInStandIn();
const api = (path: string, body: unknown, token = standIn.tokenA) => post(standIn.urls!.api, path, body, token);
/**
 * The gaps skip entries 0, 1 and 4, so these names depend on the order of DEMO_USERS.
 */
const [, , WANG, ZHAO, , TOM, HAN] = DEMO_USERS as [(typeof DEMO_USERS)[0], ...(typeof DEMO_USERS)[0][]];

describe('member details and wiki lists', () => {
  it('gives a colleague with several departments, one without a name; nobody outside the company in use', async () => {
    const info = (await api('api/user/showMemberInfo', { member: WANG!.uuid })).data.user_info;
    const names = (departments: Array<{ department: string }>) => departments.map((entry) => entry.department);
    // The empty name in the middle must survive; dropping it would hide a department that exists
    // but has no name.
    expect(names(info.department)).toEqual(['研发部', '', '前端组']);
    const book = (await post(standIn.urls!.adminApi, '/contact/showContactMember', {}, standIn.tokenA)).data as Array<Record<string, any>>;
    // The member book and the detail answer must list the same departments in the same order.
    expect(names(book.find((member) => member.user_uuid === WANG!.uuid)!.department)).toEqual(names(info.department));
    // The mail application the person page opens is one of the stand-in's pages, and writes to the colleague.
    const mail = await (await fetch(`${info.email_app_url}/writeMail?lanxu_mail=${encodeURIComponent(info.email)}&lanxu_mail_name=${encodeURIComponent('<王明远>')}`)).text();
    expect([mail.includes(info.email), mail.includes('&#60;王明远&#62;')]).toEqual([true, true]);
    // The phone as the member book has it: 韩冬 left none.
    const phoneOf = async (uuid: string) => (await api('api/user/showMemberInfo', { member: uuid })).data.user_info.phone;
    expect([await phoneOf(ZHAO!.uuid), await phoneOf(HAN!.uuid)]).toEqual([ZHAO!.phone, '']);
    expect((await api('api/user/showMemberInfo', { member: TOM!.uuid })).status).not.toBe(STATUS_OK);
  });

  it('pages 45 documents by 20 and matches keywords in name and introduction', async () => {
    const page = async (n: number, keywords = '') => (await api('api/wiki/getList', { member: WANG!.uuid, keywords, page: n, num: 20 })).data;
    const counts = await Promise.all([1, 2, 3, 4].map(async (n) => (await page(n)).list.length));
    // 45 documents by 20 make pages of 20, 20 and 5. Page 4 lies past the end and must give an
    // empty list, not an error.
    expect([(await page(1)).total, ...counts]).toEqual([45, 20, 20, 5, 0]);
    expect((await page(1, '接口规范')).total).toBe(5);
    // This keyword covers the introduction, so the match must not stop at the name.
    expect((await page(1, '整理的周报模板')).total).toBe(5);
    expect(typeof (await page(1)).list[0].update_time).toBe('string');
  });
});

describe('merged records', () => {
  it('gives members of the chat the record and refuses everyone else', async () => {
    const mine = await api('im/chat/getTransferMsg', { message_id: RECORD_IDS.thousand });
    expect([mine.status, mine.data.result.length]).toEqual([STATUS_OK, 1000]);
    const kinds = (await api('im/chat/getTransferMsg', { message_id: RECORD_IDS.everyKind })).data.result.map((message: { msg_type: number }) => message.msg_type);
    expect(kinds).toEqual(expect.arrayContaining([1, 2, 4, 12, 14, 17]));
    const times = (await api('im/chat/getTransferMsg', { message_id: RECORD_IDS.everyKind })).data.result.map((message: { created_at: string }) => message.created_at);
    // Sorting the times as text works because they start with the year and have fixed widths; the
    // reversed copy is then newest first.
    expect(times, 'newest first: the viewer turns the list round').toEqual([...times].sort().reverse());
    // The same record is asked for with the second user's token, so the refusal comes from
    // membership and not from a wrong id.
    expect((await api('im/chat/getTransferMsg', { message_id: RECORD_IDS.everyKind }, standIn.tokenB)).status).not.toBe(STATUS_OK);
    expect((await api('im/chat/getTransferMsg', { message_id: 'nope' })).status).not.toBe(STATUS_OK);
  });
});

describe('the recall of a group-send batch', () => {
  // Months count from 0, so 11 is December. The instant falls on a whole second, so a server time
  // without fractions loses nothing.
  const now = Date.UTC(2026, 11, 26, 4, 0, 0);
  // Builds a message that is the given number of milliseconds old at the fixed instant; the bot
  // number in its body marks it as a batch.
  const row = (age: number, botNumber = 'groupsend'): MessageRow => ({
    message_id: 'm1',
    chat_id: 'c1',
    from_user: 'u1',
    custom_id: '',
    created_at: serverTime(new Date(now - age)),
    recall: 0,
    is_deleted: 0,
    body: JSON.stringify({ bot_number: botNumber }),
  });
  // The limit is exclusive: one minute under 24 hours may still be recalled, exactly 24 hours may
  // not. A time that cannot be read must refuse as well, not count as recent.
  it.each([
    ['23 h 59 min old', row(GROUP_SEND_RECALL_MS - 60_000), true],
    ['exactly 24 h old', row(GROUP_SEND_RECALL_MS), false],
    ['a message that is no batch', row(60_000, ''), false],
    ['an unreadable time', { ...row(0), created_at: 'x' }, false],
  ])('%s', (_name, message, allowed) => {
    const attempt = () => checkGroupSendRecall(message, now);
    if (allowed) expect(attempt).not.toThrow();
    else expect(attempt).toThrow();
  });

  it('reads the server time back to the instant', () => {
    expect(parseServerTime(serverTime(new Date(now)))).toBe(now);
  });
});
