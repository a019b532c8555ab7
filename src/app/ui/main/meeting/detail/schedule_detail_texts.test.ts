/*
 * Pins the texts and small rules behind the schedule detail sheet with tables of inputs and exact
 * results. The helpers are pure functions, so the cases share no state and run in any order.
 * Action and acceptance cases build their bean from JSON, so the mapping of fields such as
 * `is_own` is exercised too.
 */
import { describe, expect, it } from 'vitest';
import { startOf } from '../../../my_meeting/meeting_util';
import { allAccepted, detailActions, documentUrl, reminderText, repeatText, scheduleTimeText } from './schedule_detail_texts';
import { ScheduleDetailBean } from '../schedule_detail_bean';

/**
 * Takes the month from 1, while `Date` counts from 0. Values are in local time, so the formatted
 * texts hold in any time zone.
 */
const at = (month: number, day: number, hour: number, minute = 0) => new Date(2024, month - 1, day, hour, minute).getTime();

describe('the detail sheet texts', () => {
  // Minutes are rounded down: 90000 / 60000 = 1.5 gives 1. 2700000 lies above the 1800000 limit
  // and matches no named value, so the bare number comes back.
  it.each([
    [300_000, '提前5分钟'],
    [1_800_000, '提前30分钟'],
    [90_000, '提前1分钟'],
    [2_700_000, '2700000'],
    [7_200_000, '7200000'],
    [-1, '无提醒'],
    [0, '开始时'],
    [3_600_000, '提前一小时'],
    [54_000_000, '提前一天(09:00)'],
    [108_000_000, '提前两天(09:00)'],
    [null, ''],
  ])('reminder %s', (ms, text) => expect(reminderText(ms)).toBe(text));

  it.each([
    ['week', '1,3,5', '每周周一、周三、周五重复'],
    ['2week', '6,7', '每两周周六、周日重复'],
    ['month', '1,15', '每月1号、15号重复'],
    ['week', null, '每周重复'],
    ['', '1', '不重复'],
    ['day', '', '每天重复'],
  ])('repeat %s %s', (cycle, period, text) => expect(repeatText(cycle, period)).toBe(text));

  // The last row shares day 8 across two months, so comparing only the day number would drop the
  // end date.
  it.each([
    [at(3, 8, 9, 30), at(3, 8, 10, 30), '2024-03-08 周五 09:30 - 10:30'],
    [at(3, 8, 9, 30), at(3, 9, 10, 30), '2024-03-08 周五 09:30 - 2024-03-09 周六 10:30'],
    [at(3, 8, 9, 30), at(4, 8, 10, 30), '2024-03-08 周五 09:30 - 2024-04-08 周一 10:30'],
  ])('time %s to %s', (start, end, text) => expect(scheduleTimeText(start, end)).toBe(text));

  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['the organiser, whatever the answer', { is_own: 1, status: '2' }, false, 'own'],
    ['an invitation', { is_own: 0, status: '0' }, false, 'answer'],
    ['accepted', { status: '1' }, false, 'quit'],
    ['quit', { status: '3' }, false, 'rejoin'],
    ['rejected', { status: '2' }, false, 'none'],
    ['a booking of someone else', { status: '0' }, true, 'none'],
  ])('actions for %s', (_name, json, isMeeting, actions) => expect(detailActions(ScheduleDetailBean.fromJson(json)!, isMeeting)).toBe(actions));

  it('all accepted without participants or with every "1"', () => {
    expect(allAccepted(ScheduleDetailBean.fromJson({})!)).toBe(true);
    expect(allAccepted(ScheduleDetailBean.fromJson({ leader_info: [{ status: '1' }, { status: '0' }] })!)).toBe(false);
  });

  it('document addresses encode the id and open http(s) only', () => {
    expect(documentUrl('https://docs.example/detail', 'a&b=c')).toBe('https://docs.example/detail?doc_id=a%26b%3Dc');
    // This parses as a URL, so the protocol check must turn it down, not the `catch`.
    expect(documentUrl('javascript:alert(1)', 'x')).toBeNull();
  });

  it.each([
    ['abc', 0],
    ['', 0],
    ['1709600400000', 1709600400000],
  ])('a start text %j reads as %i', (text, start) => expect(startOf(text)).toBe(start));
});
