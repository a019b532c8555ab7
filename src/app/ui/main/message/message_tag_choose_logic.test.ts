/*
 * Runs the tag chooser's controller against fake dependencies and checks which requests it sends,
 * what it selects and which messages it shows. A helper builds the controller and waits for the
 * bound or preselected tags to load, so each case starts from a filled selection. Replies have to
 * be set on the fake before the step that consumes them: the bound tags before the helper runs,
 * the match reply before the match.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { REFRESH_FAILED_TEXT } from '../../../../common_lib/ui/refresh/refresh_failed';
import { ImConversationTagBean } from './im_conversation_tag_bean';
import { ImConversationTagListLogic } from './im_conversation_tag_list_logic';
import { MessageTagChooseLogic, type MessageTagChooseArgs } from './message_tag_choose_logic';
import { FakeTagDeps } from './tag_test_kit';

const tags = (...pairs: Array<[string, string]>) => pairs.map(([name, tag_id]) => ({ name, tag_id }));

describe('the tag chooser', () => {
  let deps: FakeTagDeps;
  let toasts: string[];
  // The progress callbacks do nothing, while toasts are collected for comparison. Awaiting the
  // load matters because bind compares the selection with the tags found at opening.
  const chooser = async (args: MessageTagChooseArgs) => {
    const logic = new MessageTagChooseLogic(new ImConversationTagListLogic(deps), args, { toast: (text) => toasts.push(text), progress: { show: () => undefined, hide: () => undefined } });
    await logic.getChatGroupTags();
    return logic;
  };
  const requests = () => deps.posted.map((api) => [api.path, api.params]);
  beforeEach(() => {
    deps = new FakeTagDeps();
    toasts = [];
  });

  it('binds again every chosen tag and unbinds none when nothing changed', async () => {
    deps.bindReply = tags(['客户', 't1'], ['重要', 't2']);
    await (await chooser({ chatId: 'c1' })).bind();
    // Binding does not skip tags that were already bound, so an untouched selection of two still
    // sends two add requests, in selection order.
    expect(requests()).toEqual([
      ['im/tag/addChatTag', { tag_id: 't1', chat_id_list: ['c1'] }],
      ['im/tag/addChatTag', { tag_id: 't2', chat_id_list: ['c1'] }],
    ]);
  });

  it('unbinds each tag bound at opening when all are deselected', async () => {
    deps.bindReply = tags(['客户', 't1'], ['重要', 't2']);
    const logic = await chooser({ chatId: 'c1' });
    // Fresh beans are parsed from the same JSON. Toggling still finds the entries because the
    // selection is keyed by name, not by object identity.
    for (const tag of deps.bindReply.map((json) => ImConversationTagBean.fromJson(json))) logic.toggle(tag);
    await logic.bind();
    expect(requests()).toEqual([
      ['im/tag/delChatTag', { tag_id: 't1', chat_id: 'c1' }],
      ['im/tag/delChatTag', { tag_id: 't2', chat_id: 'c1' }],
    ]);
  });

  it('counts two tags of one name as one: a tap marks both and one id is sent', async () => {
    deps.bindReply = [];
    const logic = await chooser({ chatId: 'c1' });
    const [first, second] = tags(['客户', 't1'], ['客户', 't9']).map((json) => ImConversationTagBean.fromJson(json));
    // Tapping the second tag stores the one entry 客户 with id t9. The first tag has the same name
    // and so reads as selected too, although its id t1 is never sent.
    logic.toggle(second!);
    expect([logic.isSelected(first!), logic.isSelected(second!)]).toEqual([true, true]);
    await logic.bind();
    expect(requests()).toEqual([['im/tag/addChatTag', { tag_id: 't9', chat_id_list: ['c1'] }]]);
  });

  it('selects nothing and unbinds nothing after the bound tags failed to load, and says they failed', async () => {
    deps.bindReply = null;
    const logic = await chooser({ chatId: 'c1' });
    expect(logic.state.selection.size).toBe(0);
    expect(toasts).toEqual([REFRESH_FAILED_TEXT]);
    // A failed load leaves the list of bound tags empty, so bind finds nothing dropped and cannot
    // remove tags the user never saw.
    await logic.bind();
    expect(requests()).toEqual([]);
  });

  it('hands back the preselected tags unchanged, in order, with display type 0', async () => {
    const preselected = [ImConversationTagBean.fromJson({ name: 'b', tag_id: 't2', active_type: 2 }), ImConversationTagBean.fromJson({ name: 'a', tag_id: 't1' })];
    const logic = await chooser({ chatId: '', preselected });
    expect(logic.isReturnMode).toBe(true);
    // The records are rebuilt from the name and id in the selection alone, which is why display
    // type 2 comes back as 0.
    expect(logic.selectedTags().map((tag) => [tag.name, tag.tagId, tag.activeType, tag.chatList])).toEqual([
      ['b', 't2', 0, null],
      ['a', 't1', 0, null],
    ]);
  });

  // In the matching case the selection starts as 客户. Each matched tag is deleted and set again,
  // which moves it to the end of the map, so the result reads 项目, 客户. An empty list, a result that
  // is no list and a null reply all end in the same message.
  it.each([
    ['no group name: no request', '', { result: tags(['项目', 't3']) }, { sent: 0, selected: ['客户'], toast: [] }],
    ['matched tags join the selection', '项目一组', { result: tags(['项目', 't3'], ['客户', 't1']) }, { sent: 1, selected: ['项目', '客户'], toast: ['匹配成功'] }],
    ['an empty match changes nothing', '项目一组', { result: [] }, { sent: 1, selected: ['客户'], toast: ['未匹配到数据'] }],
    ['a result that is no list', '项目一组', { result: {} }, { sent: 1, selected: ['客户'], toast: ['未匹配到数据'] }],
    ['a failed request', '项目一组', null, { sent: 1, selected: ['客户'], toast: ['未匹配到数据'] }],
  ])('automatic match: %s', async (_case, groupName, reply, expected) => {
    const logic = await chooser({ chatId: '', preselected: [ImConversationTagBean.fromJson({ name: '客户', tag_id: 't1' })], groupName });
    deps.postReply = reply;
    await logic.autoMatch();
    expect({ sent: deps.posted.length, selected: [...logic.state.selection.keys()], toast: toasts }).toEqual(expected);
    if (expected.sent) expect(requests()[0]).toEqual(['im/rule/getTagByRuleName', { group_name: groupName }]);
  });

  it('"添加" with an empty field only toasts; a name makes an unbound tag', async () => {
    const logic = await chooser({ chatId: 'c1' });
    expect(await logic.add('')).toBe(false);
    expect(await logic.add('新')).toBe(true);
    expect([toasts, requests()]).toEqual([['请输入标签名称'], [['im/tag/createTag', { name: '新' }]]]);
    // A created tag is not chosen automatically; the user still has to tap it.
    expect(logic.state.selection.has('新')).toBe(false);
  });
});
