import type { ReactNode } from 'react';
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonDialogBottomScaffold } from '../../../common_lib/ui/dialog/common_dialog_scaffold';
import type { ShareDialogBtn } from './share_dialog_btn';
import styles from './share_dialog.module.css';

/** What the sheet shows of the bean it shares. */
export interface SharedSheetBean {
  getShareTitle(): string;
  centerWidget(): ReactNode;
  getBtnList(): ShareDialogBtn[];
}

/** A button: the icon in a grey rounded square over its label; a tap closes the sheet before the action. */
export function ShareDialogBtnView({ btn }: { btn: ShareDialogBtn }) {
  return (
    <button
      type="button"
      className={styles.btn}
      onClick={() => {
        CommonDialogImpl.closeDialog();
        btn.onTap();
      }}
    >
      <span className={styles.icon}>
        <img alt="" src={btn.icon} />
      </span>
      <span className={styles.label}>{btn.label}</span>
    </button>
  );
}

/** The share sheet: the title with a close button, the bean's panel and its buttons. */
export function ShareDialog({ bean }: { bean: SharedSheetBean }) {
  return (
    <CommonDialogBottomScaffold>
      <div className={styles.sheet} data-testid="share-dialog">
        <div className={styles.header}>
          <span className={styles.title}>{bean.getShareTitle()}</span>
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => CommonDialogImpl.closeDialog()}>
            <img alt="" src="assets/svg/staging_dialog_close.svg" />
          </button>
        </div>
        {bean.centerWidget()}
        <div className={styles.buttons}>
          {bean.getBtnList().map((btn) => (
            <ShareDialogBtnView key={btn.label} btn={btn} />
          ))}
        </div>
      </div>
    </CommonDialogBottomScaffold>
  );
}

/** Shows the sheet for the bean; a tap outside closes it. */
ShareDialog.show = (bean: SharedSheetBean): void => {
  void CommonDialogImpl.showBottom(<ShareDialog bean={bean} />);
};
