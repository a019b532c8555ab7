/*
 * Draws one business flow as a card that is a single tap target: a title with its status chip, a
 * fixed block of labelled lines, then a line for each step that currentSteps picks from the flow.
 * The card keeps no state and decides nothing about navigation; the caller supplies the tap. Step
 * lines turn member ids into nicknames and avatars through TeamMembersService while rendering, and
 * nothing here subscribes to that service, so a member who becomes known later appears at the next
 * render.
 */
import { AvatarUtils } from '../../../common_lib/ui/avatar/avatar_utils';
import { NameHead } from '../../../common_lib/ui/avatar/name_head';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { TeamMembersService } from '../../service/team_members_service';
import { currentSteps, flowStatusChip, stepPersonText, type FlowItemBean, type ProcessList } from './bean/flow_item_bean';
import { statusChip } from './deal_widgets';
import styles from './deal_page.module.css';

/** The nickname of a member of the current company; empty for anyone else. */
export const getNickname = (uuid: string): string => (uuid === '' ? '' : (TeamMembersService.instance?.memberOf(uuid)?.nickname ?? ''));

/**
 * Only the first member of the step supplies the avatar. A member getNickname does not know yields
 * an empty nickname, which drops the avatar while the text from stepPersonText still shows.
 */
function StepLine({ step }: { step: ProcessList }) {
  const first = step.memberList?.[0] ?? '';
  const { nickname, text } = stepPersonText(step, getNickname);
  return (
    <div className={styles.step} data-testid="flow-step">
      {statusChip(flowStatusChip(step.status))}
      <span className={styles.stepName}>{step.stepName ?? ''}</span>
      <span className={styles.person}>
        {nickname !== '' && <NameHead name={nickname.slice(0, 1)} icon={AvatarUtils.getAvatar(first, TeamMembersService.instance)} width={rpx(20)} height={rpx(20)} radius={rpx(10)} textSize={12} />}
        {text}
      </span>
    </div>
  );
}

/**
 * A missing value leaves its label standing with blank text, so the card keeps the same lines
 * whatever the flow lacks.
 */
const Line = ({ label, value }: { label: string; value: string | undefined }) => (
  <div className={styles.line}>
    <span className={styles.label}>{label}</span>
    <span className={styles.wrapValue}>{value ?? ''}</span>
  </div>
);

/** One business flow with its current steps. */
export function DealFlowCard({ flow, onTap }: { flow: FlowItemBean; onTap: () => void }) {
  return (
    <div className={styles.card} role="button" tabIndex={0} onClick={onTap} data-testid="flow-card">
      <div className={styles.titleLine}>
        <span className={styles.title}>{flow.name ?? ''}</span>
        {statusChip(flowStatusChip(flow.status))}
      </div>
      <div className={styles.gap} />
      <Line label="业务流ID：" value={flow.orderNum} />
      <Line label="流程类型：" value={flow.approveName} />
      <Line label="发起人：" value={flow.createMember} />
      <Line label="发起时间：" value={flow.createdAt} />
      {currentSteps(flow).map((step, index) => (
        <StepLine key={index} step={step} />
      ))}
    </div>
  );
}
