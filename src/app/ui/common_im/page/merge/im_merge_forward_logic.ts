import { Logic } from '../../../../../common_lib/logic/logic';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { asList, asMapOrNull } from '../../../../../common_lib/utils/json_read';
import { CommonNet } from '../../../../net/common_net';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { messageBeanFromJson } from '../../bean/im_message_factory';
import { ApiImMergeForward } from './api_im_merge_forward';

export interface ImMergeForwardState {
  /** The record's messages, top row first: the reply's last message on top. */
  data: readonly ImMessageBean[];
}

/** Posts the record request; null when it failed. */
export type MergeForwardPost = (api: ApiImMergeForward) => Promise<unknown>;

/** Loads one merged record once. */
export class ImMergeForwardLogic extends Logic<ImMergeForwardState> {
  constructor(
    readonly messageId: string,
    private readonly post: MergeForwardPost = (api) => CommonNet.post(api),
  ) {
    super({ data: [] });
  }

  override onReady(): void {
    void this.load();
  }

  async load(): Promise<void> {
    CommonDialogImpl.showProgress();
    try {
      const reply = await this.post(new ApiImMergeForward(this.messageId));
      const list = asList(asMapOrNull(reply)?.result, messageBeanFromJson);
      this.update({ data: list.reverse() });
    } finally {
      CommonDialogImpl.hideProgress();
    }
  }
}
