import { AvatarUtils } from '../../../common_lib/ui/avatar/avatar_utils';
import { NameHead, nameInitialBox } from '../../../common_lib/ui/avatar/name_head';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { OssProcess } from '../../../dependencies/cache_img/oss_process';
import { pictureClass } from '../../../dependencies/cache_img/picture_class';
import { PrecachedNetworkImageManager } from '../../../dependencies/cache_img/precached_network_image_manager';
import { TeamMembersService } from '../../service/team_members_service';
import styles from './im_group_head.module.css';

/** At most this many member heads make up a group picture. */
const MOSAIC_MAX = 9;

export interface GroupHeadLayout {
  /** Heads drawn: every member up to nine. */
  count: number;
  columns: number;
  /** Side of a head and the gap between heads, in logical pixels. */
  cell: number;
  gap: number;
  /** Heads per run from the top: the remainder first, then full runs. */
  runs: number[];
}

/**
 * The mosaic of `members` heads in a square of `inner` pixels: two columns for
 * two to four, three for five to nine; runs fill from the bottom right, so a
 * short run sits on top, centred.
 */
export function groupHeadLayout(members: number, inner: number, small = false): GroupHeadLayout {
  const count = Math.min(members, MOSAIC_MAX);
  const columns = count <= 1 ? 1 : count <= 4 ? 2 : 3;
  const gap = count <= 1 ? 0 : small ? 0.5 : 1;
  const cell = count <= 1 ? inner : Math.floor((inner - (columns - 1) * gap) / columns);
  const full = Math.floor(count / columns);
  const rest = count % columns;
  const runs = [...(rest > 0 ? [rest] : []), ...Array.from({ length: full }, () => columns)];
  return { count, columns, cell, gap, runs };
}

interface MemberHeadProps {
  name: string;
  icon: string | null;
  cell: number;
  radius: number;
  usePreCache: boolean;
}

/**
 * One head of the mosaic, as an element rather than a component. A pre-cached picture already in this run is its
 * box's background, with nothing inside; that box and an initial take their size, corners and font size from the
 * mosaic's custom properties.
 */
function memberHead({ name, icon, cell, radius, usePreCache }: MemberHeadProps, key: number) {
  const known = usePreCache && icon ? PrecachedNetworkImageManager.instance.knownFile(OssProcess.process(icon, cell, cell)) : undefined;
  // A picture and an initial are the same box: a list slot that draws another group updates it instead of replacing it.
  if (known) return <div key={key} className={`${styles.cell} ${styles.picture} ${pictureClass(known.objectUrl)}`} />;
  if (!icon) return nameInitialBox(name, styles.cell, key);
  return <NameHead key={key} name={name} icon={icon} width={cell} height={cell} radius={radius} usePreCache={usePreCache} className={styles.cell} />;
}

/** The custom properties a mosaic box gives its heads: their side, corner radius and initial's font size. */
function mosaicCellStyle(cell: number, radius: number, textSize: number): Record<'--cell' | '--cell-radius' | '--text', string> {
  return { '--cell': `${cell}px`, '--cell-radius': `${radius}px`, '--text': `${textSize}px` };
}

export interface ImGroupHeadProps {
  nicknames: readonly string[];
  userUuids: readonly string[];
  /** The members' pictures when the caller has them, in member order. */
  avatars?: readonly string[];
  /** Width and height, design units. */
  size?: number;
  groupAvatar?: string | null;
  radius?: number;
  usePreCache?: boolean;
  /** The small variant of tag icons. */
  small?: boolean;
}

/** A group's picture: its own image, else a grey square with up to nine member heads, else the default picture. */
export function ImGroupHead({ nicknames, userUuids, avatars = [], size = 44, groupAvatar = null, radius = 6, usePreCache = false, small = false }: ImGroupHeadProps) {
  const side = rpx(size);
  if (groupAvatar) return <NameHead name="" icon={groupAvatar} width={side} height={side} radius={rpx(radius)} usePreCache={usePreCache} />;
  const inset = rpx(small ? 1 : 3);
  const inner = side - 2 * inset;
  const layout = groupHeadLayout(nicknames.length, inner, small);
  const three = layout.columns === 3;
  const cellRadius = small ? 1 : layout.count === 1 ? 3 : three ? 2 : 3;
  const textSize = small ? 4 : layout.count === 1 ? 16 : three ? 9 : 12;
  const imageOf = (index: number) => (avatars.length > 0 ? avatars[index] : AvatarUtils.getAvatar(userUuids[index], TeamMembersService.instance)) || null;
  const box = { width: side, height: side, borderRadius: rpx(radius) } as const;
  if (layout.count === 0) {
    return (
      <div data-testid="group-head" className={styles.empty} style={{ ...box, padding: inset }}>
        <img alt="" src="assets/svg/group_head_default.svg" width={rpx(25)} />
      </div>
    );
  }
  // The heads wrap in a box exactly `columns` heads wide, centred by the side padding.
  const runWidth = layout.columns * layout.cell + (layout.columns - 1) * layout.gap;
  // An initial is never wider than its head: in a picture smaller than the usual one its glyph shrinks with the head.
  const initialSize = Math.min(rpx(textSize), layout.cell);
  return (
    <div
      data-testid="group-head"
      className={styles.mosaic}
      style={{ ...box, padding: `${inset}px ${inset + (inner - runWidth) / 2}px`, gap: layout.gap, ...mosaicCellStyle(layout.cell, rpx(cellRadius), initialSize) }}
    >
      {nicknames.slice(0, layout.count).map((name, index) => (
        memberHead({ name, icon: imageOf(index), cell: layout.cell, radius: rpx(cellRadius), usePreCache }, index)
      ))}
    </div>
  );
}
