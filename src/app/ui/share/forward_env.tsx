import type { ReactElement } from 'react';
import { RouteNavigator } from '../../../common_lib/ui/route/route_navigator';
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonToastUtils } from '../../../common_lib/ui/toast/common_toast_utils';
import { CommonObservable } from '../../../common_lib/utils/common_observable';
import { CommonNet } from '../../net/common_net';
import type { CommonApi } from '../../net/common_api';
import { CommonSocketManager } from '../../socket/common_socket_manager';
import { MineLogic } from '../common_logic/mine_logic';
import { CommonRoute } from '../route/common_route';

/** The socket facade's send operations a forward writes its frames with. */
export type ForwardSocket = Pick<
  CommonSocketManager,
  | 'sendTextMsg'
  | 'sendImageMsg'
  | 'sendFileMsg'
  | 'sendDocMsg'
  | 'sendMultiMsg'
  | 'sendVideoMsg'
  | 'sendDocCollectionMsg'
  | 'sendLiveMeetingMsg'
  | 'sendFlashRecordMsg'
  | 'sendCompanyCardMsg'
>;

/** The confirmation and the forward page of one send, closed wherever they stand; nothing of them once gone. */
export interface ForwardPlace {
  closeDialog(): void;
  closeRoute(): void;
}

/** What a forward payload reaches while it sends; a test hands in fakes. */
export interface ForwardServices {
  socket: ForwardSocket;
  /** Through the request frame: the reply's data, or null once the frame reported the failure. */
  post(api: CommonApi): Promise<unknown>;
  me(): { userUuid: string; nickname: string };
  /** A centre dialog that a tap outside closes. */
  showDialog(content: ReactElement): void;
  closeDialog(): void;
  /** Closes the forward page. */
  closeRoute(): void;
  /** The confirmation on top and the forward page under it as a send starts: what a reply that ends it closes. */
  placeOfSend(): ForwardPlace;
  publish(key: string): void;
  toast(text: string): void;
  /** The progress overlay from the next frame, unless hidden before it. */
  showProgressNextFrame(): void;
  hideProgress(): void;
}

function platformServices(): ForwardServices {
  return {
    socket: CommonSocketManager.instance,
    post: (api) => CommonNet.post(api),
    me: () => ({ userUuid: MineLogic.instance.userUuid, nickname: MineLogic.instance.nickname }),
    showDialog: (content) => void CommonDialogImpl.showCenter(content, { barrierDismissible: true }),
    closeDialog: () => CommonDialogImpl.closeDialog(),
    closeRoute: () => CommonRoute.close(),
    placeOfSend: () => {
      const routes = RouteNavigator.root.routes;
      const dialog = routes.at(-1);
      const page = routes.findLast((route) => route.isPage);
      return {
        closeDialog: () => dialog && CommonDialogImpl.closeDialogOf(dialog),
        closeRoute: () => page && CommonRoute.closePage(page),
      };
    },
    publish: (key) => CommonObservable.instance.publishChange(key),
    toast: (text) => CommonToastUtils.show(text),
    showProgressNextFrame: () => CommonDialogImpl.showProgressNextFrame(),
    hideProgress: () => CommonDialogImpl.hideProgress(),
  };
}

/** The services every forward payload sends through. */
export class ForwardEnv {
  private static current: ForwardServices | null = null;

  static get instance(): ForwardServices {
    ForwardEnv.current ??= platformServices();
    return ForwardEnv.current;
  }

  /** Replaces the services (tests); returns the call that restores the platform's. */
  static use(services: ForwardServices): () => void {
    ForwardEnv.current = services;
    return () => {
      ForwardEnv.current = null;
    };
  }
}
