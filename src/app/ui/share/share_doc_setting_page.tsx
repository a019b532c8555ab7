/*
 * Draws the public link settings of a document and passes each change on to
 * ShareDocSettingPageLogic. The page keeps no copy of the settings: it reads the bean's observable
 * and redraws when a reply puts a new value there. Turning on public sharing reveals the validity
 * and password rows, and turning on the password reveals the password itself. As the observable
 * belongs to the bean, the sheet that opened the page follows the same changes.
 */
import { useMemo, type ReactNode } from 'react';
import { useObservable, type ObservableValue } from '../../../common_lib/logic/observable_value';
import { BottomActionDialog } from '../../../common_lib/ui/dialog/bottom_action_dialog';
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonRoot } from '../../../common_lib/ui/scaffold/common_root';
import { CommonSwitch } from '../../../common_lib/ui/switch/common_switch';
import { CommonTextUtils } from '../../../common_lib/ui/text/common_text_utils';
import { VALIDITY_LABELS, type DocInfoBean } from './doc_info_bean';
import { ShareDocSettingPageLogic } from './share_doc_setting_page_logic';
import styles from './share_doc_setting_page.module.css';
import { ownTap } from '../../../common_lib/ui/button/own_tap';

const VALIDITY_HELP = '永久有效：手动关闭公开分享前，链接将持续有效\n30天/7天/天有效：剩余时间结束后，链接自动失效\n剩余时间计算：每次更改有效期，剩余时间会重新计算';

/**
 * The id serves three times, as the title's element id, as the switch's label reference and as its
 * test id, so it must be unique on the page. The row holds no state: value comes from the settings
 * and onChange starts the request.
 */
function SwitchRow({ id, title, value, onChange }: { id: string; title: string; value: boolean; onChange: (on: boolean) => void }) {
  return (
    <div className={styles.row}>
      <span id={id} className={styles.grow}>
        {CommonTextUtils.getLevelOne(title)}
      </span>
      <CommonSwitch value={value} labelledBy={id} testId={id} onChange={onChange} />
    </div>
  );
}

/**
 * The button's callback has to close the dialog itself; the last argument is the title.
 */
function showValidityHelp(): void {
  void CommonDialogImpl.showOneBtn('知道了', VALIDITY_HELP, () => CommonDialogImpl.closeDialog(), '链接有效期');
}

/**
 * A label's position is the code sent to the service: picking the third one calls
 * updateValidity('2'). Reordering VALIDITY_LABELS would therefore change what each choice means.
 * The code > 0 test puts a divider above each entry but the first.
 */
function chooseValidity(logic: ShareDocSettingPageLogic): void {
  void CommonDialogImpl.showBottom(
    <BottomActionDialog
      title="链接有效期"
      actions={VALIDITY_LABELS.map((label, code) => (
        <div key={label}>
          {code > 0 && <BottomActionDialog.Divider />}
          {BottomActionDialog.btn(label, () => void logic.updateValidity(String(code)))}
        </div>
      ))}
    />,
  );
}

function Card({ children }: { children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}

/** "公开分享": the public link of a document, its validity and its password. */
/** The shared document whose public link the page sets. */
export interface ShareDocSettings {
  /**
   * ShareBeanDoc fits this shape without being named here, which spares this module an import back
   * to the one that opens the page.
   */
  readonly settings: ObservableValue<DocInfoBean>;
  copyLinkAndPassword(): void;
}

/**
 * Switches report a boolean, which is sent as '1' or '0'. The help button lies inside the validity
 * row, whose own tap opens the choice of validity, so its handler is wrapped in ownTap.
 */
export function ShareDocSettingPage({ bean }: { bean: ShareDocSettings }) {
  // One logic object per bean, kept across redraws; it takes the document's id when created, so
  // another bean needs a new one.
  const logic = useMemo(() => new ShareDocSettingPageLogic(bean.settings), [bean]);
  const settings = useObservable(bean.settings);
  return (
    <CommonRoot
      title="公开分享"
      backgroundColor={0xfff8f8f8}
      body={
        <div className={styles.page} data-testid="share-doc-setting">
          <Card>
            <SwitchRow id="share-public" title="公开分享，互联网所有人可访问" value={settings.isOpen} onChange={(on) => void logic.updateIsPublicShare(on ? '1' : '0')} />
            {settings.isOpen && (
              <>
                <div className={styles.row} onClick={() => chooseValidity(logic)} data-testid="share-validity">
                  {CommonTextUtils.getLevelOne('链接有效期')}
                  <button
                    type="button"
                    className={styles.help}
                    aria-label="链接有效期说明"
                    onClick={ownTap(showValidityHelp)}
                  >
                    <img alt="" src="assets/svg/has_tips.svg" />
                  </button>
                  <span className={styles.grow} />
                  {CommonTextUtils.getLevelOne(settings.validityLabel)}
                  <img className={styles.arrow} alt="" src="assets/svg/arrow_right_gray.svg" />
                </div>
                <SwitchRow id="share-password" title="启用密码" value={settings.openPassword} onChange={(on) => void logic.updateIsPassword(on ? '1' : '0')} />
                {settings.openPassword && (
                  <div className={styles.passwordBlock}>
                    {CommonTextUtils.getLevelOne('密码')}
                    <div className={styles.row}>
                      <span className={styles.grow}>{CommonTextUtils.getLevelTwo('组织外用户需要密码访问')}</span>
                      <span data-testid="share-password-text">{CommonTextUtils.getLevelOne(settings.sharePassword ?? '')}</span>
                    </div>
                  </div>
                )}
              </>
            )}
          </Card>
          {settings.openPassword && (
            <Card>
              <button type="button" className={styles.button} onClick={() => void logic.updatePassword()}>
                更换密码
              </button>
              <div className={styles.divider} />
              <button type="button" className={styles.button} onClick={() => bean.copyLinkAndPassword()}>
                复制链接与密码
              </button>
            </Card>
          )}
        </div>
      }
    />
  );
}
// Set on the component function itself when the module loads, so it can be read without drawing
// the page.
ShareDocSettingPage.routeName = '/ShareDocSettingPage';
