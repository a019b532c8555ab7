/*
 * Shows one colleague's details and the ways to reach them. `ImPersonInfoLogic` loads a
 * `PersonInfoBean`, and the rows draw themselves from it, first from an empty bean and again once
 * the reply is in. Taps are passed to `PersonInfoActions`, so the components here hold no state of
 * their own. A failed first load puts a retry in place of the rows, while the action bar depends
 * only on whether the person is the signed-in user.
 */
import { useLogicState, usePageLogic } from '../../../../../common_lib/logic/use_logic';
import { NameHead } from '../../../../../common_lib/ui/avatar/name_head';
import { CommonBtn } from '../../../../../common_lib/ui/button/common_btn';
import { LoadFailedRetry } from '../../../../../common_lib/ui/refresh/load_failed_retry';
import { CommonRoot } from '../../../../../common_lib/ui/scaffold/common_root';
import { CommonTextUtils } from '../../../../../common_lib/ui/text/common_text_utils';
import { CommonAutoSize } from '../../../../../common_lib/utils/common_auto_size';
import { CommonOperate } from '../../../../../common_lib/utils/common_operate';
import { PreviewImg } from '../../../../../dependencies/preview_img/preview_img';
import { PreviewImgType } from '../../../../../dependencies/preview_img/preview_img_source';
import { MineLogic } from '../../../common_logic/mine_logic';
import { ImPersonInfoLogic } from './im_person_info_logic';
import { PersonInfoActions as Actions } from './person_info_actions';
import type { PersonInfoBean } from './person_info_bean';
import styles from './im_person_info_page.module.css';

const BRAND_BLUE = 0xff4680f1;
const GREY = 0xff82868b;

interface Props {
  memberUuid: string;
  /** False when opened from the single chat with the person: "发消息" goes back to it. */
  createChat: boolean;
}

/** "个人信息": a colleague's post, rank, contacts and the actions to reach them. */
export function ImPersonInfoPage({ memberUuid, createChat }: Props) {
  const logic = usePageLogic(() => new ImPersonInfoLogic(memberUuid));
  // `failed` is true only while no details have ever been loaded; a later failed reload keeps the
  // rows and their values on screen. Until the first reply the bean is empty, so the rows below
  // must cope with missing fields.
  const { bean, failed } = useLogicState(logic);
  const isMe = MineLogic.instance.isMe(memberUuid);
  // The action bar stands outside the `failed` branch: sending a message needs only `memberUuid`,
  // so it does not depend on the details. For one's own page the bar is left out.
  return (
    <CommonRoot
      title="个人信息"
      backgroundColor={0xfff8f8f8}
      body={
        <div className={styles.page}>
          {failed ? (
            <div className={styles.failed}>
              <LoadFailedRetry testId="person-info-retry" load={() => logic.load()} />
            </div>
          ) : (
            <>
              <InfoRow bean={bean} />
              <MeetRow bean={bean} />
              <ContactRow bean={bean} />
              <div className={styles.spacer} />
            </>
          )}
          {!isMe && <SendBar bean={bean} memberUuid={memberUuid} createChat={createChat} />}
        </div>
      }
    />
  );
}

ImPersonInfoPage.routeName = '/ImPersonInfoPage';

function InfoRow({ bean }: { bean: PersonInfoBean }) {
  // A missing avatar and an empty one are treated alike: the preview does not open, and `NameHead`
  // gets null as its icon together with the name.
  const avatar = bean.avatar ?? '';
  const preview = () => {
    if (avatar !== '') PreviewImg.show([{ type: PreviewImgType.network, url: avatar }], { showIndicator: false });
  };
  // `||` is used for post and rank so that an empty string falls back as well as a missing value:
  // with an empty `zhiwu` and a `job` of "P6" the line shows "--" for the post and "P6" for the
  // rank.
  return (
    <div className={styles.info}>
      <CommonBtn onTap={preview} testId="person-info-avatar" label="头像">
        <NameHead name={bean.nickname ?? ''} icon={avatar || null} width={50} height={50} radius={6} bgColor={BRAND_BLUE} />
      </CommonBtn>
      <div className={styles.infoText}>
        {CommonTextUtils.getLevelOne(bean.nickname ?? '', 16)}
        <span className={styles.post} data-testid="person-info-post">
          {CommonTextUtils.getLevelTwo(`岗位:  ${bean.zhiwu || '--'}          职级:  ${bean.job || '--'}`, 14)}
        </span>
      </div>
    </div>
  );
}

