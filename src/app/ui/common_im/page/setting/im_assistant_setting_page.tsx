import { CommonRoot } from '../../../../../common_lib/ui/scaffold/common_root';
import { rpxCss } from '../../../../../common_lib/ui/style/css_length';
import type { ImGroupInfoBean } from '../../bean/im_group_info_bean';
import { ImTopAndNoticeComponent } from './im_top_and_notice_component';

/** "助手设置": the chat settings of an assistant chat, with the tags its chat info already holds. */
export function ImAssistantSettingPage({ chatId, chatInfo }: { chatId: string; chatInfo: ImGroupInfoBean }) {
  const body = (
    <div style={{ padding: `${rpxCss(12)} ${rpxCss(8)}` }}>
      <ImTopAndNoticeComponent chatId={chatId} chatInfo={chatInfo} />
    </div>
  );
  return <CommonRoot title="助手设置" backIcon="assets/svg/appbar_back.svg" backgroundColor={0xfff8f8f8} body={body} />;
}
ImAssistantSettingPage.routeName = '/ImAssistantSettingPage';
