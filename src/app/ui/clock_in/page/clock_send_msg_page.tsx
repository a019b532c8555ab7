/*
 * Sends a request to remove this device, with optional remarks, to one chosen manager. The choice
 * is marked on the manager objects held by the shared logic, not in React state, so the page has
 * to trigger its own redraws and clear the marks when it leaves. A successful send shows a toast
 * and closes the page.
 */
import { useEffect, useReducer, useRef } from 'react';
import { AvatarUtils } from '../../../../common_lib/ui/avatar/avatar_utils';
import { NameHead } from '../../../../common_lib/ui/avatar/name_head';
import { useOnceClick } from '../../../../common_lib/ui/once_click/once_click';
import { CommonRoot } from '../../../../common_lib/ui/scaffold/common_root';
import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import { rpx } from '../../../../common_lib/utils/common_auto_size';
import { TeamMembersService } from '../../../service/team_members_service';
import { useRoute } from '../../../../common_lib/ui/route/route_context';
import { CommonRoute } from '../../route/common_route';
import { ApiClockIn } from '../api/api_clock_in';
import { clockInLogic } from '../clock_in_instance';
import styles from './clock_pages.module.css';

/** "发送消息": asks one attendance manager to unbind this phone. */
export function ClockSendMsgPage() {
  const logic = clockInLogic();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const remarks = useRef<HTMLTextAreaElement>(null);
  // A second tap while the request runs would send it again (it goes without the duplicate guard) and close the page under this one.
  const sending = useOnceClick();
  const managers = logic.managers;
  // The manager objects outlive this page, so without this cleanup the next opening would start
  // with the old choice still ticked.
  useEffect(() => () => managers.forEach((manager) => (manager.selected = false)), [managers]);
  const choose = (index: number) => {
    // Rewrites the mark on each manager, which keeps the choice single: picking index 1 of three
    // gives false, true, false. Changing these objects does not make React render, hence the
    // redraw after it.
    managers.forEach((manager, at) => (manager.selected = at === index));
    redraw();
  };
  const route = useRoute();
  const send = async () => {
    const manager = managers.find((entry) => entry.selected);
    if (!manager) return CommonToastUtils.show('请选择管理员');
    // The request is built first and then posted. Remarks are read from the uncontrolled textarea
    // at this moment, so typing causes no renders, and an untouched field sends empty text.
    const reply = await logic.deps.post(await ApiClockIn.applyRemoveDevice(manager.user_uuid ?? '', remarks.current?.value ?? ''), { needDuplicate: false });
    // A null reply ends here with the page still open, which keeps the remarks and the chosen
    // manager for another try.
    if (reply === null) return;
    CommonToastUtils.show('发送成功');
    CommonRoute.closePage(route);
  };
  return (
    <CommonRoot
      title="发送消息"
      backgroundColor={0xfff8f8f8}
      actions={[
        <button key="send" type="button" className={styles.send} onClick={() => void sending.startOnce(send)}>
          发送
        </button>,
      ]}
      body={
        <div className={styles.page} data-testid="clock-send-msg">
          <div className={styles.card}>
            [链接]请点击从我的考勤常用手机中解绑这台手机。
            <textarea ref={remarks} className={styles.remarks} placeholder="请填写说明" aria-label="说明" />
          </div>
          <div className={`${styles.card} ${styles.fill}`}>
            <div className={styles.heading}>选择管理员</div>
            {managers.map((manager, index) => (
              <button key={manager.user_uuid ?? index} type="button" className={styles.manager} onClick={() => choose(index)} data-testid="clock-manager">
                <NameHead name={manager.nickname ?? ''} icon={manager.avatar || AvatarUtils.getAvatar(manager.user_uuid, TeamMembersService.instance)} width={rpx(44)} height={rpx(44)} radius={rpx(6)} />
                <span className={styles.name}>{manager.nickname ?? ''}</span>
                <img alt={manager.selected ? '已选' : '未选'} className={styles.check} src={manager.selected ? 'assets/svg/checkbox_checked.svg' : 'assets/svg/checkbox_normal.svg'} />
              </button>
            ))}
          </div>
        </div>
      }
    />
  );
}

ClockSendMsgPage.routeName = '/ClockSendMsgPage';
