import { ObservableKeys } from '../../../../../common_lib/utils/common_observable_keys';
import { Log } from '../../../../../common_lib/utils/log';
import type { ChatHistory } from './chat_history';
import type { ChatHost } from './chat_host';
import { errorText } from './chat_part_support';
import type { ChatReadMarks } from './chat_read_marks';
import type { ChatDeps } from './im_chat_deps';
import { sleep } from '../../../../../common_lib/utils/sleep';

/** Pause before a jump, so that the keyboard is down first. */
const JUMP_PAUSE_MS = 200;
/** Delay between a jump and the flash of the row. */
const FLASH_DELAY_MS = 1000;

/** Scrolling: paging at the list's ends, the move-to-bottom button, jumps to a message and the flash of its row. */
export class ChatJumps {
  /** A row to flash once the rows on screen are next observed; -1 for none. */
  highlightIndex = -1;

  constructor(
    private readonly host: ChatHost,
    private readonly deps: ChatDeps,
    private readonly history: ChatHistory,
    private readonly readMarks: ChatReadMarks,
  ) {}

  /** Scroll listener: `pixels` from the newest end, `maxExtent` the oldest end. */
  onScrollPosition(pixels: number, maxExtent: number, screenHeight: number): void {
    if (maxExtent > 0 && pixels >= maxExtent - 1) void this.host._getPrePageMsgList();
    if (pixels <= 0) {
      if (this.history.hasNext) void this.host._getNextPageMsgList();
      else this.readMarks.updateUnreadMsgCountDown({ isReset: true });
    }
    const state = this.host.state;
    if (pixels > screenHeight && state.unreadMsgCountDown === 0) {
      if (!state.showMoveBottomBtn) this.host.update({ showMoveBottomBtn: true });
      return;
    }
    if (this.history.latestMsgList.length === 0 && this.host.state.showMoveBottomBtn) this.host.update({ showMoveBottomBtn: false });
  }

  /** Flashes the row a jump asked for, after the rows on screen were observed. */
  flashHighlighted(): void {
    if (this.highlightIndex === -1) return;
    const messageId = this.history.msgList[this.highlightIndex]?.messageId ?? '';
    this.highlightIndex = -1;
    this.flashLater(messageId);
  }

  private flashLater(messageId: string): void {
    setTimeout(() => this.deps.bus.publishChange(ObservableKeys.colorTween, messageId), FLASH_DELAY_MS);
  }

  /** Back to the newest message: a located stretch gives way to the list it left. */
  scrollToBottom(): void {
    this.history.leaveLocatedStretch();
    this.deps.afterFrame(() => {
      this.host.refreshUi();
      if (this.history.msgList.length === 0) return;
      this.host.observerController.jumpTo(0);
      this.readMarks.updateUnreadMsgCountDown({ isReset: true });
    });
  }

  /** Jumps to a message: in place when it is loaded, else to the stretch around it. */
  async requestQuoteList(messageId: string): Promise<void> {
    this.host.hideKeyboard();
    await sleep(JUMP_PAUSE_MS);
    const index = this.history.indexOfMessageId(messageId);
    if (index >= 0) {
      this.jumpToMessageAndShiny(index);
      return;
    }
    this.deps.afterFrame(() => this.deps.dialogs.showProgress());
    try {
      const reply = await this.host.getQuoteList(this.host.chatId, messageId);
      if (reply === null || reply === undefined) return;
      await this.history.enterLocatedStretch(reply);
      this.host.update({ showMoveBottomBtn: true, listRefreshFlag: Date.now() });
      // A newer page can merge in before the frame and move the row: it is looked up then.
      this.deps.afterFrame(() => {
        const found = this.history.indexOfMessageId(messageId);
        if (found >= 0) this.jumpToMessageAndShiny(found);
      });
    } catch (error) {
      Log.log(`requestQuoteList ${errorText(error)}`);
    } finally {
      this.deps.afterFrame(() => this.deps.dialogs.hideProgress());
    }
  }

  jumpToMessageAndShiny(index: number): void {
    this.host.observerController.jumpTo(index);
    this.flashLater(this.history.msgList[index]?.messageId ?? '');
  }
}
