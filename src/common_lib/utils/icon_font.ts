import type { Argb } from '../ui/color/common_colors';
import { asList, asMap, asString } from './json_read';

/** The icon-font map and the font it describes, relative to the page. */
export const ICON_FONT_ASSET = 'assets/fonts/iconfont.json';
const ICON_FONT_FILE = 'assets/fonts/iconfont.otf';
export const ICON_FONT_FAMILY = 'iconfont';

/** The built-in icon ids of workbench apps and their icon class names. */
const BUILT_IN_ICONS: Readonly<Record<string, string>> = {
  '1': 'icon-a-bianzu71',
  '2': 'icon-a-bianzu4',
  '3': 'icon-a-bianzu5',
  '4': 'icon-a-bianzu6',
  '5': 'icon-a-bianzu3',
  '6': 'icon-a-bianzu8',
  '7': 'icon-a-bianzu7',
  '8': 'icon-a-bianzu81',
  '9': 'icon-wulifuwuqi',
  '10': 'icon-a-pinglunzushuohuataolunliuyan',
  '11': 'icon-daima',
  '12': 'icon-yunyingtuiguang00',
  '13': 'icon-shuju',
  '14': 'icon-lock2',
  '15': 'icon-kuaidi',
  '16': 'icon-a-07bangongyongpin',
  '17': 'icon-bug',
  '18': 'icon-dingcan',
  '19': 'icon-a-bianzu9',
  '20': 'icon-a-bianzu10',
  '21': 'icon-a-bianzu11',
  '22': 'icon-a-bianzu12',
  '23': 'icon-a-bianzu13',
  '24': 'icon-a-bianzu14',
  '25': 'icon-a-bianzu131',
  '26': 'icon-a-bianzu141',
  '27': 'icon-duigongfukuan',
  '28': 'icon-a-bianzu15',
  '29': 'icon-a-bianzu16',
  '30': 'icon-a-bianzu17',
  '31': 'icon-a-bianzu18',
  '32': 'icon-a-bianzu19',
  '33': 'icon-a-bianzu20',
  '34': 'icon-offer',
  '35': 'icon-a-bianzu21',
  '36': 'icon-a-bianzu191',
  '37': 'icon-ruzhi',
  '38': 'icon-lizhi',
  '39': 'icon-a-bianzu22',
  '40': 'icon-ribao',
  '41': 'icon-zhoubao',
  '42': 'icon-yuebao',
  '43': 'icon-Quarter',
  '44': 'icon-yonghuguanli-hangzhengguanli',
  '45': 'icon-menu_hangzhengquhuaguanli',
};

const ICON_BACKGROUNDS: readonly Argb[] = [0xff267ef1, 0xffffab40, 0xff7352bf, 0xffef6566, 0xff30c946];

/** Icon class name → code point in hexadecimal, from the icon-font asset. */
export const iconMap = new Map<string, string>();

/** Fills `iconMap` from the decoded asset: "icon-" + font_class → unicode of each glyph. */
export function fillIconMap(asset: unknown): void {
  for (const glyph of asList(asMap(asset).glyphs, asMap)) {
    iconMap.set(`icon-${asString(glyph.font_class)}`, asString(glyph.unicode));
  }
}

/** Loads the icon-font asset into `iconMap` and makes its font available to the page. */
export async function loadIconMap(): Promise<void> {
  // The map and the font arrive side by side.
  const font = new FontFace(ICON_FONT_FAMILY, `url("${ICON_FONT_FILE}")`).load();
  const response = await fetch(ICON_FONT_ASSET);
  fillIconMap(await response.json());
  document.fonts.add(await font);
}

export interface IconData {
  codePoint: number;
  fontFamily: string;
}

/** The glyphs and colours of the workbench's built-in app icons. */
export class IconFont {
  /** The glyph of a built-in icon id; none for an unknown id or a class missing from the font. */
  static getIconData(id: string): IconData | null {
    const code = iconMap.get(BUILT_IN_ICONS[id] ?? '');
    if (code === undefined || !/^[0-9a-f]+$/i.test(code)) return null;
    return { codePoint: Number.parseInt(code, 16), fontFamily: ICON_FONT_FAMILY };
  }

  /** The background of a built-in icon: the palette in turn, ids counted from 1. */
  static getIconBg(id: string): Argb {
    const n = /^[+-]?\d+$/.test(id) ? Number.parseInt(id, 10) : 1;
    const index = (((n - 1) % ICON_BACKGROUNDS.length) + ICON_BACKGROUNDS.length) % ICON_BACKGROUNDS.length;
    return ICON_BACKGROUNDS[index]!;
  }
}
