/*
 * Draws the channel-creation form and connects it to CreateChannelLogic. The name and description
 * stay in their own input elements and are read through refs when needed, while members, range and
 * tags live in the logic's state, whose changes redraw the rows. Tapping a row opens a page,
 * picker or bottom sheet, and its answer goes back into the logic. The create button hands both
 * texts to the logic, which checks the name, sends the request and opens the new chat.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { usePageLogic, useLogicState } from '../../../../../common_lib/logic/use_logic';
import { NameHead } from '../../../../../common_lib/ui/avatar/name_head';
import { AvatarUtils } from '../../../../../common_lib/ui/avatar/avatar_utils';
import { CommonBtn } from '../../../../../common_lib/ui/button/common_btn';
import { BottomActionDialog } from '../../../../../common_lib/ui/dialog/bottom_action_dialog';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { hideKeyboard } from '../../../../../common_lib/ui/keyboard/hide_keyboard';
import { CommonRoot } from '../../../../../common_lib/ui/scaffold/common_root';
import { CommonToastUtils } from '../../../../../common_lib/ui/toast/common_toast_utils';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { CommonOperate } from '../../../../../common_lib/utils/common_operate';
import { limitField } from '../../../../../common_lib/utils/text_limit';
import { toSvg } from '../../../../../common_lib/utils/svg_asset';
import { ImManager } from '../../../../im/im_manager';
import { TeamMembersService } from '../../../../service/team_members_service';
import { MineLogic } from '../../../common_logic/mine_logic';
import { MemberBook } from '../../../member_book/member_book';
import { MemberBookType } from '../../../member_book/member_book_type';
import type { ImConversationTagBean } from '../../../main/message/im_conversation_tag_bean';
import { MessageTagChoosePage } from '../../../main/message/message_tag_choose_page';
import { CommonRoute } from '../../../route/common_route';
import { ImChannelLogic } from '../im_chat_logics';
import { ImBasePage } from '../im_chat_openers';
import { CreateChannelLogic, type CreateChannelDeps } from './create_channel_logic';
import { VisibleRange } from './visible_range';
import styles from './create_channel_page.module.css';

/**
 * Applies to the description only; the name field has no limit here.
 */
const DESC_LIMIT = 100;

/**
 * The singletons are reached when a function is called, not when this object is built. The logic
 * calls me() in its constructor, so the first member is whoever is signed in when the form opens.
 */
const platformDeps = (): CreateChannelDeps => ({
  createGroupChat: (name, members, type, options) => ImManager.instance.createGroupChat(name, members, type, options),
  me: () => ({ userUuid: MineLogic.instance.userUuid, nickname: MineLogic.instance.nickname }),
  toast: (text) => CommonToastUtils.show(text),
  openChannel: (chatId) => ImBasePage.offImPage(new ImChannelLogic('', chatId)),
  closePicker: () => CommonRoute.close(),
});

/** A row with its title on the left, its content on the right and an arrow at the end. */
function ControllerItem({ title, content, onTap, testId }: { title: string; content: ReactNode; onTap: () => void; testId: string }) {
  return (
    <CommonBtn
      className={styles.row}
      testId={testId}
      onTap={() => {
        // The keyboard goes away before the row's action puts a page or sheet over the form.
        hideKeyboard();
        onTap();
      }}
    >
      <span className={styles.title}>{title}</span>
      <span className={styles.content}>{content}</span>
      {toSvg('assets/svg/share_arrow_right.svg', rpx(16))}
    </CommonBtn>
  );
}

