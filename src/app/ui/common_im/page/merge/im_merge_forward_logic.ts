import { Logic } from '../../../../../common_lib/logic/logic';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { asMapOrNull } from '../../../../../common_lib/utils/json_read';
import { ApiImMergeForward } from '../forward_tool/api_im_merge_forward';
import { MergedRecord } from './merged_record';
import { postMergeForward, takeMergedRecord, type AskedRecord, type MergeForwardPost } from './merged_record_request';

export interface ImMergeForwardState {
  /** The record's messages, the reply's last message on top; empty until the reply. */
  record: MergedRecord;
}

/** The record's messages in a reply; none when it failed or holds no list. */
function recordOf(reply: unknown): MergedRecord {
  const result = asMapOrNull(reply)?.result;
  return new MergedRecord(Array.isArray(result) ? result : []);
}

/** Loads one merged record once; a reply asked at the tap and already in is drawn from the first frame. */
export class ImMergeForwardLogic extends Logic<ImMergeForwardState> {
  constructor(
    readonly messageId: string,
    private readonly post: MergeForwardPost = postMergeForward,
    private asked: AskedRecord | null = takeMergedRecord(messageId),
  ) {
    super({ record: asked?.came ? recordOf(asked.came.reply) : MergedRecord.empty });
  }

  /** At the mount, not a frame later: the request is most of the wait. */
  override onInit(): void {
    if (!this.asked?.came) void this.load();
  }

  async load(): Promise<void> {
    CommonDialogImpl.showProgress();
    try {
      const asked = this.asked;
      this.asked = null;
      this.update({ record: recordOf(await (asked?.reply ?? this.post(new ApiImMergeForward(this.messageId)))) });
    } finally {
      CommonDialogImpl.hideProgress();
    }
  }
}
