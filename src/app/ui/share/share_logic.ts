import { CommonMethodChannel } from '../../../common_method_channel';

/** Messenger codes, the first item of every list the host gets. */
export const MESSENGER = { wechat: 1, wecom: 2, dingtalk: 3 } as const;
/** Share kinds, the second item. */
export const SHARE_KIND = { linkToChat: 20, linkToMoment: 21, txtToChat: 30, txtToMoment: 31 } as const;

type Messenger = (typeof MESSENGER)[keyof typeof MESSENGER];

/** What an outside share sends: address, name, description, text and the local icon file. */
export interface ShareValues {
  readonly realShareUrl: string;
  readonly realShareName: string;
  readonly realShareDescribe: string;
  readonly realShareTxt: string;
  readonly realShareIcon: string;
}

/**
 * Hands a share's link or text to an outside messenger through the native host
 * and yields the host's answer. The values are read at the moment of the call, unchecked.
 */
export class ShareLogic {
  constructor(private readonly channel: (list: readonly unknown[]) => Promise<string> = (list) => CommonMethodChannel.share(list)) {}

  private link(code: number, kind: number, bean: ShareValues): Promise<string> {
    return this.channel([code, kind, bean.realShareUrl, bean.realShareName, bean.realShareDescribe, bean.realShareIcon]);
  }

  private txt(code: number, kind: number, bean: ShareValues): Promise<string> {
    return this.channel([code, kind, bean.realShareTxt]);
  }

  _shareLinkToChat(code: Messenger, bean: ShareValues): Promise<string> {
    return this.link(code, SHARE_KIND.linkToChat, bean);
  }

  /** Moments are WeChat's alone: the code given is not used. */
  _shareLinkToMoment(_code: Messenger, bean: ShareValues): Promise<string> {
    return this.link(MESSENGER.wechat, SHARE_KIND.linkToMoment, bean);
  }

  _shareTxtToChat(code: Messenger, bean: ShareValues): Promise<string> {
    return this.txt(code, SHARE_KIND.txtToChat, bean);
  }

  /** Moments are WeChat's alone: the code given is not used. */
  _shareTxtToMoment(_code: Messenger, bean: ShareValues): Promise<string> {
    return this.txt(MESSENGER.wechat, SHARE_KIND.txtToMoment, bean);
  }

  shareLinkToWxChat(bean: ShareValues): Promise<string> {
    return this._shareLinkToChat(MESSENGER.wechat, bean);
  }

  shareLinkToWxMoments(bean: ShareValues): Promise<string> {
    return this._shareLinkToMoment(MESSENGER.wechat, bean);
  }

  shareTxtToWxChat(bean: ShareValues): Promise<string> {
    return this._shareTxtToChat(MESSENGER.wechat, bean);
  }

  shareTxtToWxMoments(bean: ShareValues): Promise<string> {
    return this._shareTxtToMoment(MESSENGER.wechat, bean);
  }

  shareLinkToWWxChat(bean: ShareValues): Promise<string> {
    return this._shareLinkToChat(MESSENGER.wecom, bean);
  }

  shareTxtToWWxChat(bean: ShareValues): Promise<string> {
    return this._shareTxtToChat(MESSENGER.wecom, bean);
  }

  shareLinkToDingChat(bean: ShareValues): Promise<string> {
    return this._shareLinkToChat(MESSENGER.dingtalk, bean);
  }

  shareTxtToDingChat(bean: ShareValues): Promise<string> {
    return this._shareTxtToChat(MESSENGER.dingtalk, bean);
  }
}
