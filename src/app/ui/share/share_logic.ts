import { CommonMethodChannel } from '../../../common_method_channel';

/** What an outside share sends: address, name, description, text and the local icon file. */
export interface ShareBean {
  readonly realShareUrl: string;
  readonly realShareName: string;
  readonly realShareDescribe: string;
  readonly realShareTxt: string;
  readonly realShareIcon: string;
}

/** The outside messengers a link goes to through the host: [app, kind, url, name, description, icon]. */
export class ShareLogic {
  shareLinkToWxChat(bean: ShareBean): Promise<string> {
    return ShareLogic.send(1, 20, bean);
  }

  shareLinkToWxMoments(bean: ShareBean): Promise<string> {
    return ShareLogic.send(1, 21, bean);
  }

  shareLinkToWWxChat(bean: ShareBean): Promise<string> {
    return ShareLogic.send(2, 20, bean);
  }

  shareLinkToDingChat(bean: ShareBean): Promise<string> {
    return ShareLogic.send(3, 20, bean);
  }

  private static send(app: number, kind: number, bean: ShareBean): Promise<string> {
    return CommonMethodChannel.share([app, kind, bean.realShareUrl, bean.realShareName, bean.realShareDescribe, bean.realShareIcon]);
  }
}
