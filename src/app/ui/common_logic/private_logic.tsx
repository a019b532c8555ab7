import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonOperate } from '../../../common_lib/utils/common_operate';
import { Config } from '../../../config/config';
import { ENV_PRODUCTION, environmentUrls } from '../../../config/environments';
import { Sp } from '../../../dependencies/sp/sp';
import { CommonRoute } from '../route/common_route';
import { RouteTargets } from '../route/route_targets';
import styles from './private_logic.module.css';
import { SpKeys } from '../../../dependencies/sp/sp_keys';

const SERVICE_DOC_ID = '6LBpw';
const PRIVACY_DOC_ID = '6LBpu';

const CONSENT_CLOSING =
  '的内容说明如下：\n' +
  '1、为向您提供服务相关基本功能，我们会收集、使用必要的信息；\n' +
  '2、基于您的授权，我们会获取您的设备信息(以发现您使用中的异常问题并做出及时处理)，您有权拒绝或取消授权；\n' +
  '3、未经您同意，我们不会从第三方获取、共享或向其提供您的信息；\n    ';

function Link({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <span className={styles.link} role="link" onClick={onTap}>
      {text}
    </span>
  );
}

function ConsentText() {
  return (
    <div className={styles.consent} data-testid="privacy-consent">
      用户您好，感谢您对岚序一直以来的信任！依据最新的监管要求，需要特此告知您有关
      <Link text="隐私政策" onTap={PrivateLogic.toPrivate} />、
      <Link text="服务协议" onTap={PrivateLogic.toService} />
      {CONSENT_CLOSING}
    </div>
  );
}

function LoginAgreeText() {
  return (
    <div className={styles.loginAgree}>
      请先同意
      <Link text=" 服务协议 " onTap={PrivateLogic.toService} />和
      <Link text=" 隐私政策 " onTap={PrivateLogic.toPrivate} />
    </div>
  );
}

/** Closes the top dialog, then runs the action. */
const closing = (action: () => void) => () => {
  CommonDialogImpl.closeDialog();
  action();
};

/** A share link of the document site. */
function documentUrl(docId: string, base = Config.instance.baseUrlDocDetail): string {
  return `${base}share?doc_id=${docId}`;
}

/**
 * Opens a document of the site in the web page. The consent of a first start comes before
 * the start-up chain reads the addresses: until then the stored address, or its default, is used.
 */
async function openDocument(docId: string): Promise<void> {
  const base = Config.instance.baseUrlDocDetail || (await Sp.getValue(SpKeys.baseUrlDocDetail, environmentUrls(ENV_PRODUCTION).docDetail));
  CommonRoute.open(RouteTargets.page('WebSamplePage', documentUrl(docId, base)));
}

/** The service agreement and privacy policy: the consent of the first start and the sign-in reminder. */
export class PrivateLogic {
  /** Asks for consent while it is due; `onAgree` runs after consent, refusal ends the application. */
  static async firstRun(onAgree: () => void): Promise<void> {
    if (!(await Sp.getValue(SpKeys.needShowAgreement, true))) return;
    CommonOperate.nextFrameRefresh(() =>
      PrivateLogic.showPrivacy(
        () => {
          void Sp.saveValue(SpKeys.needShowAgreement, false);
          void Sp.saveValue(SpKeys.agreeAgreement, true);
          onAgree();
        },
        () => {
          void Sp.saveValue(SpKeys.needShowAgreement, true);
          void Sp.saveValue(SpKeys.agreeAgreement, false);
          void CommonOperate.exitApp();
        },
      ),
    );
  }

  /** The consent dialog; it closes only through one of its two buttons. */
  static showPrivacy(onAgree: () => void, onRefuse: () => void): void {
    void CommonDialogImpl.showTowBtn('', closing(onAgree), {
      title: '温馨提示',
      msgWidget: <ConsentText />,
      btnPositive: '已读并同意',
      btnNegative: '不同意',
      onTapNegative: closing(onRefuse),
    });
  }

  /** The reminder before a sign-in without the agreement ticked; "同意" runs `onAgree`. */
  static showLoginAgree(onAgree: () => void): void {
    void CommonDialogImpl.showTowBtn('', closing(onAgree), { msgWidget: <LoginAgreeText />, btnPositive: '同意' });
  }

  static get serviceUrl(): string {
    return documentUrl(SERVICE_DOC_ID);
  }

  static get privacyUrl(): string {
    return documentUrl(PRIVACY_DOC_ID);
  }

  static toService(): Promise<void> {
    return openDocument(SERVICE_DOC_ID);
  }

  static toPrivate(): Promise<void> {
    return openDocument(PRIVACY_DOC_ID);
  }
}
