/*
 * Checks how documents and company cards turn JSON into what their rows show and what the chat
 * sends. The cases centre on missing, empty and wrongly typed values.
 */
import { describe, expect, it } from 'vitest';
import { cardSecondLine } from '../company_card/choose_company_card_item';
import { CompanyCardBean } from '../company_card/company_card_bean';
import { getHead } from './choose_doc_item';
import { DocumentBean } from './document_bean';

describe('document rows', () => {
  it('round-trips a row and leaves keys of the wrong type empty', () => {
    const json = { doc_id: 'd', online_id: 'o', view_id: 'v', type: 3, creator: '陈', name: '预算', user_uuid: 'u', update_time: '2024-03-05 09:30:00' };
    expect(DocumentBean.fromJson(json).toJson()).toEqual(json);
    // The readers do not convert: the number 1 is no doc_id and the string '3' is no type, so both
    // read as null, while the valid name survives. The picked form then replaces those nulls with
    // '' and 0.
    const wrong = DocumentBean.fromJson({ doc_id: 1, type: '3', name: '预算' });
    expect([wrong.docId, wrong.type, wrong.name]).toEqual([null, null, '预算']);
    expect(wrong.toPicked()).toEqual({ type: 0, docId: '', onlineId: '', viewId: '', name: '预算', creator: '', userUuid: '' });
  });

  it.each([
    ['', null],
    ['2', 'assets/svg/choose_doc_icon.svg'],
    ['8', 'assets/svg/choose_workbench_icon.svg'],
    ['9', 'assets/svg/choose_board_icon.svg'],
    ['12', 'assets/svg/choose_doc_icon.svg'],
    ['x', 'assets/svg/choose_doc_icon.svg'],
  ])('kind %j shows %s', (type, icon) => expect(getHead(type)).toBe(icon));
});

describe('the second line of a company card', () => {
  // The second row has an empty finer industry, which must fall back to the broader one.
  it.each([
    [{ yewu: '数据平台', big_hangye1: '企业服务', big_hangye2: '数据服务' }, '数据平台 | 数据服务'],
    [{ yewu: '数据平台', big_hangye1: '企业服务', big_hangye2: '' }, '数据平台 | 企业服务'],
    [{ yewu: '数据平台' }, '数据平台'],
    [{ big_hangye1: '物流' }, ' | 物流'],
  ])('%j reads %j', (json, line) => expect(cardSecondLine(CompanyCardBean.fromJson(json))).toBe(line));
});
