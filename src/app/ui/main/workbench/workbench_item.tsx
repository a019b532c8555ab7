import { NameHead } from '../../../../common_lib/ui/avatar/name_head';
import { rpxCss } from '../../../../common_lib/ui/style/css_length';
import type { SpaceList } from './workbench_beans';
import { openApp } from './workbench_open';

const BRAND_BLUE = 0xff4680f1;

/** An opaque colour from six hexadecimal digits, with or without "#"; none when it is not one. */
export function tileColor(color: string | undefined): number | undefined {
  const digits = (color ?? '').replace(/^#/, '');
  return /^[0-9a-fA-F]{6}$/.test(digits) ? 0xff000000 + parseInt(digits, 16) : undefined;
}

/** The square icon of an entry: its picture, else its first letter on its colour. */
export function WorkBenchIcon({ item, radius, size }: { item: SpaceList; radius: number; size: number }) {
  const info = item.info;
  const box = { width: rpxCss(size), height: rpxCss(size), borderRadius: rpxCss(radius) };
  if (item.isAddTile) {
    return (
      <span style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#f0f1f4', color: '#82868b', fontSize: rpxCss(26) }} aria-hidden>
        +
      </span>
    );
  }
  if (info?.icon?.startsWith('http')) {
    return <img src={info.icon} alt="" style={{ ...box, objectFit: 'contain', background: '#eeeeee' }} />;
  }
  const color = item.relateType === '1' ? tileColor(info?.color) : undefined;
  return <NameHead name={info?.spaceName ?? ''} width={rpxCss(size)} height={rpxCss(size)} radius={rpxCss(radius)} textSize={rpxCss(16)} bgColor={color ?? BRAND_BLUE} />;
}

/** One app tile; a tap runs `onTap`, by default opening the entry's app. */
export function WorkBenchItem({ item, width, onTap = () => void openApp(item) }: { item: SpaceList; width: number; onTap?: () => void }) {
  const title = item.info?.spaceName ?? '';
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid="workbench-tile"
      style={{ width, display: 'flex', flexDirection: 'column', alignItems: 'center', border: 0, padding: 0, background: 'transparent', cursor: 'pointer' }}
    >
      <span style={{ border: '1px solid transparent', display: 'flex' }}>
        <WorkBenchIcon item={item} radius={6} size={40} />
      </span>
      <span style={{ marginTop: rpxCss(6), padding: `0 ${rpxCss(4)}`, maxWidth: '100%', boxSizing: 'border-box', fontSize: rpxCss(13), color: '#1e2023', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {title}
      </span>
    </button>
  );
}

/** Tiles four to a row, rows 12 rpx apart. */
export function WorkBenchGrid({ items, width, onAdd }: { items: readonly SpaceList[]; width: number; onAdd?: () => void }) {
  const tileWidth = Math.floor(width / 4);
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', rowGap: rpxCss(12) }}>
      {items.map((item, index) => (
        <WorkBenchItem key={`${item.relateType ?? ''}-${item.relateId ?? item.info?.spaceName ?? ''}-${index}`} item={item} width={tileWidth} {...(item.isAddTile && onAdd ? { onTap: onAdd } : {})} />
      ))}
    </div>
  );
}
