/*
 * Shows one guest's record and lets the agent edit company, position and remark in place. The page
 * makes one `ImGuestInfoLogic`, which loads the record and holds the text of the three inputs.
 * Typing changes only that state; leaving an input sends the whole record. There is no save
 * button, so the blur is the one moment at which edits reach the service.
 */
import { useMemo, type ReactNode } from 'react';
import { useLogicState, usePageLogic } from '../../../../../common_lib/logic/use_logic';
import { NameHead } from '../../../../../common_lib/ui/avatar/name_head';
import { usePress } from '../../../../../common_lib/ui/button/use_press';
import { CommonRoot } from '../../../../../common_lib/ui/scaffold/common_root';
import { CommonOperate } from '../../../../../common_lib/utils/common_operate';
import { UrlLauncherUtils } from '../../../../../common_lib/utils/url_launcher_utils';
import { ImManager } from '../../../../im/im_manager';
import { customerProgress } from './customer_progress';
import { ImGuestInfoLogic, type GuestField } from './im_guest_info_logic';
import styles from './guest_info.module.css';

/**
 * A controlled input over one entry of the shared `fields`. Its text comes from the controller, so
 * it fills in by itself once the record is loaded. A blur before that sends nothing, because there
 * is no record to write into.
 */
function GuestInput({ logic, field, hint, className }: { logic: ImGuestInfoLogic; field: GuestField; hint: string; className?: string }) {
  const { fields } = useLogicState(logic);
  return (
    <input
      className={className}
      value={fields[field]}
      placeholder={hint}
      enterKeyHint="done"
      aria-label={hint}
      onChange={(event) => logic.setField(field, event.target.value)}
      onBlur={() => logic._editGuestInfo()}
      onKeyDown={(event) => {
        // Enter saves by way of the blur, so there is a single save path. While an input method is
        // composing, as when typing Chinese, Enter only accepts the candidate and must not end the
        // editing.
        if (event.key === 'Enter' && !event.nativeEvent.isComposing) event.currentTarget.blur();
      }}
    />
  );
}

/**
 * The press hook runs for each row because hooks may not be called conditionally; its handlers are
 * attached only when the row has a tap or long-press action. Rows that hold an input pass neither,
 * so the input keeps its own pointer events.
 */
function InfoRow({ label, children, onTap, onLongPress }: { label: string; children: ReactNode; onTap?: () => void; onLongPress?: () => void }) {
  const { handlers } = usePress({ onTap, onLongPress });
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <div className={styles.value} {...(onTap || onLongPress ? handlers : {})}>
        {children}
      </div>
    </div>
  );
}

/** "个人信息" of a guest: company, position and remark are the agent's to fill in. */
export function ImGuestInfoPage({ guestUuid }: { guestUuid: string }) {
  // Made once for the life of the page, since nothing in it depends on the props.
  const deps = useMemo(
    () => ({
      // Wrapped in arrows so that the manager is looked up at the time of the call and the method
      // keeps its `this`.
      getGuestByUuid: (uuid: string) => ImManager.instance.getGuestByUuid(uuid),
      editGuestInfo: (guest: Parameters<ImManager['editGuestInfo']>[0]) => ImManager.instance.editGuestInfo(guest),
      ...customerProgress,
    }),
    [],
  );
  // The three inputs share this controller, so a blur in any of them saves the text of all three.
  const logic = usePageLogic(() => new ImGuestInfoLogic(guestUuid, deps), guestUuid);
  // Null until the load succeeds. The name, phone number and first visit below then fall back to
  // "", and an empty name shows a blank square in place of the avatar.
  const { guest } = useLogicState(logic);
  const name = guest?.user_name ?? '';
  const mobile = guest?.mobile ?? '';
  const createdAt = guest?.created_at ?? '';
  return (
    <CommonRoot
      title="个人信息"
      backgroundColor={0xfff8f8f8}
      body={
        <div className={styles.page} data-testid="guest-info">
          <div className={styles.head}>
            {name ? <NameHead name={name} width={50} height={50} radius={6} textSize={17} /> : <div className={styles.blankHead} />}
            <div className={styles.headText}>
              <span className={styles.name}>{name}</span>
              <GuestInput logic={logic} field="company_name" hint="请输入企业名称" className={styles.company} />
            </div>
          </div>
          <div className={styles.rows}>
            <InfoRow label="手机号" onTap={() => void UrlLauncherUtils.makePhoneCall(mobile)} onLongPress={() => void CommonOperate.copy(mobile)}>
              <span className={styles.mobile}>{mobile}</span>
            </InfoRow>
            <InfoRow label="职位">
              <GuestInput logic={logic} field="position" hint="请输入职位名称" className={styles.field} />
            </InfoRow>
            <InfoRow label="备注">
              <GuestInput logic={logic} field="remark" hint="添加备注" className={styles.field} />
            </InfoRow>
            <InfoRow label="首次来访" onLongPress={() => void CommonOperate.copy(createdAt)}>
              <span className={styles.visit}>{createdAt}</span>
            </InfoRow>
          </div>
        </div>
      }
    />
  );
}

ImGuestInfoPage.routeName = '/ImGuestInfoPage';
