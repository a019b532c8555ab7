// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { CommonObservable } from '../../../../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../../../../common_lib/utils/common_observable_keys';
import { ImGroupInfoBean } from '../../../bean/im_group_info_bean';
import { ImConversationType } from '../../../bean/im_message_enums';
import { GroupDetailAdminLogic } from './group_detail_admin_logic';

const record = { name: '测试小组', group_desc: '旧描述', member_info: { role: 1 }, member_list: [] };

describe('the settings follow an edit published by its editor', () => {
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
    await expect.poll(() => logic.state.groupInfo?.name).toBe('测试小组');
    CommonObservable.instance.publishChange(key, text);
    expect(read(logic.state.groupInfo!)).toBe(text);
    logic.close();
  });
});
