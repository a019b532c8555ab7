/*
 * Draws the form for a new topic group: a name input, a row with a chip for each chosen member,
 * and the 创建 button. The member list is state of the logic, while the typed name stays in the DOM
 * input and is read at the moment 创建 is tapped. Members come from the member book, which receives
 * the current ones as its selection and hands the confirmed users back to the logic. Creating the
 * chat, toasts and navigation reach the logic as a set of functions, so the form also runs on a
 * set passed in as deps.
 */
import { useEffect, useRef } from 'react';
import { usePageLogic, useLogicState } from '../../../../../common_lib/logic/use_logic';
import { NameHead } from '../../../../../common_lib/ui/avatar/name_head';
import { AvatarUtils } from '../../../../../common_lib/ui/avatar/avatar_utils';
import { CommonBtn } from '../../../../../common_lib/ui/button/common_btn';
import { hideKeyboard } from '../../../../../common_lib/ui/keyboard/hide_keyboard';
import { CommonRoot } from '../../../../../common_lib/ui/scaffold/common_root';
import { CommonToastUtils } from '../../../../../common_lib/ui/toast/common_toast_utils';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { CommonOperate } from '../../../../../common_lib/utils/common_operate';
import { toSvg } from '../../../../../common_lib/utils/svg_asset';
import { ImManager } from '../../../../im/im_manager';
import { TeamMembersService } from '../../../../service/team_members_service';
import { MineLogic } from '../../../common_logic/mine_logic';
import { MemberBook } from '../../../member_book/member_book';
import { MemberBookType } from '../../../member_book/member_book_type';
import { CommonRoute } from '../../../route/common_route';
import { CreateTopicLogic, type CreateTopicDeps } from './create_topic_logic';
import { ImTopicGroupLogic } from './im_topic_group_logic';
import { ImTopicGroupPage } from './im_topic_group_page';
import styles from './create_topic_page.module.css';

/**
 * The singletons are looked up when a function is called, not when this object is built, so me()
 * gives the uuid and nickname held at that moment.
 */
const platformDeps = (): CreateTopicDeps => ({
  createGroupChat: (name, members, type, options) => ImManager.instance.createGroupChat(name, members, type, options),
  me: () => ({ userUuid: MineLogic.instance.userUuid, nickname: MineLogic.instance.nickname }),
  toast: (text) => CommonToastUtils.show(text),
  // Only the chat id is passed on; the title starts as an empty string, for which the group page
  // draws a space in its app bar.
  openTopicGroup: (chatId) => ImTopicGroupPage.offImPage(new ImTopicGroupLogic('', chatId)),
  closePicker: () => CommonRoute.close(),
});

/** The form that creates a topic group; on success the group's topic page takes its place. */
export function CreateTopicPage({ deps }: { deps?: CreateTopicDeps }) {
  // A given deps replaces the platform set as a whole, with no merging, so it must supply all five
  // functions.
  const logic = usePageLogic(() => new CreateTopicLogic(deps ?? platformDeps()));
  const { members } = useLogicState(logic);
  const name = useRef<HTMLInputElement>(null);

  // The empty dependency list makes this run on mount rather than at each redraw, which would pull
  // the focus back. What nextFrameRefresh returns becomes the effect's result, so it must be
  // nothing or a cleanup function.
  useEffect(() => CommonOperate.nextFrameRefresh(() => name.current?.focus()), []);

  const chooseMembers = () => {
    hideKeyboard();
    // The selection is taken from the members of this render. A member without a uuid goes in as
    // an empty string, so the list keeps its length and order.
    MemberBook.open({
      isSelectStatus: true,
      types: [MemberBookType.user],
      title: '新建话题群',
      delegate: { onTapUser: () => undefined, onTapConfirmButton: (users) => logic.onTapConfirmButton(users) },
      selectedUsers: members.map((member) => member.userUuid ?? ''),
    });
  };
  // The key is needed because the button is passed inside an array. An input that is not mounted
  // gives an empty name.
  const action = (
    <CommonBtn key="create" onTap={() => void logic.createChannel(name.current?.value ?? '')} className={styles.create} testId="create-topic-create">
      创建
    </CommonBtn>
  );
  return (
    <CommonRoot
      title="创建话题群"
      actions={[action]}
      onTap={hideKeyboard}
      backgroundColor={0xfff5f5f5}
      appBarColor={0xffffffff}
      body={
        <div className={styles.list}>
          <label className={styles.nameRow}>
            <span className={styles.label}>群名称</span>
            <input ref={name} className={styles.name} placeholder="请输入群名称" enterKeyHint="done" data-testid="create-topic-name" />
          </label>
          <div className={styles.divider} />
          <div className={styles.divider} />
          <CommonBtn className={styles.members} testId="create-topic-members" onTap={chooseMembers}>
            <span className={styles.label}>群成员</span>
            <span className={styles.fill} />
            <span className={styles.chips}>
              {members.map((member, index) => (
                <span key={`${member.userUuid}-${index}`} className={styles.chip}>
                  <NameHead
                    name={member.nickname ?? ''}
                    icon={AvatarUtils.getAvatar(member.userUuid, TeamMembersService.instance)}
                    width={rpx(20)}
                    height={rpx(20)}
                    radius={rpx(10)}
                    textSize={rpx(8)}
                  />
                  <span data-testid="create-topic-member">{member.nickname}</span>
                </span>
              ))}
            </span>
            <span className={styles.arrow}>{toSvg('assets/svg/share_arrow_right.svg', rpx(14))}</span>
          </CommonBtn>
          <div className={styles.divider} />
        </div>
      }
    />
  );
}
CreateTopicPage.routeName = '/CreateTopicPage';
