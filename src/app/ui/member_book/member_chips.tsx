import { AvatarUtils } from '../../../common_lib/ui/avatar/avatar_utils';
import { NameHead } from '../../../common_lib/ui/avatar/name_head';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { toSvg } from '../../../common_lib/utils/svg_asset';
import { TeamMembersService } from '../../service/team_members_service';
import { MemberBookDepartmentBean } from './member_book_nodes';
import type { TeamMemberBean } from './team_member_bean';
import styles from './member_chips.module.css';

export type MemberChipEntry = TeamMemberBean | MemberBookDepartmentBean;

/** A member with its avatar, or a department with the department icon. */
function Chip({ entry }: { entry: MemberChipEntry }) {
  if (entry instanceof MemberBookDepartmentBean) {
    return (
      <span className={styles.chipInner}>
        <span className={styles.department}>{toSvg('assets/svg/address_book_department.svg', rpx(12), { height: rpx(12), color: 0xffffffff })}</span>
        <span className={styles.chipName}>{entry.department ?? ''}</span>
      </span>
    );
  }
  return (
    <span className={styles.chipInner}>
      <NameHead name={entry.nickname ?? ''} icon={AvatarUtils.getAvatar(entry.userUuid, TeamMembersService.instance)} width={rpx(20)} height={rpx(20)} radius={rpx(10)} textSize={rpx(10)} />
      <span className={styles.chipName}>{entry.nickname ?? ''}</span>
    </span>
  );
}

export interface MemberChipsProps {
  entries: readonly MemberChipEntry[];
  /** A tap on any entry's chip. */
  onTapEntry: () => void;
  onAdd: () => void;
  /** Shows the first `limit` entries and a count of the rest. */
  limit?: number;
  /** `form`: the kit's smaller chips of a form row. */
  look?: 'rights' | 'form';
  testId?: string;
}

const ADD_ICON = 'assets/svg/group_member_add.svg';
const LOOKS = {
  rights: { chip: styles.chip, add: styles.chip, addIcon: () => toSvg(ADD_ICON, rpx(20), { height: rpx(20) }) },
  form: { chip: styles.formChip, add: `${styles.formChip} ${styles.formAdd}`, addIcon: () => toSvg(ADD_ICON, rpx(15)) },
};

/** The chosen members of a rights or form row, wrapped and aligned right, then the "添加" chip. */
export function MemberChips({ entries, onTapEntry, onAdd, limit, look = 'rights', testId }: MemberChipsProps) {
  const shown = limit === undefined ? entries : entries.slice(0, limit);
  const rest = entries.length - shown.length;
  const classes = LOOKS[look];
  return (
    <div className={styles.chips} data-testid={testId}>
      {shown.map((entry, at) => (
        <button key={at} type="button" className={classes.chip} onClick={onTapEntry}>
          <Chip entry={entry} />
        </button>
      ))}
      {rest > 0 && <span className={`${classes.chip} ${styles.chipName}`}>{`...还有${rest}位成员`}</span>}
      <button type="button" className={classes.add} onClick={onAdd}>
        <span className={styles.chipInner}>
          {classes.addIcon()}
          <span className={styles.add}>添加</span>
        </span>
      </button>
    </div>
  );
}

export interface MemberRightsRowProps extends MemberChipsProps {
  label: string;
  className?: string;
  testId?: string;
  onTap?: () => void;
}

/** A rights row: its label on the left, the chips on the right. */
export function MemberRightsRow({ label, className, testId, onTap, ...chips }: MemberRightsRowProps) {
  return (
    <div className={className ? `${styles.row} ${className}` : styles.row} data-testid={testId} onClick={onTap}>
      <span className={styles.label}>{label}</span>
      <MemberChips {...chips} />
    </div>
  );
}
