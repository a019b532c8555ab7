import { Logic } from '../../../../../common_lib/logic/logic';
import { EmojiFacility } from '../../../../../dependencies/emoji/emoji_facility';
import { EMOJI_SET } from './im_emoji_set';

/** Emojis in the panel's "最近使用" section. */
const RECENT_COUNT = 7;
/** Emojis in the menu's quick row. */
const QUICK_COUNT = 6;

export interface ImEmojiMenuState {
  /** The first seven recently used emojis. */
  recentList: readonly string[];
  /** The recently used six, or the set's first six when none was ever used. */
  quickList: readonly string[];
  /** The set without what the device cannot draw; filled once. */
  setList: readonly string[];
  /** Whether the unfolded grid is open. */
  expanded: boolean;
}

export type EmojiSource = Pick<EmojiFacility, 'canDraw' | 'recentEmojis' | 'addRecent'>;

const perChat = new WeakMap<object, ImEmojiMenuLogic>();

/** The emoji lists that the menu's quick row and the input bar's panel of one chat share. */
export class ImEmojiMenuLogic extends Logic<ImEmojiMenuState> {
  /** The chat's controller; made on first use. */
  static of(chat: object, source: EmojiSource = EmojiFacility.instance): ImEmojiMenuLogic {
    let logic = perChat.get(chat);
    if (!logic) {
      logic = new ImEmojiMenuLogic(source);
      perChat.set(chat, logic);
      logic.start();
    }
    return logic;
  }

  constructor(private readonly source: EmojiSource) {
    super({ recentList: [], quickList: [], setList: [], expanded: false });
  }

  /** Resolves once the set and the lists are loaded. */
  ready: Promise<void> = Promise.resolve();

  override onInit(): void {
    this.ready = this.load();
  }

  private async load(): Promise<void> {
    if (this.state.setList.length === 0) {
      this.update({ setList: EMOJI_SET.map((entry) => entry.emoji).filter((emoji) => this.source.canDraw(emoji)) });
    }
    await this.refreshRecentEmojis();
  }

  async refreshRecentEmojis(): Promise<void> {
    const recent = await this.source.recentEmojis();
    if (recent.length > 0) this.update({ recentList: recent.slice(0, RECENT_COUNT), quickList: recent.slice(0, QUICK_COUNT) });
    else this.update({ recentList: [], quickList: this.state.setList.slice(0, QUICK_COUNT) });
  }

  /** Records a use; the lists change at the next `refreshRecentEmojis`. */
  addRecent(emoji: string): Promise<void> {
    return this.source.addRecent(emoji);
  }

  expand(): void {
    if (!this.state.expanded) this.update({ expanded: true });
  }

  shrink(): void {
    if (this.state.expanded) this.update({ expanded: false });
  }
}
