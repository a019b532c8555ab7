import { Logic } from '../../../../../common_lib/logic/logic';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { asMapOrNull } from '../../../../../common_lib/utils/json_read';
import { ApiImMergeForward } from '../forward_tool/api_im_merge_forward';
import { MergedRecord } from './merged_record';
import { postMergeForward, takeMergedRecord, type AskedRecord, type MergeForwardPost } from './merged_record_request';

export interface ImMergeForwardState {
  /** The record's messages, the reply's last message on top; empty until the reply. */
  record: MergedRecord;
  /** The messages could not be fetched (a failed request, or a reply without a list): the page offers a retry. */
  failed: boolean;
}

/** The record's messages in a reply; null when it failed or holds no list. */
function recordOf(reply: unknown): MergedRecord | null {
  const result = asMapOrNull(reply)?.result;
  return Array.isArray(result) ? new MergedRecord(result) : null;
}

/** A reply that came before the mount is drawn at once, a failed one as failed; else the empty record until the reply. */
function firstState(asked: AskedRecord | null): ImMergeForwardState {
  if (!asked?.came) return { record: MergedRecord.empty, failed: false };
  const record = recordOf(asked.came.reply);
  return { record: record ?? MergedRecord.empty, failed: record === null };
}

/** Loads one merged record once; a reply asked at the tap and already in is drawn from the first frame. */
export class ImMergeForwardLogic extends Logic<ImMergeForwardState> {
  constructor(
    readonly messageId: string,
    private readonly post: MergeForwardPost = postMergeForward,
    private asked: AskedRecord | null = takeMergedRecord(messageId),
  ) {
    super(firstState(asked));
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
      const record = recordOf(await (asked?.reply ?? this.post(new ApiImMergeForward(this.messageId))).catch(() => null));
      this.update(record ? { record, failed: false } : { failed: true });
    } finally {
      CommonDialogImpl.hideProgress();
    }
  }
}
