import type { ReactNode } from 'react';
import { NameHead } from '../../../common_lib/ui/avatar/name_head';
import { AvatarUtils } from '../../../common_lib/ui/avatar/avatar_utils';
import { CommonDateFormat } from '../../../common_lib/utils/common_date';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { TeamMembersService } from '../../service/team_members_service';
import { approveStateBadge, type ApproveItemBean, type BriefingField } from './bean/approve_item_bean';
import { statusChip } from './deal_widgets';
import styles from './deal_page.module.css';

/** The number of linked records in a linked-records value; a value that is no array counts as none. */
export function linkedCount(value: string): number {
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed.length : 0;
  } catch {
    return 0;
  }
}

/** A label and its value on one line: an element, not a component, as a card draws several. */
function fieldLine(label: string, value: ReactNode, key?: number) {
  return (
    <div key={key} className={styles.line}>
      <span className={styles.label}>{label}</span>
      {value}
    </div>
  );
}

const valueText = (text: string) => <span className={styles.value}>{text}</span>;

function fieldValue(field: BriefingField, onLinked: (field: BriefingField) => void) {
  const value = field.value ?? '';
  if (!field.isLinkedRecords || value === '') return valueText(value === '' ? '--' : value);
  const count = linkedCount(value);
  return (
    <button type="button" className={styles.linked} data-linked onClick={() => onLinked(field)}>
      {count > 0 ? `查看(${count})` : '--'}
    </button>
  );
}

/**
 * One approval: title with its flow tag and state badge, the summary fields, when it arrived and who started it.
 * A page of cards mounts and paints at once: its lines and badge are elements of the card, not components of their own.
 */
export function DealApproveCard({ bean, onTap, onLinked }: { bean: ApproveItemBean; onTap: () => void; onLinked: (field: BriefingField) => void }) {
  const nickname = bean.nickname ?? '';
  return (
    <div className={styles.card} role="button" tabIndex={0} onClick={(event) => !(event.target as HTMLElement).closest('[data-linked]') && onTap()} data-testid="approve-card">
      <div className={`${styles.titleLine} ${styles.headLine}`}>
        {(bean.businessId ?? '') !== '' && <span className={styles.tagIcon} role="img" aria-label="业务流" />}
        <span className={styles.title}>{bean.name ?? ''}</span>
        {statusChip(approveStateBadge(bean.state))}
      </div>
      {(bean.briefingField ?? []).map((field, index) => fieldLine(`${field.columnName ?? ''}：`, fieldValue(field, onLinked), index))}
      {fieldLine('接收时间：', valueText(bean.reviceTime ?? ''))}
      <div className={styles.starter}>
        <NameHead name={nickname.slice(0, 1)} icon={AvatarUtils.getAvatar(bean.createUser, TeamMembersService.instance)} width={rpx(20)} height={rpx(20)} radius={rpx(10)} textSize={rpx(12)} />
        <span className={styles.nickname}>{nickname}</span>
        <span className={styles.time}>{CommonDateFormat.getDiskUpdateTime(bean.createTime ?? '')}</span>
      </div>
      {bean.isUrgent === 1 && <span className={styles.urgent} role="img" aria-label="加急" />}
    </div>
  );
}
