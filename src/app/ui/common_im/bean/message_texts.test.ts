/*
 * Checks how message content becomes one line of plain text. Table rows feed message kinds,
 * rich-text documents and HTML fragments to pure functions and compare the exact string returned,
 * so nothing has to be set up or restored between cases. Malformed content is expected to give a
 * label alone, a fallback or an empty string rather than an exception.
 */
import { describe, expect, it } from 'vitest';
import { ImMessageQuoteInfo } from './im_message_records';
import { getCueTextFromQuote, getReplyTextFromQuote, parseContentDelta, parseQuoteInfo, removeHtmlTag } from './message_texts';

/**
 * Wraps each argument as one insert operation: a string becomes plain text, an object an embed.
 */
const delta = (...ops: unknown[]) => JSON.stringify({ ops: ops.map((insert) => ({ insert })) });

describe('parseQuoteInfo', () => {
  it.each([
    [1, null, '你好'],
    [11, null, '你好'],
    [2, { title: '开会' }, '[加急]开会'],
    [2, 'text', '[加急]'],
    [4, null, '[图片]'],
    [5, { name: 'a.pdf' }, '[文件]a.pdf'],
    [5, { name: 3 }, '[文件]'],
    [6, { title: '周会' }, '[日程]周会'],
    [7, { title: 'T' }, '[文档]T'],
    [8, { title: 'T' }, '[脑图]T'],
    [9, { title: 'T' }, '[表格]T'],
    [12, { title: '记录' }, '记录'],
    [12, 'x', ''],
    [14, '<p>a &amp; b</p>', 'a & b'],
    [14, { html: 'x' }, ''],
    [15, { name: 'v.mp4' }, '[视频]v.mp4'],
    [16, { title: 'T' }, '[白板]T'],
    [17, null, '[语音]'],
    [18, { title: 'T' }, '[文档集]T'],
    [22, { title: 'T' }, '[流程]T'],
    [23, { title: 'T' }, '[演示文稿]T'],
    [24, { title: 'T' }, '[会议]T'],
    [25, { title: 'T' }, '[视频]T'],
    [26, { record_name: 'R' }, 'R'],
    [28, { company: 'C' }, 'C'],
    [28, null, ''],
    [29, { remark: '谢谢' }, '[vu]谢谢'],
    [3, { title: 'x' }, ''],
    [10, {}, ''],
    [19, {}, ''],
    [null, {}, ''],
  ])('kind %s', (msgType, content, text) => {
    // The same delta goes in for each row, but only kinds 1 and 11 read it, so 你好 turning up in
    // another row would mean the kinds got mixed.
    expect(parseQuoteInfo(msgType, content, delta('你好'), 'plain')).toBe(text);
  });

  it('names a deleted quote of any kind', () => {
    // The deletion check comes before the kind is looked at, so kind 4 does not give [图片] here.
    expect(parseQuoteInfo(4, null, null, null, { isDeleted: 1 })).toBe('你已删除此消息');
  });

  it('builds the reply and cue quote lines', () => {
    const quote = ImMessageQuoteInfo.fromJson({ msg_type: 4, from_name: '张三' });
    expect(getReplyTextFromQuote(quote)).toBe('回复 张三：[图片]');
    expect(getCueTextFromQuote(quote)).toBe('张三：[图片]');
  });
});

describe('parseContentDelta', () => {
  // Line breaks are removed, not turned into spaces. An unknown embed adds an empty piece, and the
  // fallback text is used only when the joined pieces are empty.
  it.each([
    ['text, image and mention', delta('看\n这', { ImageIM: { url: 'u' } }, { mention: { value: '李四' } }), null, '看这[图片]@李四'],
    ['announcement image', delta({ ImgBlot: { src: 'u' } }), null, '[图片]'],
    ['link and document', delta({ ABlot: { innerText: '链接' } }, { DocBlot: { title: '方案' } }, { DocBlot: {} }), null, '链接[文档]方案[文档]'],
    ['unknown embed', delta({ video: 'x' }), 'fallback', 'fallback'],
    ['not JSON', '{oops', ' line1\nline2 ', 'line1line2'],
    ['no ops list', '{"ops":3}', 'plain', 'plain'],
    ['empty delta, null text', '', null, ''],
    ['null delta', null, '\n 文本 \n', '文本'],
  ])('%s', (_name, contentDelta, contentText, text) => {
    expect(parseContentDelta(contentDelta, contentText)).toBe(text);
  });
});

describe('removeHtmlTag', () => {
  // Escaped markup needs two passes: the first turns &lt;b&gt; into a real tag, the second strips
  // that tag and leaves "bold".
  it.each([
    ['empty', '', ''],
    ['null', null, ''],
    ['an escaped ampersand', '<p>R&amp;D</p>', 'R&D'],
    ['escaped markup', '<div>&lt;b&gt;bold&lt;/b&gt;</div>', 'bold'],
    ['plain text', 'no markup', 'no markup'],
  ])('%s', (_name, html, text) => {
    expect(removeHtmlTag(html)).toBe(text);
  });
});