/** The form that creates a channel; on success the new channel's chat page takes its place. */
export function CreateChannelPage({ deps }: { deps?: CreateChannelDeps }) {
  // A deps prop replaces the platform services as a whole; the two are not merged, so a caller
  // must supply every function.
  const logic = usePageLogic(() => new CreateChannelLogic(deps ?? platformDeps()));
  const { members, visibleRange, tags } = useLogicState(logic);
  // Uncontrolled fields: typing does not redraw the page, and the current text has to be read from
  // the element.
  const name = useRef<HTMLInputElement>(null);
  const remark = useRef<HTMLTextAreaElement>(null);
  /** The description as last limited; an input method's text is limited once composed. */
  const typedRemark = useRef('');
  const limitRemark = () => {
    // The result becomes the previous text for the next call, so this must run after each finished
    // input; skipping one would leave an outdated text to compare with.
    if (remark.current) typedRemark.current = limitField(remark.current, typedRemark.current, DESC_LIMIT);
  };

  // Focus waits for the frame after mounting. The empty dependency list keeps later redraws from
  // pulling the focus back to the name, and the optional call covers a field that is gone by then.
  useEffect(() => CommonOperate.nextFrameRefresh(() => name.current?.focus()), []);

  // Both texts are read at the moment of the tap. A missing element counts as empty text, which
  // for the name ends in the logic's toast.
  const create = () => logic.createChannel(name.current?.value ?? '', remark.current?.value ?? '');
  const chooseTags = async () => {
    // The chat does not exist yet, so the page gets an empty chat id, along with the tags chosen
    // so far and the name typed so far.
    const chosen = await CommonRoute.openForResult<ImConversationTagBean[]>(
      <MessageTagChoosePage chatId="" preselected={tags} groupName={name.current?.value ?? ''} />,
    );
    // Leaving without a result keeps the old tags. An empty array is truthy, so a result with no
    // tags clears them.
    if (chosen) logic.setTags(chosen);
  };
  // Tapping a single user does nothing; the choice arrives with the confirm button, and the logic
  // then closes the picker, or leaves it open when nobody was picked. Members without an id cannot
  // be preselected and are left out.
  const chooseMembers = () =>
    MemberBook.open({
      isSelectStatus: true,
      types: [MemberBookType.user],
      title: '创建频道',
      autoRegularUser: true,
      autoRegularName: name.current?.value ?? '',
      autoRegularTag: tags,
      delegate: { onTapUser: () => undefined, onTapConfirmButton: (users) => logic.onTapConfirmButton(users) },
      selectedUsers: members.flatMap((member) => (member.userUuid ? [member.userUuid] : [])),
    });
  // A divider goes before each choice but the first, so two choices get one divider. The current
  // choice is found by identity, which works because the state holds one of the shared
  // VisibleRange instances; an equal copy would not be highlighted.
  const chooseRange = () =>
    void CommonDialogImpl.showBottom(
      <BottomActionDialog
        actions={VisibleRange.choices.map((range, index) => (
          <div key={range.value}>
            {index > 0 && <BottomActionDialog.Divider />}
            {BottomActionDialog.btn(range.label, () => logic.setVisibleRange(range), range === visibleRange ? { textColor: 0xff4680f1 } : {})}
          </div>
        ))}
      />,
    );

  // The key is needed because the button is handed over inside an array.
  const action = (
    <CommonBtn key="create" onTap={create} className={styles.create} testId="create-channel-create">
      创建
    </CommonBtn>
  );
  // While an input method is composing, the description's input events are skipped, since cutting
  // the text then would disturb the unfinished word; the end of composition limits it instead.
  // Chip keys include the index because ids may be missing: two tags without an id would otherwise
  // share a key.
  return (
    <CommonRoot
      title="新建频道"
      actions={[action]}
      onTap={hideKeyboard}
      backgroundColor={0xfff5f6f8}
      body={
        <div className={styles.list}>
          <label className={styles.row}>
            <span className={styles.title}>频道名称</span>
            <input ref={name} className={styles.name} placeholder="频道名称（必填）" enterKeyHint="done" data-testid="create-channel-name" />
          </label>
          <ControllerItem
            title="添加标签"
            testId="create-channel-tags"
            onTap={() => void chooseTags()}
            content={
              tags.length === 0 ? <span className={styles.hint}>去选择</span> : tags.map((tag, index) => <span key={`${tag.tagId}-${index}`} className={styles.chip}>{tag.name}</span>)
            }
          />
          <ControllerItem
            title="频道成员"
            testId="create-channel-members"
            onTap={chooseMembers}
            content={members.map((member, index) => (
              <span key={`${member.userUuid}-${index}`} className={styles.chip}>
                <NameHead name={member.nickname ?? ''} icon={AvatarUtils.getAvatar(member.userUuid, TeamMembersService.instance)} width={rpx(18)} height={rpx(18)} radius={rpx(9)} textSize={rpx(10)} />
                <span data-testid="create-channel-member">{member.nickname}</span>
              </span>
            ))}
          />
          <ControllerItem title="可见范围" testId="create-channel-range" onTap={chooseRange} content={visibleRange.label} />
          <div className={styles.heading}>频道描述</div>
          <textarea
            ref={remark}
            className={styles.remark}
            onInput={(event) => !(event.nativeEvent as InputEvent).isComposing && limitRemark()}
            onCompositionEnd={limitRemark}
            enterKeyHint="done"
            aria-label="频道描述"
            data-testid="create-channel-desc"
          />
        </div>
      }
    />
  );
}
// Set on the function itself, since a function component has no class body to hold a static field.
CreateChannelPage.routeName = '/CreateChannelPage';
