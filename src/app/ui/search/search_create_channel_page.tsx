/*
 * Draws the picker that turns a search for several names into a channel: a group of matching
 * members for each word, and a bar of the ticked people once there is at least one. The logic is
 * built with callbacks that bind it to the member cache, the current user, the IM manager and the
 * page navigation. Ticks and expansions go to the logic, whose new state redraws the page.
 * Confirming runs its creation step inside a click guard and reports a failure with a toast.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useLogicState, usePageLogic } from '../../../common_lib/logic/use_logic';
import { NameHead } from '../../../common_lib/ui/avatar/name_head';
import { AvatarUtils } from '../../../common_lib/ui/avatar/avatar_utils';
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { OnceClick } from '../../../common_lib/ui/once_click/once_click';
import { CommonRoot } from '../../../common_lib/ui/scaffold/common_root';
import { CommonToastUtils } from '../../../common_lib/ui/toast/common_toast_utils';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { ImManager } from '../../im/im_manager';
import { ImCacheManager } from '../../im_cache/im_cache_manager';
import { TeamMembersService } from '../../service/team_members_service';
import { ImConversationType } from '../common_im/bean/im_message_enums';
import { createAndIntoChat } from '../common_im/im_openers';
import { ImChannelLogic } from '../common_im/page/chat/im_channel_logic';
import { ImBasePage } from '../common_im/page/im_chat_openers';
import { MineLogic } from '../common_logic/mine_logic';
import { CommonRoute } from '../route/common_route';
import { SearchAppBar } from './search_app_bar';
import { SearchUserBean } from './search_beans';
import { channelWords, SearchCreateChannelLogic } from './search_create_channel_logic';
import { SearchResultUserItem } from './search_result_items';
import styles from './search_create_channel_page.module.css';

/**
 * Rows a group shows until it is expanded. The expand button needs more than this: three members
 * give three rows and no button, four give three rows and the button.
 */
const SHOWN = 3;

/** "创建新的频道": the members each word of the keyword names, ticked into a new channel. */
export function SearchCreateChannelPage({ keyword }: { keyword: string }) {
  const logic = usePageLogic(
    () =>
      new SearchCreateChannelLogic(keyword, {
        members: () => ImCacheManager.instance.getTeamMemberList({ fastParse: false }),
        myUuid: () => MineLogic.instance.userUuid,
        // A rejected creation becomes "", which the logic reads as a failure and answers with
        // false, so the code after the await in `confirm` still runs.
        createChannel: (name, ids) => ImManager.instance.createGroupChat(name, ids, ImConversationType.channel, { groupDesc: '', isOpen: 1, tags: [] }).catch(() => ''),
        openSingleChat: (uuid) => {
          CommonRoute.close();
          void createAndIntoChat(uuid);
        },
        openChannel: (chatId) => ImBasePage.offImPage(new ImChannelLogic('', chatId, {})),
      }),
  );
  const state = useLogicState(logic);
  // The empty dependency list keeps one guard across renders; a new one per render would know
  // nothing of a confirmation still running.
  const guard = useMemo(() => new OnceClick(), []);
  const bar = useRef<HTMLDivElement>(null);
  // The newest tick is last in `chosen`, so the bar scrolls to its right end after each change.
  // The ref is null while nobody is ticked, because the bar is then not drawn.
  useEffect(() => {
    bar.current?.scrollTo({ left: bar.current.scrollWidth });
  }, [state.chosen]);
  const confirm = () =>
    void guard.startOnce(async () => {
      const created = await logic.createChannel();
      CommonDialogImpl.hideProgress();
      CommonToastUtils.predicate(() => !created, '创建频道失败');
    });
  // The logic writes the keyword first and the results in a second step, so there can be more
  // words than results. The cut keeps `results[index]` defined below: with no results yet, "张三 李四"
  // draws no group.
  const words = channelWords(state.keyword).slice(0, state.results.length);
  // The user's own row is shown ticked and disabled because the logic adds that id itself. The
  // button counts only the ticked people: "确认(2)" creates a channel named "频道（3）".
  const body = (
    <div className={styles.page} data-testid="search-create-channel-page">
      <SearchAppBar controller={logic.searchController} />
      <div className={styles.list}>
        {words.map((word, index) => {
          const result = state.results.find((entry) => entry.word === word) ?? state.results[index]!;
          const shown = result.expanded ? result.members : result.members.slice(0, SHOWN);
          return (
            <div key={index} className={styles.group} data-testid="create-channel-group">
              <div className={styles.word}>{`“${word}”`}</div>
              {shown.map((member) => (
                <div key={member.userUuid ?? ''} className={styles.member}>
                  <SearchResultUserItem
                    hit={SearchUserBean.fromJson({ user_uuid: member.userUuid, nickname: member.nickname ?? '' })}
                    subtitle={member.departmentAndPosition}
                    keyword={word}
                    divider
                    selectMode
                    selected={logic.isSelected(member.userUuid) || logic.isMe(member)}
                    enabled={!logic.isMe(member)}
                    onTap={() => logic.select(member)}
                  />
                </div>
              ))}
              {result.members.length === 0 && <div className={styles.none}>{`没有找到“${word}”相关联系人`}</div>}
              {result.members.length > SHOWN && (
                <button type="button" className={styles.more} onClick={() => logic.toggleExpanded(index)}>
                  <span>{result.expanded ? '收起全部' : '更多联系人'}</span>
                  <img alt="" src={result.expanded ? 'assets/svg/im_tag_arrow_up.svg' : 'assets/svg/im_tag_arrow_down.svg'} />
                </button>
              )}
            </div>
          );
        })}
        {state.chosen.length > 0 && <div className={styles.spacer} />}
      </div>
      {state.chosen.length > 0 && (
        <div className={styles.bottom} data-testid="create-channel-bottom">
          <div ref={bar} className={styles.chosen}>
            {state.chosen.map((member) => (
              <NameHead key={member.userUuid ?? ''} name={member.nickname ?? ''} icon={AvatarUtils.getAvatar(member.userUuid, TeamMembersService.instance) || null} width={rpx(36)} height={rpx(36)} radius={rpx(4)} bgColor={0xff4680f1} />
            ))}
          </div>
          <button type="button" className={styles.confirm} onClick={confirm} data-testid="create-channel-confirm">{`确认(${state.chosen.length})`}</button>
        </div>
      )}
    </div>
  );
  return <CommonRoot hideBack body={body} backgroundColor={0xfff5f6f8} appBarColor={0xffffffff} />;
}
SearchCreateChannelPage.routeName = '/SearchCreateChannelPage';
