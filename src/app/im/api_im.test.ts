/*
 * Checks the path and the parameters of requests built by `ApiIM`, without sending any of them.
 * The table calls the builders and holds the finished request objects next to the expected values.
 * One parameterised test then compares the path first and the parameters second. No state is
 * shared between rows, so a new endpoint needs no more than a new row.
 */
import { describe, expect, it } from 'vitest';
import { ApiIM } from './api_im';

describe('requests that pages post themselves', () => {
  // The builders run while the table is being filled, before any test starts, so one that throws
  // stops the whole suite from being collected. In the group schedule row the null receiver
  // becomes an empty `to_user`, which selects `sendImGroup` and chat type 2, and the end date left
  // out becomes '0'.
  const cases: Array<[string, ApiIM, string, Record<string, unknown>]> = [
    ['schedule card to a user', ApiIM.sendSchedule('c', 'me', 's1', 'u'), 'api/im/card/send',
      { chat_id: 'c', from_user: 'me', to_user: 'u', chat_type: 1, business_id: 's1', msg_type: 6, start_date: '0', end_date: '0', req_id: '' }],
    ['schedule card to a group', ApiIM.sendSchedule('c', 'me', 's1', null, { startDate: '2024-05-01' }), 'api/im/card/sendImGroup',
      { chat_id: 'c', from_user: 'me', to_user: '', chat_type: 2, business_id: 's1', msg_type: 6, start_date: '2024-05-01', end_date: '0', req_id: '' }],
    ['meeting card to a user', ApiIM._sendToUserCard('me', '{}', 25, 'u'), 'im/open/sendShareMessage',
      { from_user: 'me', to_user: 'u', chat_type: 1, message: '{}', msg_type: 25, req_id: '' }],
    ['document collection to a group', ApiIM.sendDocSet('c', 'me', '{}', ''), 'im/open/sendShareMessage',
      { chat_id: 'c', from_user: 'me', to_user: '', chat_type: 2, message: '{}', msg_type: 18, req_id: '' }],
    ['recent documents', ApiIM.recentDoc(), 'api/newDoc/showDocumentLook', { type: '2|3|4|9|10|11' }],
    ['document search', ApiIM.recentDocSearch('周报'), 'api/newDoc/searchDocumentEs', { keywords: '周报', type: '2|3|4|9|10|11', search_type: '6' }],
    ['first announcement', ApiIM.getGroupFirstAnnouncement('c'), 'im/chat/getAnnouncementList', { chat_id: 'c', page: 1, num: 1 }],
    ['announcement page', ApiIM.groupAnnouncementList('c', { page: 2, num: 20 }), 'im/chat/getAnnouncementList', { chat_id: 'c', page: 2, num: 20 }],
    ['note', ApiIM.addToNote('记一下'), 'api/Note/addNote', { note: '记一下', content: '[]' }],
    ['company card detail', ApiIM.getDetailWeb('co'), 'im/companycard/getdetailweb', { company_uuid: 'co', source_type: 1 }],
    ['forget sent cards', ApiIM.delSendLog(), 'im/companycard/delSendLog', { del_all: 1 }],
    ['sent cards', ApiIM.getSendLog(), 'im/companycard/getSendLog', {}],
    ['card search', ApiIM.companyCardSearch('云帆'), 'im/companycard/search', { keywords: '云帆' }],
    ['remember a sent card', ApiIM.addSendLog('co', 2), 'im/companycard/addSendLog', { company_uuid: 'co', source_type: 2 }],
    ['document sets', ApiIM.docSetList(), 'api/knowledge/showAllCategoryListByPage', { keywords: '' }],
    ['documents of a set', ApiIM.docSetlDetailList('k1'), 'api/knowledge/detailOnlineList', { keywords: '', category_id: 'k1' }],
    ['coming schedules', ApiIM.scheduleList(), '/api/schedule/showFeatureSchedule', { keywords: '' }],
    ['schedule search', ApiIM.scheduleList('周会'), '/api/schedule/showFeatureSchedule', { keywords: '周会' }],
  ];
  it.each(cases)('%s', (_name, api, path, params) => {
    expect(api.path).toBe(path);
    // Entries are compared instead of the objects so that key order counts too. It also exposes a
    // key whose value is undefined, which `toEqual` on plain objects would ignore.
    expect(Object.entries(api.params)).toEqual(Object.entries(params));
  });
});
