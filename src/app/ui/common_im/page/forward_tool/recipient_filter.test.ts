/*
 * Checks that keywords with Latin letters search names by pinyin, that other keywords search them
 * literally, and how recipient names are joined into one line.
 */
import { describe, expect, it } from 'vitest';
import { RecipientFilter, recipientNames } from './recipient_filter';
import { ShareToImMultiSelectBean } from './share_to_im_multi_select_bean';

/**
 * A null name stays null, so the filter and the join both meet a recipient without one.
 */
const named = (...names: Array<string | null>) => names.map((name) => Object.assign(new ShareToImMultiSelectBean(), { name }));
const RECIPIENTS = named('张三', '李四', '张思远', '产品(一)组', null, 'Zoe');

describe('the recipient filter', () => {
  it.each([
    ['zs', ['张三', '张思远']],
    ['zhangsan', ['张三']],
    ['ZS', []],
    ['张', ['张三', '张思远']],
    ['(', ['产品(一)组']],
    ['(一)', ['产品(一)组']],
    ['zoe', ['Zoe']],
    ['王', []],
    ['', []],
  ])('"%s" keeps %j', (keyword, names) => {
    // Case is kept as typed: "zs" finds two names and "ZS" none, while "zoe" still finds "Zoe".
    expect(new RecipientFilter(RECIPIENTS).filter(keyword).map((recipient) => recipient.name)).toEqual(names);
  });

  it('answers keyword after keyword from one list', () => {
    // Both keywords go to one instance, so the second is answered from the letters indexed for the
    // first.
    const filter = new RecipientFilter(RECIPIENTS);
    expect(filter.filter('l').map((recipient) => recipient.name)).toEqual(['李四']);
    expect(filter.filter('zsy').map((recipient) => recipient.name)).toEqual(['张思远']);
  });

  it('joins the names in order with commas, a missing name as empty', () => {
    expect(recipientNames(named('产品讨论群', null, '林序'))).toBe('产品讨论群,,林序');
  });
});
