import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { OnceClick } from '../../../common_lib/ui/once_click/once_click';
import { CommonToastUtils } from '../../../common_lib/ui/toast/common_toast_utils';
import { CommonObservable } from '../../../common_lib/utils/common_observable';
import { CommonRoute } from '../route/common_route';
import { NETWORK_ERROR_TEXT } from './frame_told';

/** Sends an edited text of a chat to the service (over the IM socket); false when the frame could not be written. */
export type ChatTextSender = (chatId: string, text: string) => boolean | void | Promise<boolean | void>;

/** The controller of an `InputEditPage`: the value it opens with, and what saving does. */
export abstract class InputEditLogic {
  readonly onceClick = new OnceClick();

  protected constructor(
    readonly chatId: string,
    /** The value the field shows when the page opens. */
    readonly currentValue: string,
    private readonly send: ChatTextSender,
    /** For name editors: "频道" or "群组". */
    readonly kindWord = '',
  ) {}

  /** Gets the field's text untrimmed; trims, checks, saves and closes the page. */
  abstract onSave(text: string): void;

  /**
   * Under the guard: sends the text, publishes it under `eventKey` and closes the
   * page; a frame that was not written keeps the page, with the network toast.
   */
  protected saveOnce(text: string, eventKey: string): void {
    this.onceClick.startOnce(async () => {
      const written = await this.send(this.chatId, text);
      CommonDialogImpl.hideProgress();
      if (written === false) {
        CommonToastUtils.show(NETWORK_ERROR_TEXT);
        return;
      }
      CommonObservable.instance.publishChange(eventKey, text);
      CommonRoute.close();
    });
  }
}
