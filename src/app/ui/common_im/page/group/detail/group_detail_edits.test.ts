// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { CommonObservable } from '../../../../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../../../../common_lib/utils/common_observable_keys';
import { ImGroupInfoBean } from '../../../bean/im_group_info_bean';
import { ImConversationType } from '../../../bean/im_message_enums';
import { GroupDetailAdminLogic } from './group_detail_admin_logic';

/**
 * Raw service record. Both suites parse it with ImGroupInfoBean.fromJson, and the second also
 * returns it unparsed as the cached info. Nothing mutates it: the second suite spreads it into a
 * new object to change the name.
 */
const record = { name: '测试小组', group_desc: '旧描述', member_info: { role: 1 }, member_list: [] };

describe('the settings follow an edit published by its editor', () => {
  // Each row pairs an observable key with the text to publish and a reader for the field it must
  // land in, so one body covers both edits.
  it.each([
    [ObservableKeys.editGroupName, '测试小组二期', (info: ImGroupInfoBean) => info.name],
    [ObservableKeys.editGroupDesc, '新的频道描述', (info: ImGroupInfoBean) => info.groupDesc],
  ])('%s sets the published text', async (key, text, read) => {
    const logic = new GroupDetailAdminLogic('chat-1', ImConversationType.channel, new ImGroupInfoBean(), {
      im: { getGroupInfo: async () => ImGroupInfoBean.fromJson(record), conversationBindTagsList: async () => [] } as never,
      cachedInfo: async () => null,
      myUuid: () => 'me',
    });
    logic.start();
    logic.onReady();
    // Waits until the load has filled groupInfo. Published earlier, the text could be overwritten
    // by the record arriving after it.
    await expect.poll(() => logic.state.groupInfo?.name).toBe('测试小组');
    CommonObservable.instance.publishChange(key, text);
    // Read straight after publishing, with no wait, so the subscriber has to apply the text
    // synchronously.
    expect(read(logic.state.groupInfo!)).toBe(text);
    logic.close();
  });
});

describe('the settings of a group changed on another device', () => {
  it('read the service\'s record again when the change names the group, never showing the cached one it replaces', async () => {
    let name = '测试小组';
    // Counts the requests to the service. The stub reads name at call time, so reassigning it
    // below acts as the change made on the other device.
    let asked = 0;
    const logic = new GroupDetailAdminLogic('chat-1', ImConversationType.group, new ImGroupInfoBean(), {
      im: { getGroupInfo: async () => (asked++, ImGroupInfoBean.fromJson({ ...record, name })), conversationBindTagsList: async () => [] } as never,
      cachedInfo: async () => record,
      myUuid: () => 'me',
    });
    logic.start();
    logic.onReady();
    await expect.poll(() => asked).toBe(1);
    name = '测试小组二期';
    CommonObservable.instance.publishChange(ObservableKeys.updateChat, ['chat-2']);
    // A zero timeout lets queued promise callbacks run first, so a request wrongly started for
    // chat-2 would already show in the count.
    await new Promise((done) => setTimeout(done, 0));
    expect([asked, logic.state.groupInfo?.name]).toEqual([1, '测试小组']);

    // Records the name at each notification. The cached record still holds the old name, so a
    // single repaint from the cache would leave a wrong entry here, even if the final name were
    // right.
    const shown: Array<string | null> = [];
    logic.subscribe(() => void shown.push(logic.state.groupInfo?.name ?? null));
    CommonObservable.instance.publishChange(ObservableKeys.updateChat, ['chat-1']);
    await expect.poll(() => logic.state.groupInfo?.name).toBe('测试小组二期');
    expect(shown.filter((shownName) => shownName !== '测试小组二期')).toEqual([]);
    logic.close();
  });
});
