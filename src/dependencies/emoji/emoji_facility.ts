/** How many recently used emojis are kept. */
export const RECENT_EMOJI_LIMIT = 28;

const RECENT_KEY = 'lanxu_recent_emojis';
/** Skin-tone modifiers U+1F3FB to U+1F3FF. */
const SKIN_TONES = /[\u{1F3FB}-\u{1F3FF}]/gu;

/** Where the recently used list is kept. */
export interface RecentEmojiStore {
  read(): string | null;
  write(value: string): void;
}

/** Decides whether the device draws an emoji as one glyph. */
export type EmojiDrawCheck = (emoji: string) => boolean;

/** The emoji as stored: without its skin tone. */
export function plainEmoji(emoji: string): string {
  return emoji.replace(SKIN_TONES, '');
}

/** `list` with `emoji` in front, each at most once, cut to the limit. */
export function withRecent(list: readonly string[], emoji: string): string[] {
  const plain = plainEmoji(emoji);
  return [plain, ...list.filter((item) => item !== plain)].slice(0, RECENT_EMOJI_LIMIT);
}

function localStore(): RecentEmojiStore {
  const memory = { value: null as string | null };
  const storage = typeof localStorage === 'undefined' ? null : localStorage;
  return {
    read: () => (storage ? storage.getItem(RECENT_KEY) : memory.value),
    write: (value) => {
      if (storage) storage.setItem(RECENT_KEY, value);
      else memory.value = value;
    },
  };
}

/**
 * A canvas check: the emoji draws as coloured pixels where the font has it;
 * a missing glyph draws as an empty box or as nothing. Without a canvas every emoji counts as drawable.
 */
function canvasCheck(): EmojiDrawCheck {
  if (typeof document === 'undefined') return () => true;
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 24;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return () => true;
  return (emoji) => {
    context.clearRect(0, 0, 24, 24);
    context.font = '20px sans-serif';
    context.textBaseline = 'top';
    context.fillText(emoji, 0, 0);
    const pixels = context.getImageData(0, 0, 24, 24).data;
    for (let i = 0; i < pixels.length; i += 4) if (pixels[i + 3]! > 0) return true;
    return false;
  };
}

/** The platform's emoji support: which emojis the device draws and the recently used list. */
export class EmojiFacility {
  private static _instance: EmojiFacility | undefined;

  static get instance(): EmojiFacility {
    EmojiFacility._instance ??= new EmojiFacility(localStore(), canvasCheck());
    return EmojiFacility._instance;
  }

  constructor(
    private readonly store: RecentEmojiStore,
    private readonly check: EmojiDrawCheck,
  ) {}

  canDraw(emoji: string): boolean {
    return this.check(emoji);
  }

  /** Most recent first. */
  async recentEmojis(): Promise<string[]> {
    try {
      const list: unknown = JSON.parse(this.store.read() ?? '[]');
      return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
    } catch {
      return [];
    }
  }

  async addRecent(emoji: string): Promise<void> {
    this.store.write(JSON.stringify(withRecent(await this.recentEmojis(), emoji)));
  }
}
