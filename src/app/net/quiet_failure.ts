import { CommonDialog } from '../../common_lib/ui/dialog/common_dialog';
import { OnceClick } from '../../common_lib/ui/once_click/once_click';
import { CommonToast } from '../../common_lib/ui/toast/common_toast';
import { CommonToastUtils } from '../../common_lib/ui/toast/common_toast_utils';
import { afterNextFrame } from '../../common_lib/utils/next_frame';

/** A failure that showed nothing, and what was on screen when it came. */
interface Pending {
  text: string;
  /** The failed request's number. */
  seq: number;
  /** The progress overlay was up when it failed. */
  behindOverlay: boolean;
  /** The toasts asked for before it failed. */
  toastsBefore: number;
}

/**
 * No request behind the progress overlay fails without telling the user, nor leaves
 * the overlay up. A tap guard that is running takes the failure's text itself.
 * Otherwise the text waits until the caller has had its turn (the next two frames:
 * it may tell the user itself) and every request it started after the failure has
 * ended; then, when the overlay was up at the failure or still is, and nothing was
 * toasted since, the overlay ends with that text.
 */
export class QuietFailures {
  private static nextSeq = 0;
  /** Requests in flight, by their order of start. */
  private static readonly inFlight = new Set<number>();
  private static pending: Pending | undefined;

  /** A request starts; its number goes to `failed` and `end`. */
  static begin(): number {
    const seq = ++QuietFailures.nextSeq;
    QuietFailures.inFlight.add(seq);
    return seq;
  }

  /** The request failed and the frame showed nothing. */
  static failed(seq: number, text: string): void {
    if (OnceClick.failedQuietly(text)) return;
    QuietFailures.pending = { text, seq, behindOverlay: CommonDialog.progressUp, toastsBefore: CommonToast.instance.askedCount };
  }

  static end(seq: number): void {
    QuietFailures.inFlight.delete(seq);
    if (QuietFailures.pending) afterCallersTurn(QuietFailures.check);
  }

  private static check(): void {
    const pending = QuietFailures.pending;
    if (!pending) return;
    // A later request of the same action is under way; its end looks again.
    for (const seq of QuietFailures.inFlight) if (seq > pending.seq) return;
    QuietFailures.pending = undefined;
    if (OnceClick.anyRunning || CommonToast.instance.askedCount > pending.toastsBefore) return;
    if (pending.behindOverlay || CommonDialog.progressUp) CommonToastUtils.show(pending.text);
  }
}

function afterCallersTurn(callback: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(callback, 32);
    return;
  }
  afterNextFrame(() => afterNextFrame(callback));
}
