import { CommonBtn } from '../../../../common_lib/ui/button/common_btn';
import { rpxCss } from '../../../../common_lib/ui/style/css_length';

/** Design height of the fold bar. */
export const commonFoldTopConversationHeight = 44;

/** The text of the fold bar: what folding hides, or how to fold. */
export function foldBarText(isFoldTop: boolean, foldTopCount: number): string {
  return isFoldTop ? `${foldTopCount}个置顶聊天` : '折叠置顶聊天';
}

/** The bar that folds and unfolds the pinned rows. */
export function CommonFoldTopConversationView({ isFoldTop, text, onTap }: { isFoldTop: boolean; text: string; onTap: () => void }) {
  return (
    <CommonBtn
      onTap={onTap}
      testId="fold-bar"
      style={{
        height: rpxCss(commonFoldTopConversationHeight),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${rpxCss(16)}`,
        background: '#f5f6f7',
        boxSizing: 'border-box',
      }}
    >
      <img src="assets/svg/fold_top_conversation.svg" alt="" style={{ width: rpxCss(20), height: rpxCss(20) }} />
      <span style={{ flex: 1, marginLeft: rpxCss(8), fontSize: rpxCss(14), color: '#60666a' }}>{text}</span>
      <img
        src={isFoldTop ? 'assets/svg/fold_top_conversation_up.svg' : 'assets/svg/fold_top_conversation_down.svg'}
        alt=""
        style={{ width: rpxCss(16), height: rpxCss(16) }}
      />
    </CommonBtn>
  );
}
