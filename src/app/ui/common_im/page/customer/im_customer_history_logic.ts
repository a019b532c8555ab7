import { Logic } from '../../../../../common_lib/logic/logic';
import { CommonDateFormat } from '../../../../../common_lib/utils/common_date';
import { Log } from '../../../../../common_lib/utils/log';
import { errorText } from '../../../../../common_lib/utils/logged_failure';
import type { TransferMsgBean } from '../../../../im/customer_service_beans';
import type { ImMessageBean } from '../../bean/im_message_bean';

export interface ImCustomerHistoryState {
  /** The conversation's messages in the reverse order of the answer. */
  messages: readonly ImMessageBean[];
  /** "yyyy年MM月dd日 - yyyy年MM月dd日"; empty until loaded. */
  range: string;
}

/** What the history page uses; a test hands in fakes. */
export interface CustomerHistoryDeps {
  getTransferMsg: (messageId: string) => Promise<TransferMsgBean>;
  showProgress: () => void;
  hideProgress: () => void;
}

/** The heading of the conversation's time range; fewer than two entries give an empty heading. */
export function rangeHeading(range: readonly string[] | null): string {
  const [start, end] = range ?? ['', ''];
  if (start === undefined || end === undefined) return '';
  return `${CommonDateFormat.dashYmdHmsToChineseYmd(start)} - ${CommonDateFormat.dashYmdHmsToChineseYmd(end)}`;
}

/** Loads the history of one hand-over once. */
export class ImCustomerHistoryLogic extends Logic<ImCustomerHistoryState> {
  constructor(
    readonly messageId: string,
    private readonly deps: CustomerHistoryDeps,
  ) {
    super({ messages: [], range: '' });
  }

  override onReady(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.deps.showProgress();
    try {
      const history = await this.deps.getTransferMsg(this.messageId);
      this.update({ messages: [...(history.list ?? [])].reverse(), range: rangeHeading(history.range_time) });
    } catch (error) {
      Log.log(`getTransferMsg ${errorText(error)}`);
    } finally {
      this.deps.hideProgress();
    }
  }
}
