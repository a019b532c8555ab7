/*
 * Checks the message kinds produced by assistants, bots and the system: assistant cards, tips,
 * announcements and merged forwards. Most tests let eg.message build the bean from a type number
 * and a body, then read its fields or its summary, copy and reply texts. The remaining ones
 * exercise the card state query and its record, and the static builder for outgoing forwards. Card
 * state lives in a map shared by the tests, so it is emptied after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eg } from '../../../../test_support/example_data';
import { ApiAssistantStatus, AssistantStatus, type ImMessageAssistantBean } from './im_message_assistant_bean';
import type { ImMessageGroupAnnouncementBean } from './im_message_announcement_bean';
import type { ImMessageGroupBotBean } from './im_message_bot_beans';
import { ImMessageMergeBean } from './im_message_merge_bean';

beforeEach(() => eg.signIn());
afterEach(() => ApiAssistantStatus.status.clear());

/**
 * content is the card body, while extra holds fields that sit beside it at the top level of the
 * message, such as relate_id or project_id.
 */
const card = (content: unknown, extra: Record<string, unknown> = {}) => eg.message(3, content, { extra }) as ImMessageAssistantBean;

describe('assistant cards', () => {
  it('base state: reads the card body', () => {
    const message = card(
      {
        status: 2,
        title: '请假审批',
        url: 'https://app.example/s?id=1&start_date=2024-05-10',
        content: '{"k":1}',
        content_text: 't',
        content_delta: 'd',
        msg_type: 6,
        stage_id: 's1',
        schedule_create_user: 'u1',
        is_operate_card: true,
      },
      { relate_id: 1 },
    );
    // The integer status 2 is held as the text '2', and startDate is taken from the start_date
    // parameter of the url. relStatus is -1 because no state is stored for this message id.
    expect(message).toMatchObject({
      cardStatus: '2',
      title: '请假审批',
      cardContent: '{"k":1}',
      cardContentText: 't',
      cardContentDelta: 'd',
      cardMsgType: 6,
      stageId: 's1',
      scheduleCreateUser: 'u1',
      isOperateCard: true,
      startDate: '2024-05-10',
      relStatus: -1,
    });
    expect(message.assistantType?.value).toBe(1);
    expect(message.getSummary()).toBe('请假审批');
  });

  // The conversions are strict per field: status given as the text '2' yields null, yet an integer
  // project id becomes the text '15'.
  it.each([
    ['a text status', { status: '2' }, 'cardStatus', null],
    ['an integer project id', { project_id: 15 }, 'projectId', '15'],
    ['no url', {}, 'startDate', null],
    ['a url without start_date', { url: 'https://app.example/s?id=1' }, 'startDate', null],
  ])('%s', (_name, body, field, value) => {
    // The cast lets the table name the field to read, since the bean type has no string index.
    expect((card(body) as unknown as Record<string, unknown>)[field]).toBe(value);
  });

  it('keeps the top-level project id when the body has none and replaces it when it has one', () => {
    expect(card({}, { project_id: 'top' }).projectId).toBe('top');
    expect(card({ project_id: 'body' }, { project_id: 'top' }).projectId).toBe('body');
  });

  it('shows a state stored for its message id', () => {
    const json = eg.messageJson(3, { title: 'x' });
    // The map is keyed by the id as a string. The message built next reuses this id, so it shows
    // the stored 1 and not the default -1.
    ApiAssistantStatus.status.set(String(json.message_id), 1);
    expect((eg.message(3, json.content, { extra: { message_id: json.message_id } }) as ImMessageAssistantBean).relStatus).toBe(1);
  });

  // Only the number 1 marks a card as urgent; the text '1' gives no tip.
  it.each([
    [1, '[加急]'],
    ['1', ''],
  ])('tip for is_urgent %s', (isUrgent, text) => {
    expect(card({ is_urgent: isUrgent }).getTipString()).toBe(text);
  });

  it('has no tip without a body', () => {
    expect(card('x').getTipString()).toBe('');
  });

  it('builds the state query and reads a state record', () => {
    const request = ApiAssistantStatus.getStatus('m1', 1, 'p1', 's1');
    expect(request.path).toBe('api/chat/getMessageStatus');
    // Comparing entries checks the order of the parameters as well as their values. The two
    // applicant parameters are not passed and go out as empty strings.
    expect(Object.entries(request.params)).toEqual([
      ['message_id', 'm1'],
      ['relate_id', 1],
      ['project_id', 'p1'],
      ['stage_id', 's1'],
      ['apply_user_uuid', ''],
      ['apply_task_id', ''],
    ]);
    const status = AssistantStatus.fromJson({ message_id: 'm1', project_id: 3, stage_id: 's', apply_task_id: 5, rel_status: 2 });
    // project_id keeps its number 3, but apply_task_id accepts only text, so the number 5 comes
    // back as null.
    expect(status.toJson()).toEqual({ message_id: 'm1', project_id: 3, stage_id: 's', apply_task_id: null, rel_status: 2 });
  });
});

