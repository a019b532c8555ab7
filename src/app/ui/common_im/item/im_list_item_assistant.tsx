import { useCallback, useEffect, useRef } from 'react';
import { usePress } from '../../../../common_lib/ui/button/use_press';
import { rpxCss } from '../../../../common_lib/ui/style/css_length';
import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import { NameHead } from '../../../../common_lib/ui/avatar/name_head';
import { CommonRoute } from '../../route/common_route';
import { RouteTargets } from '../../route/route_targets';
import { MeetingUtil } from '../../my_meeting/meeting_util';
import type { ImMessageAssistantBean } from '../bean/im_message_assistant_bean';
import { assistantBottomKind, assistantRemark, isUrgentCard, openAssistantDetail, type AssistantDetailDeps } from './assistant/assistant_card_rules';
import { ImItemMeetingBottomView } from './assistant/im_item_meeting_bottom_view';
import { openWordDetail } from './doc/open_doc';
import { ImHtmlComponent } from './html/im_html_component';
import { ImListItemComponent, type RowInputs } from './im_list_item_component';
import styles from './card/im_card_rows.module.css';

const detailDeps: AssistantDetailDeps = {
  openWordDetail,
  openFlashRecord: (taskId) => CommonRoute.open(RouteTargets.page('FlashRecordDetailPage', taskId)),
  showScheduleDetail: (scheduleId, startDate) => MeetingUtil.showScheduleDetail(scheduleId, startDate),
  openWithUri: (url) => CommonRoute.openWithUri(url),
  toast: (text) => CommonToastUtils.show(text),
};

/** Gives the remark the focus and selects all of its text. */
function selectAll(region: HTMLElement): void {
  region.focus();
  const selection = window.getSelection();
  if (!selection) return;
  const range = document.createRange();
  range.selectNodeContents(region);
  selection.removeAllRanges();
  selection.addRange(range);
}

/** The "查看详情" line of the kinds without an action bar. */
export function ImItemAssistantDefaultBottomView() {
  return <div className={styles.assistantDetail}>查看详情</div>;
}

/** The remark in sanitised rich text, selectable: a tap focuses it, a long press selects all of it. */
function AssistantRemark({ html }: { html: string }) {
  const region = useRef<HTMLDivElement>(null);
  const { handlers } = usePress({
    onTap: () => region.current?.focus(),
    onLongPress: () => region.current && selectAll(region.current),
  });
  return (
    // The row's own long press would open its (empty) menu over the selection.
    <div onPointerDown={(event) => event.stopPropagation()}>
      <div ref={region} tabIndex={-1} className={styles.assistantRemark} data-testid="assistant-remark" {...handlers}>
        <ImHtmlComponent html={html} contentText="" fontSize={16} textColor="#1e2023" isLeft={false} insets="0" />
      </div>
    </div>
  );
}

/** An assistant card, always on the left with the chat's icon: title, remark and the part by kind; a tap opens its detail. */
export function ImListItemAssistant(props: RowInputs & { message: ImMessageAssistantBean }) {
  const { message, logic } = props;
  // A drawn card asks for its current state.
  useEffect(() => logic.dealSingleData(message), [logic, message]);
  const openDetail = useCallback(() => openAssistantDetail(message, detailDeps), [message]);
  const remark = message.cardContent ? assistantRemark(message) : '';
  const bottom = assistantBottomKind(message);
  const content = (
    <div className={styles.assistantCard} data-testid="assistant-card" onClick={openDetail}>
      {!!message.title && <div className={styles.assistantTitle}>{message.title}</div>}
      {remark !== '' && <AssistantRemark html={remark} />}
      {bottom === 'bar' && <ImItemMeetingBottomView message={message} openDetail={openDetail} logic={logic} />}
      {bottom === 'detail' && <ImItemAssistantDefaultBottomView />}
    </div>
  );
  const head = (
    <div className={styles.assistantHead}>
      <NameHead name={message.chatInfo?.name ?? ''} icon={message.chatInfo?.iconUrl || null} width={rpxCss(35)} height={rpxCss(35)} radius={rpxCss(6)} textSize={rpxCss(14)} />
    </div>
  );
  const urgent = isUrgentCard(message);
  return (
    <ImListItemComponent
      {...props}
      isLeft
      head={head}
      content={content}
      insets={[18, 12, 10, 10]}
      bodyFrame={(body) => (
        <div className={`${styles.assistantBody} ${urgent ? styles.assistantUrgent : ''}`} data-urgent={urgent}>
          {body}
          {urgent && <img className={styles.urgentTag} alt="" src="assets/svg/urgent_tag.svg" data-testid="urgent-tag" />}
        </div>
      )}
    />
  );
}
