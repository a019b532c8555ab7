/*
 * Turns a document's public link settings into what each button of the share sheet sends. The
 * settings sit in one observable that the sheet's panel and the settings page both use. Whenever
 * the panel redraws, it recomputes the bean's share texts from the current value, and the buttons
 * read those texts when tapped. A public document goes out as one text, any other as a link card
 * pointing to the page's address.
 */
import { ObservableValue, useObservable } from '../../../common_lib/logic/observable_value';
import { BottomActionDialog } from '../../../common_lib/ui/dialog/bottom_action_dialog';
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonTextUtils } from '../../../common_lib/ui/text/common_text_utils';
import { CommonOperate } from '../../../common_lib/utils/common_operate';
import { ImMessageDocBaseBean, ImMessageDocType } from '../common_im/bean/im_message_doc_beans';
import { ImMessageType } from '../common_im/bean/im_message_enums';
import { MineLogic } from '../common_logic/mine_logic';
import { CommonRoute } from '../route/common_route';
import { ForwardDocBean } from './forward_message_beans';
import type { DocInfoBean } from './doc_info_bean';
import { ShareBean } from './share_bean';
import { ShareCopyLinkBtn, ShareDingBtn, type ShareDialogBtn, ShareMomentsBtn, ShareToImBtn, ShareWechatBtn, ShareWWechatBtn } from './share_dialog_btn';
import type { ShareLogic } from './share_logic';
import { ShareDocSettingPage } from './share_doc_setting_page';
import { ShareToIm } from './share_to_im';
import styles from './share_bean_doc.module.css';

/** What a document share starts from besides its settings. */
export interface ShareDocArgs {
  /** Path of the thumbnail file of link cards. */
  icon: string;
  /**
   * Joined directly with the settings' link, with no separator added between them.
   */
  publicLinkHost: string;
  /** The document page's address: the in-organisation link. */
  pageUrl: string;
  title: string;
}

/** The share of an online document: its public link settings and what each button sends. */
export class ShareBeanDoc extends ShareBean {
  /** Shared with the settings page; a new value redraws both. */
  readonly settings: ObservableValue<DocInfoBean>;
  /**
   * Field initialisers run as soon as super returns and would wipe anything set before that, so
   * the constructor calls _initShareParams after it.
   */
  realShareName = '';
  realShareDescribe = '';
  realShareUrl = '';
  realShareTxt = '';

  constructor(
    settings: DocInfoBean,
    readonly args: ShareDocArgs,
    logic?: ShareLogic,
  ) {
    super(logic);
    this.settings = new ObservableValue(settings);
    this._initShareParams(settings);
  }

  get realShareIcon(): string {
    return this.args.icon;
  }

  getShareTitle(): string {
    return `分享文档《${this.args.title}》`;
  }

  /** A public document shares its text with the public link (and password); any other its in-organisation link. */
  _initShareParams(settings: DocInfoBean): void {
    // The early return leaves the link card's fields as they were. After a switch from closed to
    // public they keep their old values, which does no harm to the buttons because they choose
    // text or link by isOpen.
    if (settings.isOpen) {
      // With openPassword on and a password of ab12 the text ends in " 密码：ab12"; with it off,
      // nothing follows the link.
      const password = settings.openPassword ? ` 密码：${settings.sharePassword ?? ''}` : '';
      this.realShareTxt = `来查看我用岚序lanxu分享的【${this.args.title}】${this.args.publicLinkHost}${settings.link ?? ''}${password}`;
      return;
    }
    this.realShareName = this.args.title;
    // Nickname and team joined by "@", as in "Li@Design"; a missing part becomes empty, so without
    // a current company it reads "Li@".
    this.realShareDescribe = `${settings.nickname ?? ''}@${MineLogic.instance.mineInfo.value.curCompany?.teamName ?? ''}`;
    this.realShareUrl = this.args.pageUrl;
  }

  centerWidget() {
    return <ShareDocPanel bean={this} />;
  }

  /** The public link with its password, to the clipboard. */
  copyLinkAndPassword(): void {
    // Unlike realShareTxt, this adds the password label without looking at openPassword; the
    // settings page offers it while openPassword is on.
    const settings = this.settings.value;
    void CommonOperate.copy(`${this.args.publicLinkHost}${settings.link ?? ''} 密码：${settings.sharePassword ?? ''}`);
  }