describe('bot and system tips', () => {
  it('shows an empty customer switch for a null content_text', () => {
    expect(eg.message(27, null, { extra: { content_text: null } }).getSummary()).toBe('');
  });

  it('turns any group-bot content into its text', () => {
    const bot = eg.message(14, { a: 1 }) as ImMessageGroupBotBean;
    // An object is shown as its JSON text, while null content becomes an empty string and not the
    // word "null".
    expect(bot.html).toBe('{"a":1}');
    expect((eg.message(14, null) as ImMessageGroupBotBean).html).toBe('');
    const html = eg.message(14, '<p>上线 &amp; 回滚</p>', { from: eg.otherUser });
    // Copy and reply texts lose the tags and have entities decoded, so '&amp;' reads as '&'.
    expect(html.getCopyText()).toBe('上线 & 回滚');
    expect(html.getReplyText()).toBe('回复 张三：上线 & 回滚');
  });
});

describe('announcements', () => {
  const announcement = (delta: unknown) =>
    eg.message(11, null, { from: eg.otherUser, extra: { content_delta: typeof delta === 'string' ? delta : JSON.stringify(delta), content_text: '公告' } }) as ImMessageGroupAnnouncementBean;

  it('collects ImgBlot images and skips a src that is not a text', () => {
    const message = announcement({
      ops: [{ insert: '放假' }, { insert: { ImgBlot: { src: 'https://img.example/p/a.png', width: 10, height: 5.5 } } }, { insert: { ImgBlot: { src: 3 } } }],
    });
    // The height 5.5 is cut to 5 and the name is the last part of the url path. The embed whose
    // src is the number 3 yields no image.
    expect(message.previewImages).toEqual([{ type: 'network', url: 'https://img.example/p/a.png', width: 10, height: 5, name: 'a.png' }]);
    // The text counts embeds, not usable images, so the skipped one still leaves its '[图片]'.
    expect(message.getSummary()).toBe('放假[图片][图片]');
    expect(message.getReplyText()).toBe('回复 张三：放假[图片][图片]');
  });

  it('keeps the rest of the message when the delta is not JSON', () => {
    const message = announcement('{broken');
    expect(message.previewImages).toEqual([]);
    // With no readable document, the summary falls back to content_text.
    expect(message.getSummary()).toBe('公告');
  });
});

describe('merged forwards', () => {
  it('reads title and lines, dropping rangeTime', () => {
    const message = eg.message(12, { title: '群聊的会话记录', content: ['a:1', 'b:2', 'c:3', 'd:4'], rangeTime: ['t1', 't2'] }) as ImMessageMergeBean;
    expect(message).toMatchObject({ title: '群聊的会话记录', lines: ['a:1', 'b:2', 'c:3', 'd:4'] });
    expect(message).not.toHaveProperty('rangeTime');
  });

  it('names a record without title', () => {
    const message = eg.message(12, {}, { from: eg.otherUser });
    // The title starts as an empty string, so the brackets remain with nothing between them.
    expect(message.getCopyText()).toBe('【】');
    expect(message.getReplyText()).toBe('回复 张三：【】');
  });

  it('builds a forward whose content is the JSON text of the body', () => {
    const body = { title: '群聊的会话记录', content: ['张三:你好'], rangeTime: ['a', 'b'] };
    const message = ImMessageMergeBean.forward({ content: body, contentText: JSON.stringify(body), nickname: '我', userUuid: 'u-self', transferIds: ['m1', 'm2'] });
    // content is a string here, not an object. The id and time are still at their defaults because
    // the builder does not set them.
    expect(message).toMatchObject({ content: JSON.stringify(body), toUser: '', transferId: ['m1', 'm2'], customId: null, timestamp: 0 });
    const again = eg.message(12, message.content) as ImMessageMergeBean;
    // decodeBody takes its values from an object body; handed this JSON text, it leaves title and
    // lines at their defaults.
    expect(again).toMatchObject({ title: '', lines: [] });
  });
});
