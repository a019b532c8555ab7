import { isJsonMap } from '../../../common_lib/utils/json_read';

/** The label of a menu entry: its text, ARGB colour and size. */
export interface MenuLabel {
  text: string;
  color: number;
  size: number;
}

const DEFAULT_LABEL: MenuLabel = { text: '', color: 0xff333333, size: 17 };

/** "#RRGGBB" (or "#AARRGGBB") as ARGB: "#" read as "0xff", the low 32 bits kept; null for anything else. */
export function string2Color(text: string): number | null {
  if (!/^#[0-9a-f]{1,8}$/i.test(text)) return null;
  const hex = text.toLowerCase().replace('#', 'ff');
  return Number(BigInt(`0x${hex}`) & 0xffffffffn);
}

/** One right-hand menu entry of the web page's app bar. */
export class WebConfigItemInfo {
  runJavaScript: string | null = null;
  /** An SVG asset of the client shown in place of the label. */
  asset: string | null = null;
  /** A channel through which the page retitles this entry. */
  getChannelTitleMethod: string | null = null;
  label: MenuLabel = { ...DEFAULT_LABEL };

  /** An entry object of the page; a "color" that is no colour refuses the whole entry. */
  static fromJson(json: unknown): WebConfigItemInfo {
    if (!isJsonMap(json)) throw new Error('menu entry is not an object');
    const item = new WebConfigItemInfo();
    if (typeof json.runJavaScript === 'string') item.runJavaScript = json.runJavaScript;
    if (typeof json.asset === 'string') item.asset = json.asset;
    if (typeof json.getChannelTitleMethod === 'string') item.getChannelTitleMethod = json.getChannelTitleMethod;
    if (typeof json.text === 'string') item.label = { ...item.label, text: json.text };
    if (typeof json.color === 'string') {
      const color = string2Color(json.color);
      if (color === null) throw new Error(`menu entry colour ${json.color}`);
      item.label = { ...item.label, color };
    }
    return item;
  }

  /** The entry of "nav_right_menu" {"title", "callback_func"}. */
  static fromNavRightMenu(json: unknown): WebConfigItemInfo {
    const map = isJsonMap(json) ? json : {};
    const item = new WebConfigItemInfo();
    item.label = { text: typeof map.title === 'string' ? map.title : '', color: 0xff3d7ef0, size: 17 };
    item.runJavaScript = typeof map.callback_func === 'string' ? map.callback_func : '';
    return item;
  }
}
