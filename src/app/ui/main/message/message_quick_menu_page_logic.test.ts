/*
 * Checks which entries the quick menu offers and what a tap on one does, without rendering
 * anything. A helper builds the logic with recording actions and a context each case can override.
 * Entries are compared before and after loadWhiteList, because the logic fills them in two steps,
 * and taps are judged by the order of the recorded calls.
 */
import { describe, expect, it } from 'vitest';
import { MessageQuickMenuPageLogic, type QuickMenuActions, type QuickMenuContext } from './message_quick_menu_page_logic';

/**
 * The camera entry is also always present but is not listed here, because the schedule, flow and
 * task entries come before it.
 */
const BASE = ['扫一扫', '创建单聊', '新建频道', '新建话题群', '加入频道', '新建提醒', '新建小记'];

function quickMenu(context: Partial<QuickMenuContext> = {}) {
  const done: string[] = [];
  const record = (name: string) => () => void done.push(name);
  const actions: QuickMenuActions = {
    close: record('close'),
    scan: record('scan'),
    createSingleChat: record('single'),
    createChannel: record('channel'),
    createTopicGroup: record('topic'),
    joinChannel: record('join'),
    meeting: (create) => void done.push(`meeting ${create}`),
    flashRecords: record('flash'),
    watermarkCamera: record('camera'),
    newSchedule: record('schedule'),
    groupSendAssistant: record('group-send'),
    urgentReminder: record('urgent'),
    openWeb: (url) => void done.push(`web ${url}`),
  };
  // The overrides are spread last and win over the defaults: team_src 0, no calendar app, not
  // white-listed.
  const logic = new MessageQuickMenuPageLogic(
    { teamSrc: 0, hasCalendar: false, isWhiteListed: async () => false, webBase: 'https://w/', pmoBase: 'https://p/', ...context },
    actions,
  );
  return { logic, done, titles: () => logic.state.entries.map((entry) => entry.title) };
}

describe('the quick menu', () => {
  // An absent team_src counts like 0. With 2 the schedule, flow and task entries go, and the
  // calendar app brings back only the schedule.
  it.each([
    ['white-listed, team_src 0', { teamSrc: 0, isWhiteListed: async () => true }, [...BASE, '新建日程', '新建流程', '新建任务', '水印相机', '发起会议', '进入会议', '闪记', '群发助手', '紧急提醒']],
    ['team_src absent', { teamSrc: null }, [...BASE, '新建日程', '新建流程', '新建任务', '水印相机', '群发助手', '紧急提醒']],
    ['team_src 2 without the calendar app', { teamSrc: 2 }, [...BASE, '水印相机', '群发助手', '紧急提醒']],
    ['team_src 2 with the calendar app', { teamSrc: 2, hasCalendar: true }, [...BASE, '新建日程', '水印相机', '群发助手', '紧急提醒']],
  ])('entries: %s', async (_case, context, expected) => {
    const { logic, titles } = quickMenu(context);
    // The camera closes the list shown at opening, so the expected titles up to it are the state
    // before the answer: 8 for team_src 2 without the calendar.
    expect(titles()).toEqual(expected.slice(0, expected.indexOf('水印相机') + 1));
    await logic.loadWhiteList();
    expect(titles()).toEqual(expected);
  });

  // 7 base entries, 3 for team_src 0, the camera, 3 for the white list and 2 at the end.
  it('has 16 entries for a white-listed company with team_src 0', async () => {
    const { logic, titles } = quickMenu({ isWhiteListed: async () => true });
    await logic.loadWhiteList();
    expect(titles()).toHaveLength(16);
  });

  it.each([
    ['扫一扫', 'scan'],
    ['发起会议', 'meeting true'],
    ['进入会议', 'meeting false'],
    ['新建日程', 'schedule'],
    ['新建小记', 'web https://w/q-note?open_type=create'],
    ['新建提醒', 'web https://w/pending?open_type=create'],
    ['新建流程', 'web https://w/new-entry'],
    ['新建任务', 'web https://p/addtask'],
    ['紧急提醒', 'urgent'],
  ])('"%s" closes the menu, then runs %s', async (title, action) => {
    // White-listed with team_src 0, so that every tapped title exists.
    const { logic, done } = quickMenu({ isWhiteListed: async () => true });
    await logic.loadWhiteList();
    logic.onClick(logic.state.entries.find((entry) => entry.title === title)!);
    expect(done).toEqual(['close', action]);
  });

  it('an unknown entry without a web path only closes the menu', () => {
    const { logic, done } = quickMenu();
    // The title has no action and the item no webPath, so nothing follows the close.
    logic.onClick({ title: '其他', rightInset: 0 });
    expect(done).toEqual(['close']);
  });
});