  getBtnList(): ShareDialogBtn[] {
    // A function, not a value: the list is built when the sheet draws, but the settings may change
    // while it is open. Reading at tap time keeps the choice in step with the latest settings.
    const isOpen = () => this.settings.value.isOpen;
    return [
      new ShareToImBtn('assets/images/share_im.png', '转发', () => this.forward()),
      new ShareCopyLinkBtn('assets/images/share_copy_link.png', '复制链接', () => this.copyLink()),
      new ShareWechatBtn('assets/images/share_chat.png', '微信', () => (isOpen() ? void this.logic.shareTxtToWxChat(this) : void this.logic.shareLinkToWxChat(this))),
      new ShareMomentsBtn('assets/images/share_moments.png', '朋友圈', () => (isOpen() ? void this.logic.shareTxtToWxMoments(this) : void this.logic.shareLinkToWxMoments(this))),
      new ShareWWechatBtn('assets/images/share_wwx.png', '企业微信', () => (isOpen() ? void this.logic.shareTxtToWWxChat(this) : void this.logic.shareLinkToWWxChat(this))),
      new ShareDingBtn('assets/images/share_ding.png', '钉钉', () => (isOpen() ? void this.logic.shareTxtToDingChat(this) : void this.logic.shareLinkToDingChat(this))),
    ];
  }

  /** The document as an outgoing document message of the current user. */
  forwardMessage(): ImMessageDocBaseBean {
    // Mind the crossed names: the message's docId takes newDocId, while the settings' docId goes
    // into onlineId. Fields the settings lack become empty strings.
    const settings = this.settings.value;
    const me = MineLogic.instance;
    return ImMessageDocBaseBean.send({
      fromUser: me.userUuid,
      fromName: me.nickname,
      creatorNickname: settings.nickname ?? '',
      creatorUuid: settings.userUuid ?? '',
      docId: settings.newDocId ?? '',
      onlineId: settings.docId ?? '',
      viewId: settings.viewId ?? '',
      title: this.args.title,
      docType: ImMessageDocType.doc,
      messageType: ImMessageType.doc,
    });
  }

  private forward(): void {
    ShareToIm.open(new ForwardDocBean(this.forwardMessage()));
  }

  private copyLink(): void {
    // A document that isn't public has a single address to give, so it is copied without asking.
    if (!this.settings.value.isOpen) {
      void CommonOperate.copy(this.args.pageUrl);
      return;
    }
    // A public one has two, so a second bottom dialog asks which. The share sheet is already gone
    // by now, since its buttons close it before running their action.
    void CommonDialogImpl.showBottom(
      <BottomActionDialog
        actions={
          <>
            {BottomActionDialog.btn('公开链接', () => void CommonOperate.copy(this.realShareTxt))}
            <BottomActionDialog.Divider />
            {BottomActionDialog.btn('组织内协作链接', () => void CommonOperate.copy(this.args.pageUrl))}
          </>
        }
      />,
    );
  }
}

/** "公开分享" and its state; a tap opens the settings over the sheet. */
function ShareDocPanel({ bean }: { bean: ShareBeanDoc }) {
  const settings = useObservable(bean.settings);
  // Runs on each draw so that a change made on the settings page reaches the texts the buttons
  // send; without it they would keep the constructor's values. Repeating it is harmless, as the
  // same settings give the same texts.
  bean._initShareParams(settings);
  const open = () => CommonRoute.open(<ShareDocSettingPage bean={bean} />);
  return (
    <div className={styles.panel} onClick={open} data-testid="share-doc-panel">
      <img className={styles.icon} alt="" src="assets/images/share_doc_icon.png" />
      <div className={styles.texts}>
        <div>{CommonTextUtils.getLevelOne(settings.isOpen ? '公开分享' : '公开分享（未开启）')}</div>
        <div className={styles.hint}>{CommonTextUtils.getLevelTwo(settings.isOpen ? '公开分享，互联网所有人可访问' : '未开启公开分享，仅支持内部访问')}</div>
      </div>
    </div>
  );
}
