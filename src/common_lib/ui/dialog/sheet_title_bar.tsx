import { CommonBtn } from '../button/common_btn';
import { rpxCss } from '../style/css_length';
import { CommonDialogImpl } from './common_dialog_impl';

/** The title bar of a bottom sheet: "取消" closes it, the bold title, "确定" in brand blue. */
export function SheetTitleBar({ title, onConfirm }: { title: string; onConfirm: () => void }) {
  const side = { padding: `${rpxCss(14)} ${rpxCss(16)}`, fontSize: rpxCss(15) } as const;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <CommonBtn onTap={() => CommonDialogImpl.closeDialog()} style={{ ...side, color: '#82868b' }} testId="sheet-cancel">
        取消
      </CommonBtn>
      <span style={{ fontWeight: 600, fontSize: rpxCss(16), color: '#1e2023' }}>{title}</span>
      <CommonBtn onTap={onConfirm} style={{ ...side, color: '#4680f1' }} testId="sheet-confirm">
        确定
      </CommonBtn>
    </div>
  );
}
