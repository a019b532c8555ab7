import { ObservableValue } from '../../../../../common_lib/logic/observable_value';

/** What the bottom area under the input row holds. */
export const InputBottomType = {
  none: -1,
  keyboardPlaceholder: 0,
  action: 1,
  emoji: 2,
  audio: 3,
} as const;
export type InputBottomType = (typeof InputBottomType)[keyof typeof InputBottomType];

/** The "+" panel's height. */
export const ACTION_PANEL_HEIGHT = 230;
/** The app bar's height above the chat. */
const APP_BAR_HEIGHT = 44;
/** A recent photo is suggested this long. */
export const RECOMMEND_IMAGE_MS = 8000;

/** The platform side of the input bar: focus of the field and the next frame. */
export interface InputBottomHost {
  showKeyboard(): void;
  hideKeyboard(): void;
  afterFrame(callback: () => void): void;
  /** The "+" panel opened: look for a recent photo to suggest. */
  onActionPanelOpened(): void;
}

/**
 * Which panel the input bar shows under its row, the toggles of its buttons,
 * and the sizes of the bottom area as the keyboard rises and falls.
 */
export class InputBottomState {
  readonly inputBottomType = new ObservableValue<InputBottomType>(InputBottomType.none);
  readonly scrollIdle = new ObservableValue(false);
  readonly showQuickApp = new ObservableValue(true);
  /** The page of the "+" grid. */
  readonly actionPageIndex = new ObservableValue(0);

  readonly actionPanelHeight = ACTION_PANEL_HEIGHT;
  private emojiHeight: number | null = null;
  /** The last non-zero keyboard height reported. */
  keyboardHeight = 0;
  /** The window's bottom inset at the last draw of the bottom area. */
  lastKeyboardInset = 0;
  /** The last keyboard visibility reported. */
  keyboardHidden = false;

  constructor(
    private readonly host: InputBottomHost,
    private readonly screen: () => { height: number; topInset: number },
  ) {}

  /** Half the room under the app bar, less 80; fixed once first measured. */
  get emojiPanelHeight(): number {
    if (this.emojiHeight === null) {
      const { height, topInset } = this.screen();
      this.emojiHeight = (height - (topInset + APP_BAR_HEIGHT)) * 0.5 - 80;
    }
    return this.emojiHeight;
  }

  get type(): InputBottomType {
    return this.inputBottomType.value;
  }

  isInputAudioViewShow = () => this.type === InputBottomType.audio;
  isInputEmojiViewShow = () => this.type === InputBottomType.emoji;
  isInputBottomActionShow = () => this.type === InputBottomType.action;
  isInputKeyboardPlaceholderShow = () => this.type === InputBottomType.keyboardPlaceholder;

  showInputAudioView(): void {
    this.inputBottomType.value = InputBottomType.audio;
  }

  showInputEmojiView(): void {
    this.inputBottomType.value = InputBottomType.emoji;
    this.showQuickAppView(false);
  }

  showInputBottomAction(): void {
    this.inputBottomType.value = InputBottomType.action;
    this.showQuickAppView(false);
    this.host.onActionPanelOpened();
  }

  showInputKeyboardPlaceholder(): void {
    this.inputBottomType.value = InputBottomType.keyboardPlaceholder;
  }

  closeInputBottom(): void {
    this.inputBottomType.value = InputBottomType.none;
  }

  /** Keeps the keyboard's room while the keyboard goes down, so the bar does not jump. */
  showKeyboardPlaceholder(): void {
    this.showInputKeyboardPlaceholder();
    this.host.hideKeyboard();
  }

  showQuickAppView(flag: boolean): void {
    if (flag === this.showQuickApp.value) return;
    this.host.afterFrame(() => {
      this.showQuickApp.value = flag;
    });
  }

  clickAudioAction(keyboardHidden: boolean): void {
    if (!this.isInputAudioViewShow()) {
      this.showInputAudioView();
      this.host.hideKeyboard();
    } else if (keyboardHidden) {
      this.host.showKeyboard();
      this.closeInputBottom();
    } else {
      this.host.hideKeyboard();
    }
  }

  clickEmojiAction(keyboardHidden: boolean): void {
    this.toggle(this.isInputEmojiViewShow(), () => this.showInputEmojiView(), keyboardHidden);
  }

  clickAction(keyboardHidden: boolean): void {
    this.toggle(this.isInputBottomActionShow(), () => this.showInputBottomAction(), keyboardHidden);
  }

  /** A closed panel opens with the keyboard down; an open one gives way to the keyboard, which closes it as it rises. */
  private toggle(open: boolean, show: () => void, keyboardHidden: boolean): void {
    if (!open) {
      show();
      this.host.hideKeyboard();
    } else if (keyboardHidden) {
      this.host.showKeyboard();
    } else {
      this.host.hideKeyboard();
    }
  }

  /**
   * A keyboard report reaches the bottom area: learns the keyboard height, closes
   * a panel the rising keyboard covers, and gives the area's room for the keyboard.
   */
  onKeyboardReport(reportedHeight: number, inset: number, bottomSafeArea: number): number {
    if (reportedHeight !== 0) this.keyboardHeight = reportedHeight;
    if (inset > this.lastKeyboardInset) this.closePanelUnderKeyboard(inset);
    this.lastKeyboardInset = inset;
    return Math.max(inset, bottomSafeArea / 2);
  }

  /** The keyboard has risen this high: closes the "+" or emoji panel it reaches. */
  closePanelUnderKeyboard(rise: number): void {
    if (this.isInputBottomActionShow() && rise >= this.actionPanelHeight) this.closeNextFrame();
    const emoji = this.emojiPanelHeight;
    const risingPastSmallKeyboard = this.keyboardHeight > 0 && this.keyboardHeight < emoji && rise < emoji;
    if (this.isInputEmojiViewShow() && (rise >= emoji || risingPastSmallKeyboard)) this.closeNextFrame();
  }

  private closeNextFrame(): void {
    this.host.afterFrame(() => this.closeInputBottom());
  }

  /** The bottom area's height in the current state, given the keyboard's room. */
  bottomAreaHeight(keyboardRoom: number): number {
    switch (this.type) {
      case InputBottomType.action:
        return this.actionPanelHeight;
      // Where no keyboard has risen (a desktop browser) it keeps only the room there is now.
      case InputBottomType.keyboardPlaceholder:
        return this.keyboardHeight || keyboardRoom;
      case InputBottomType.emoji:
        return this.emojiPanelHeight;
      default:
        return keyboardRoom;
    }
  }

  /** How far the page's floating buttons stand from the bottom in a panel state. */
  getMoveBottomHeight(type: InputBottomType, bottomSafeArea: number): number {
    if (type === InputBottomType.action) return bottomSafeArea + this.actionPanelHeight + 78;
    if (type === InputBottomType.emoji) return bottomSafeArea + this.emojiPanelHeight + 78;
    return bottomSafeArea + 122;
  }
}
