import { LoadFailedRetry } from '../../../../common_lib/ui/refresh/load_failed_retry';
import { rpxCss } from '../../../../common_lib/ui/style/css_length';
import type { ImConversationTagListLogic } from './im_conversation_tag_list_logic';

/** In place of a tag list that failed to arrive, on white to the bottom: "加载失败，请重试", whose tap fetches it again. */
export function TagLoadFailed({ logic }: { logic: ImConversationTagListLogic }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', minHeight: '100%', boxSizing: 'border-box', paddingTop: rpxCss(200), background: '#fff' }}>
      <LoadFailedRetry testId="tag-retry" load={async () => void (await logic.refreshListWithApi())} />
    </div>
  );
}
