import type { CSSProperties } from 'react';
import { NameHead } from '../../../../common_lib/ui/avatar/name_head';
import { rpxCss } from '../../../../common_lib/ui/style/css_length';
import { cssColor } from '../../../../common_lib/utils/common_color';
import { ICON_FONT_FAMILY, IconFont, iconMap } from '../../../../common_lib/utils/icon_font';
import { type SpaceList, SpaceStatus } from './workbench_beans';
import { openApp } from './workbench_open';

const BRAND_BLUE = 0xff4680f1;

/** A white card of tiles. */
export const CARD = { background: '#fff', borderRadius: rpxCss(8), margin: `${rpxCss(10)} ${rpxCss(12)} 0`, padding: `0 ${rpxCss(8)} ${rpxCss(14)}` };
/** The width of a card's tile area: the phone's width less the card's margins and padding. */
export const gridWidth = () => Math.max(0, Math.min(window.innerWidth, 750) - 40);

/** An opaque colour from six hexadecimal digits, with or without "#"; none when it is not one. */
export function tileColor(color: string | undefined): number | undefined {
  const digits = (color ?? '').replace(/^#/, '');
  return /^[0-9a-fA-F]{6}$/.test(digits) ? 0xff000000 + parseInt(digits, 16) : undefined;
}

/** A built-in icon number of a low-code space, 1 to 16; none otherwise. */
function stagingNumber(icon: string | undefined): number | undefined {
  if (!/^\d+$/.test(icon ?? '')) return undefined;
  const n = Number(icon);
  return n >= 1 && n <= 16 ? n : undefined;
}

/** The flows' fallback glyph, and the forms' glyph. */
const FLOW_GLYPH = 0xe67a;
const FORM_GLYPH = 0xe67b;

/** A white glyph of the icon font on a coloured square. */
function Glyph({ box, background, codePoint }: { box: CSSProperties; background: number; codePoint: number | undefined }) {
  return (
    <span style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center', background: cssColor(background), color: '#fff', fontFamily: ICON_FONT_FAMILY, fontSize: rpxCss(25), lineHeight: 1 }} aria-hidden>
      {codePoint === undefined ? '' : String.fromCodePoint(codePoint)}
    </span>
  );
}

/** The glyph of a business flow: the icon font's "icon-a-" + its icon, else the fallback. */
function flowGlyph(icon: string): number {
  const code = iconMap.get(`icon-a-${icon}`);
  return code !== undefined && /^[0-9a-f]+$/i.test(code) ? Number.parseInt(code, 16) : FLOW_GLYPH;
}

/** The square icon of an entry, by the first rule that applies. */
export function WorkBenchIcon({ item, radius, size }: { item: SpaceList; radius: number; size: number }) {
  const info = item.info;
  const icon = info?.icon ?? '';
  const box = { width: rpxCss(size), height: rpxCss(size), borderRadius: rpxCss(radius), flexShrink: 0 };
  const fill = tileColor(info?.color);
  if (item.isAddTile) {
    return (
      <span style={{ ...box, display: 'flex', background: fill === undefined ? 'transparent' : cssColor(fill) }}>
        <img src="assets/svg/workbench_add.svg" alt="" style={{ width: rpxCss(size) }} />
      </span>
    );
  }
  if (icon.startsWith('http')) return <img src={icon} alt="" style={{ ...box, objectFit: 'contain', background: '#eeeeee' }} />;
  const letter = (background: number) => <NameHead name={info?.spaceName ?? ''} width={rpxCss(size)} height={rpxCss(size)} radius={rpxCss(radius)} textSize={rpxCss(16)} bgColor={background} />;
  switch (item.relateType) {
    case '1': {
      const n = stagingNumber(icon);
      if (n === undefined) return letter(fill ?? BRAND_BLUE);
      return (
        <span style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center', background: fill === undefined ? 'transparent' : cssColor(fill) }}>
          <img src={`assets/svg/staging_application_${n}.svg`} alt="" style={{ width: rpxCss(25) }} />
        </span>
      );
    }
    case '7':
      return <Glyph box={box} background={IconFont.getIconBg(icon)} codePoint={flowGlyph(icon)} />;
    case '3':
      return <Glyph box={box} background={IconFont.getIconBg(icon)} codePoint={IconFont.getIconData(icon)?.codePoint} />;
    case '2':
      return <Glyph box={box} background={BRAND_BLUE} codePoint={FORM_GLYPH} />;
  }
  return letter(BRAND_BLUE);
}

const STATUS_MARKS: Readonly<Record<SpaceStatus, { src: string; label: string }>> = {
  [SpaceStatus.add]: { src: 'assets/svg/appbar_add.svg', label: '添加' },
  [SpaceStatus.check]: { src: 'assets/svg/checkbox_checked.svg', label: '已选' },
  [SpaceStatus.remove]: { src: 'assets/svg/appBar_remove.svg', label: '移除' },
};

export interface WorkBenchItemProps {
  item: SpaceList;
  width: number;
  /** By default the entry's app opens. */
  onTap?: () => void;
  /** The editor's mark beside the icon. */
  status?: SpaceStatus;
}

/** One app tile; a tap runs `onTap`. */
export function WorkBenchItem({ item, width, onTap = () => void openApp(item), status }: WorkBenchItemProps) {
  const title = item.info?.spaceName ?? '';
  const mark = status === undefined ? undefined : STATUS_MARKS[status];
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid="workbench-tile"
      data-status={status}
      aria-label={mark ? `${title} ${mark.label}` : undefined}
      style={{ width, display: 'flex', flexDirection: 'column', alignItems: 'center', border: 0, padding: 0, background: 'transparent', cursor: 'pointer' }}
    >
      <span style={{ display: 'flex', alignItems: 'flex-start', gap: rpxCss(2) }}>
        <span style={{ border: '1px solid transparent', display: 'flex' }}>
          <WorkBenchIcon item={item} radius={6} size={40} />
        </span>
        {mark && <img src={mark.src} alt="" style={{ width: rpxCss(18), height: rpxCss(18) }} />}
      </span>
      {/* A line height of its own: a Latin title's font has a shorter line than a Chinese one's and would sit higher than its row. */}
      <span data-testid="workbench-tile-title" style={{ marginTop: rpxCss(6), padding: mark ? `0 ${rpxCss(18)} 0 0` : `0 ${rpxCss(4)}`, maxWidth: '100%', boxSizing: 'border-box', fontSize: rpxCss(13), lineHeight: rpxCss(19), color: '#1e2023', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {title}
      </span>
    </button>
  );
}

/** Tiles four to a row, `rowGap` rpx apart; `tileProps` gives a tile its tap and mark. */
export function WorkBenchGrid({
  items,
  width,
  rowGap = 12,
  tileProps = () => ({}),
}: {
  items: readonly SpaceList[];
  width: number;
  rowGap?: number;
  tileProps?: (item: SpaceList) => Pick<WorkBenchItemProps, 'onTap' | 'status'>;
}) {
  const tileWidth = Math.floor(width / 4);
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', rowGap: rpxCss(rowGap) }}>
      {items.map((item, index) => (
        <WorkBenchItem key={`${item.relateType ?? ''}-${item.relateId ?? item.info?.spaceName ?? ''}-${index}`} item={item} width={tileWidth} {...tileProps(item)} />
      ))}
    </div>
  );
}

/** A row of the order page: icon, title and the drag handle. */
export function WorkBenchSoftItem({ item, index, handle }: { item: SpaceList; index: number; handle: (index: number) => Record<string, unknown> }) {
  return (
    <div data-testid="workbench-sort-row" style={{ display: 'flex', alignItems: 'center', gap: rpxCss(10), padding: `${rpxCss(10)} ${rpxCss(10)}`, background: '#fff', borderBottom: '0.5px solid #eeeeee' }}>
      <WorkBenchIcon item={item} radius={6} size={40} />
      <span data-testid="workbench-tile-title" style={{ flex: 1, minWidth: 0, fontSize: rpxCss(14), color: '#1e2023', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{item.info?.spaceName ?? ''}</span>
      <span role="button" aria-label={`拖动${item.info?.spaceName ?? ''}`} data-testid="workbench-sort-handle" style={{ display: 'flex', touchAction: 'none', cursor: 'grab' }} {...handle(index)}>
        <img src="assets/svg/workbench_drag_soft.svg" alt="" draggable={false} style={{ width: rpxCss(22), height: rpxCss(22) }} />
      </span>
    </div>
  );
}