function MeetRow({ bean }: { bean: PersonInfoBean }) {
  return (
    <div className={styles.section}>
      <CommonBtn onTap={() => Actions.openSchedule(bean)}>
        <div className={styles.meet}>
          {CommonTextUtils.getLevelOne('查看日程', 16)}
          <img alt="" src="assets/svg/arrow_right_gray.svg" />
        </div>
      </CommonBtn>
    </div>
  );
}

function ContactRow({ bean }: { bean: PersonInfoBean }) {
  // Without a document id the row stays in place with an empty value, so the layout is the same
  // for everyone.
  const docId = bean.docId ?? '';
  // Blue marks the values that have a tap action. The department has none and falls back to the
  // grey default of `ContactItem`. The last row goes without a divider.
  return (
    <div className={styles.section}>
      <ContactItem title="手机号" value={bean.phone ?? ''} onTap={() => Actions.callPhone(bean.phone)} showDivider textColor={BRAND_BLUE} />
      <ContactItem title="部门" value={bean.departmentStr} showDivider />
      <ContactItem title="个人说明书" value={docId ? '个人说明书' : ''} onTap={() => Actions.openProfileDoc(docId)} showDivider textColor={BRAND_BLUE} />
      <ContactItem title="Wiki" value="Ta的Wiki" onTap={() => Actions.openWiki(bean.userUuid)} showDivider textColor={BRAND_BLUE} />
      <ContactItem title="邮箱" value={bean.email ?? ''} onTap={() => Actions.writeMail(bean)} showDivider={false} textColor={BRAND_BLUE} />
    </div>
  );
}

interface ContactItemProps {
  title: string;
  value: string;
  /**
   * Left out for a row that is only read; its value can still be copied by a long press.
   */
  onTap?: () => void;
  showDivider: boolean;
  textColor?: number;
}

/** A contact line: the title, and the value that runs the row's action and copies itself on a long press. */
function ContactItem({ title, value, onTap, showDivider, textColor = GREY }: ContactItemProps) {
  // The long press copies the text shown, so the Wiki row yields its caption and not an address.
  // The title is passed as the label only when the value is empty, since the button then has no
  // text to name it. The test id is built from the title too, for example "person-info-邮箱", so
  // renaming a row changes it.
  return (
    <div className={`${styles.row} ${showDivider ? styles.divider : ''}`}>
      <div className={styles.title}>{CommonTextUtils.getLevelOne(title, 16)}</div>
      <div className={styles.value}>
        <CommonBtn onTap={onTap} onLongPress={() => void CommonOperate.copy(value)} testId={`person-info-${title}`} label={value === '' ? title : undefined}>
          {CommonTextUtils.getLevelTwoMoreLine(value, 16, textColor)}
        </CommonBtn>
      </div>
    </div>
  );
}

function SendBar({ bean, memberUuid, createChat }: { bean: PersonInfoBean } & Omit<Props, 'logic'>) {
  // Starts from zero insets, so the result is purely the bottom space the helper adds, used as the
  // bar's padding.
  const bottom = CommonAutoSize.instance.compatibleBottom({ top: 0, left: 0, right: 0, bottom: 0 }).bottom;
  // Label, icon and action of the buttons, in display order. The label doubles as the React key
  // and must stay unique. The closures read `bean` from the current render, so the phone number
  // and call details are those of the latest load and may still be missing before the first reply.
  const buttons: [string, string, () => void][] = [
    ['发消息', 'assets/svg/tab_message_normal.svg', () => Actions.sendMessage(memberUuid, createChat)],
    ['打电话', 'assets/svg/person_info_phone.svg', () => Actions.dial(bean.phone)],
    ['语音', 'assets/svg/person_info_audio.svg', () => Actions.call(bean, 'audio')],
    ['视频', 'assets/svg/person_info_video.svg', () => Actions.call(bean, 'video')],
  ];
  return (
    <div className={styles.bar} style={{ paddingBottom: bottom }} data-testid="person-info-bar">
      {buttons.map(([label, icon, onTap]) => (
        <button key={label} type="button" className={styles.action} onClick={onTap}>
          <img alt="" src={icon} />
          {label}
        </button>
      ))}
    </div>
  );
}
