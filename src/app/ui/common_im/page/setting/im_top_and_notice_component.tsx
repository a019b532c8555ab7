/*
 * Draws the settings block that chat settings pages embed: two rows with switches and two rows
 * that open another page. A switch change goes to an ImTopAndNoticeLogic, which sends a socket
 * frame and, once the frame is taken, updates the chat info and the observable value behind the
 * switch. The tags are not observed: they are read from chatInfo.tagList during rendering, so a
 * parent that replaces the list must render again before the chips follow.
 */
import { useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useObservable } from '../../../../../common_lib/logic/observable_value';
import { CommonBtn } from '../../../../../common_lib/ui/button/common_btn';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { rpxCss } from '../../../../../common_lib/ui/style/css_length';
import { CommonSwitch } from '../../../../../common_lib/ui/switch/common_switch';
import { CommonSocketManager } from '../../../../socket/common_socket_manager';
import { MessageTagChoosePage } from '../../../main/message/message_tag_choose_page';
import { CommonRoute } from '../../../route/common_route';
import { RouteTargets } from '../../../route/route_targets';
import type { ImGroupInfoBean } from '../../bean/im_group_info_bean';
import { ImTopAndNoticeLogic } from './im_top_and_notice_logic';

/**
 * Handed to the logic, which shows and hides it around the do-not-disturb frame but not around the
 * pin frame.
 */
const progress = { show: () => CommonDialogImpl.showProgress(), hide: () => CommonDialogImpl.hideProgress() };

interface RowProps {
  title: string;
  children: ReactNode;
  onTap?: () => void;
  last?: boolean;
  testId: string;
  /** Id of the title, for the control it names. */
  titleId?: string;
}

/**
 * Without onTap the row is a plain div, so a switch inside it is the only thing that reacts; with
 * onTap the whole row becomes one button.
 */
function Row({ title, children, onTap, last = false, testId, titleId }: RowProps) {
  const style = {
    display: 'flex',
    alignItems: 'center',
    gap: rpxCss(10),
    minHeight: rpxCss(52),
    padding: `0 ${rpxCss(16)}`,
    borderBottom: last ? undefined : '0.5px solid #eeeeee',
    fontSize: rpxCss(15),
    color: '#1e2023',
  } as const;
  const content = (
    <>
      <span style={{ flex: 'none' }} id={titleId}>
        {title}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>{children}</span>
    </>
  );
  if (!onTap) return <div style={style} data-testid={testId}>{content}</div>;
  return (
    <CommonBtn onTap={onTap} style={style} testId={testId}>
      {content}
    </CommonBtn>
  );
}

/** The chat's tag names as chips, right-aligned in a strip that starts at its right end. */
function TagChips({ names }: { names: readonly string[] }) {
  const strip = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the strip is not seen jumping. The browser
  // clamps scrollLeft to its maximum, which makes scrollWidth a simple way to reach the right end.
  // The parent builds a new names array on each render, so its renders also bring the strip back
  // there.
  useLayoutEffect(() => {
    if (strip.current) strip.current.scrollLeft = strip.current.scrollWidth;
  }, [names]);
  // The growing empty span pushes the chips to the right while they fit and shrinks to nothing
  // when they overflow. The index in each key keeps two tags of the same name apart.
  return (
    <div ref={strip} style={{ display: 'flex', gap: rpxCss(6), overflowX: 'auto', maxWidth: '100%', scrollbarWidth: 'none' }} data-testid="chat-tag-chips">
      <span style={{ flex: 1 }} />
      {names.map((name, index) => (
        <span
          key={`${index}-${name}`}
          data-testid="chat-tag-chip"
          style={{ flex: 'none', fontSize: rpxCss(13), color: '#4680f1', background: 'rgba(0, 0, 0, 0.1)', borderRadius: rpxCss(3), padding: `${rpxCss(2)} ${rpxCss(6)}`, whiteSpace: 'nowrap' }}
        >
          {name}
        </span>
      ))}
    </div>
  );
}

const arrow = <img src="assets/svg/arrow_right_gray.svg" alt="" style={{ height: rpxCss(12), flex: 'none', marginLeft: rpxCss(4) }} />;

/** The chat settings block: pin, do-not-disturb, the chat's tags and the report entry. */
export function ImTopAndNoticeComponent({ chatId, chatInfo }: { chatId: string; chatInfo: ImGroupInfoBean }) {
  // Created once per mount: the switches start from the chat info as it stands then, and props
  // that change later do not reach this logic.
  const [logic] = useState(() => new ImTopAndNoticeLogic(chatId, chatInfo, CommonSocketManager.instance, progress));
  const isTop = useObservable(logic.isTop);
  const isNotDisturb = useObservable(logic.isNotDisturb);
  // Generated ids tie each switch to its row title and stay distinct if the block is mounted
  // twice.
  const topTitle = useId();
  const noticeTitle = useId();
  return (
    <div style={{ background: '#fff', borderRadius: rpxCss(6), overflow: 'hidden' }} data-testid="chat-settings">
      <Row title="置顶聊天" testId="chat-setting-top" titleId={topTitle}>
        <CommonSwitch value={isTop} onChange={(value) => logic.setTop(value)} labelledBy={topTitle} testId="switch-top" />
      </Row>
      <Row title="消息免打扰" testId="chat-setting-notice" titleId={noticeTitle}>
        <CommonSwitch value={isNotDisturb} onChange={(value) => logic.setNotDisturb(value)} labelledBy={noticeTitle} testId="switch-not-disturb" />
      </Row>
      <Row title="标签" testId="chat-setting-tags" onTap={() => CommonRoute.open(<MessageTagChoosePage chatId={chatId} />)}>
        <TagChips names={chatInfo.tagList.map((tag) => tag.name ?? '')} />
        {arrow}
      </Row>
      <Row title="举报" testId="chat-setting-report" last onTap={() => CommonRoute.open(RouteTargets.page('ReportPage'))}>
        {arrow}
      </Row>
    </div>
  );
}
