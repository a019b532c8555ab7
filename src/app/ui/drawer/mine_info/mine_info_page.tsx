/*
 * Shows the user's own details and lets the avatar be changed by a tap on its row. The avatar
 * follows the observable user, so it redraws after changeAvatar has read the user again. The text
 * rows come from a copy taken when the page opened. The title also hides a long press that reaches
 * toggleDebugButton.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useObservable } from '../../../../common_lib/logic/observable_value';
import { NameHead } from '../../../../common_lib/ui/avatar/name_head';
import { CommonRoot } from '../../../../common_lib/ui/scaffold/common_root';
import { rpx } from '../../../../common_lib/utils/common_auto_size';
import { MineLogic } from '../../common_logic/mine_logic';
import { changeAvatar, toggleDebugButton } from './mine_info_logic';
import styles from './mine_info_page.module.css';

const LONG_PRESS_MS = 500;

/**
 * A given value takes the place of the text; with neither, the row shows its label alone. Only a
 * row with onTap gets the button role.
 */
function Item({ label, text = '', value, onTap }: { label: string; text?: string; value?: ReactNode; onTap?: () => void }) {
  return (
    <div className={styles.row} role={onTap ? 'button' : undefined} onClick={onTap} data-testid={`mine-info-${label}`}>
      <span className={styles.label}>{label}</span>
      {value ?? (text !== '' && <span className={styles.value}>{text}</span>)}
    </div>
  );
}

/** The title "个人信息"; a long press switches the floating debug button. */
function Title() {
  // A ref keeps the timer id across renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A release or a pointer leaving before 500 ms cancels the switch. Clearing a timer that has
  // fired, or was never set, does nothing, so both events can call this freely.
  const stop = () => clearTimeout(timer.current);
  return (
    <span
      className={styles.title}
      onPointerDown={() => (timer.current = setTimeout(() => void toggleDebugButton(), LONG_PRESS_MS))}
      onPointerUp={stop}
      onPointerLeave={stop}
      onContextMenu={(event) => event.preventDefault()}
    >
      个人信息
    </span>
  );
}

/** "个人信息": the avatar (which can be changed), nickname, phone and e-mail. */
export function MineInfoPage() {
  // The initializer runs once, so nickname, phone and e-mail stay as they were on opening even
  // when the observable changes.
  const [opened] = useState(() => MineLogic.instance.mineInfo.value);
  const user = useObservable(MineLogic.instance.mineInfo);
  return (
    <CommonRoot
      titleWidget={<Title />}
      backgroundColor={0xffffffff}
      body={
        <div className={styles.page}>
          <Item
            label="头像"
            onTap={() => void changeAvatar()}
            value={<NameHead name={user.nickname ?? ''} icon={user.avatar ?? ''} width={rpx(40)} height={rpx(40)} radius={rpx(6)} textSize={rpx(16)} />}
          />
          <Item label="昵称" text={opened.nickname ?? ''} />
          <Item label="手机号码" text={opened.phone ?? ''} />
          <Item label="邮箱" text={opened.email ?? ''} />
        </div>
      }
    />
  );
}
MineInfoPage.routeName = '/MineInfoPage';
