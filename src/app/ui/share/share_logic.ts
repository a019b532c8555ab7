import { CommonMethodChannel } from '../../../common_method_channel';
import type { ShareBean } from './share_bean';

/** Messenger codes, the first item of every list the host gets. */
export const MESSENGER = { wechat: 1, wecom: 2, dingtalk: 3 } as const;
/** Share kinds, the second item. */
export const SHARE_KIND = { linkToChat: 20, linkToMoment: 21, txtToChat: 30, txtToMoment: 31 } as const;

type Messenger = (typeof MESSENGER)[keyof typeof MESSENGER];

/**
 * Hands a share bean's link or text to an outside messenger through the native
 * host. The values are read from the bean at the moment of the call, unchecked.
 */
export class ShareLogic {
  constructor(private readonly channel: (list: readonly unknown[]) => Promise<string> = (list) => CommonMethodChannel.share(list)) {}

  private link(code: number, kind: number, bean: ShareBean): void {
    void this.channel([code, kind, bean.realShareUrl, bean.realShareName, bean.realShareDescribe, bean.realShareIcon]);
  }

  private txt(code: number, kind: number, bean: ShareBean): void {
    void this.channel([code, kind, bean.realShareTxt]);
  }

  _shareLinkToChat(code: Messenger, bean: ShareBean): void {
    this.link(code, SHARE_KIND.linkToChat, bean);
  }

  /** Moments are WeChat's alone: the code given is not used. */
  _shareLinkToMoment(_code: Messenger, bean: ShareBean): void {
    this.link(MESSENGER.wechat, SHARE_KIND.linkToMoment, bean);
  }

  _shareTxtToChat(code: Messenger, bean: ShareBean): void {
    this.txt(code, SHARE_KIND.txtToChat, bean);
  }

  /** Moments are WeChat's alone: the code given is not used. */
  _shareTxtToMoment(_code: Messenger, bean: ShareBean): void {
    this.txt(MESSENGER.wechat, SHARE_KIND.txtToMoment, bean);
  }

  shareLinkToWxChat(bean: ShareBean): void {
    this._shareLinkToChat(MESSENGER.wechat, bean);
  }

  shareLinkToWxMoments(bean: ShareBean): void {
    this._shareLinkToMoment(MESSENGER.wechat, bean);
  }

  shareTxtToWxChat(bean: ShareBean): void {
    this._shareTxtToChat(MESSENGER.wechat, bean);
  }

  shareTxtToWxMoments(bean: ShareBean): void {
    this._shareTxtToMoment(MESSENGER.wechat, bean);
  }

  shareLinkToWWxChat(bean: ShareBean): void {
    this._shareLinkToChat(MESSENGER.wecom, bean);
  }

  shareTxtToWWxChat(bean: ShareBean): void {
    this._shareTxtToChat(MESSENGER.wecom, bean);
  }

  shareLinkToDingChat(bean: ShareBean): void {
    this._shareLinkToChat(MESSENGER.dingtalk, bean);
  }

  shareTxtToDingChat(bean: ShareBean): void {
    this._shareTxtToChat(MESSENGER.dingtalk, bean);
  }
}
