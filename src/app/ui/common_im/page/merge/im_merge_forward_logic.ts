import { Logic } from '../../../../../common_lib/logic/logic';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { asMapOrNull } from '../../../../../common_lib/utils/json_read';
import { ApiImMergeForward } from '../forward_tool/api_im_merge_forward';
import { MergedRecord } from './merged_record';
import { postMergeForward, takeMergedRecord, type MergeForwardPost } from './merged_record_request';

export interface ImMergeForwardState {
  /** The record's messages, the reply's last message on top; empty until the reply. */
  record: MergedRecord;
}

/** Loads one merged record once. */
export class ImMergeForwardLogic extends Logic<ImMergeForwardState> {
  constructor(
    readonly messageId: string,
    private readonly post: MergeForwardPost = postMergeForward,
  ) {
    super({ record: MergedRecord.empty });
  }

  /** At the mount, not a frame later: the request is most of the wait. */
  override onInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    CommonDialogImpl.showProgress();
    try {
      const reply = await (takeMergedRecord(this.messageId) ?? this.post(new ApiImMergeForward(this.messageId)));
      const result = asMapOrNull(reply)?.result;
      this.update({ record: new MergedRecord(Array.isArray(result) ? result : []) });
    } finally {
      CommonDialogImpl.hideProgress();
    }
  }
}
