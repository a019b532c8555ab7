/*
 * Shows the company feed as a list with a comment bar that stays pushed down until its input has
 * the focus. One AspirationLogic serves both: the list reads posts from it by index, and the bar
 * sends its text through it. A post's "more" button opens a pop-up whose comment choice gives the
 * logic that post and a small handle on the shared input. The user's uuid is page state, so the
 * own-post and like checks are redone when the network answer brings a new one.
 */
import { useEffect, useRef, useState } from 'react';
import { usePageLogic } from '../../../common_lib/logic/use_logic';
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonInputListener } from '../../../common_lib/ui/keyboard/common_input_listener';
import { ListPage } from '../../../common_lib/ui/refresh/list_page';
import { CommonRoot } from '../../../common_lib/ui/scaffold/common_root';
import { CommonRootAction } from '../../../common_lib/ui/scaffold/common_root_action';
import { PreviewImgType } from '../../../dependencies/preview_img/preview_img_source';
import { MineLogic } from '../common_logic/mine_logic';
import { PreviewUtils } from '../preview/preview_utils';
import { CommonRoute } from '../route/common_route';
import { RouteTargets } from '../route/route_targets';
import { AspirationItem } from './aspiration_item';
import type { AspirationItemBean } from './aspiration_item_bean';
import { AspirationLogic } from './aspiration_logic';
import { hideAspirationOperateAttach, showAspirationOperateAttach } from './aspiration_operate_attach_view';
import { AspirationPublishPage } from './publish/aspiration_publish_page';
import styles from './aspiration.module.css';

/** The pictures of a post in the full-screen viewer, from the tapped one. */
function preview(post: AspirationItemBean, start: number): void {
  const images = post.images ?? [];
  // A post without pictures opens no viewer.
  if (images.length === 0) return;
  // A picture without a url keeps its place with an empty one, so that start still points at the
  // tapped picture: with one of three entries dropped, start 2 would run past the end.
  const sources = images.map((image) => ({ type: PreviewImgType.network, url: image.url ?? '', width: image.width, height: image.height }));
  PreviewUtils.showImages(sources, start);
}

/**
 * The comment bar: on top of the keyboard while the comment box has the focus; a keyboard
 * that goes down (a smaller inset than the last one seen) takes the focus away.
 */
function CommentBar({ logic, field }: { logic: AspirationLogic; field: React.RefObject<HTMLInputElement | null> }) {
  // The draft is kept apart from the focus, so a blur that hides the bar does not lose what was
  // typed.
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // A ref and not state, because it is written while the bar is being built, where setting state
  // would ask for another render.
  const lastInset = useRef(0);
  const send = async () => {
    // On a false result both the text and the focus stay, so the user can send again.
    if (await logic.addComment(text)) {
      setText('');
      field.current?.blur();
    }
  };
  return (
    <CommonInputListener
      builder={(keyboardHeight, hidden) => {
        const inset = hidden ? 0 : keyboardHeight;
        // Insets of 0, 300, 0 blur at the last step, as 0 < 300; the rise to 300 leaves the focus
        // alone. The blur waits for a microtask because it runs onBlur, which sets state, and the
        // bar is still being built here.
        if (inset < lastInset.current) queueMicrotask(() => field.current?.blur());
        // Stored after the comparison; the other way round the inset would be compared with itself
        // and no fall would be noticed.
        lastInset.current = inset;
        // The hidden bar stays mounted, moved down by twice its own height, because the input must
        // exist to be focused before the bar can show.
        return (
          <div className={styles.commentBar} style={{ bottom: inset, transform: focused ? undefined : 'translateY(200%)' }} data-testid="aspiration-comment-bar" data-shown={focused}>
            <input
              ref={field}
              className={styles.commentField}
              value={text}
              placeholder="评论"
              aria-label="评论"
              enterKeyHint="send"
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              onChange={(event) => setText(event.target.value)}
              onKeyDown={(event) => {
                if (event.key === 'Enter') {
                  event.preventDefault();
                  void send();
                }
              }}
            />
          </div>
        );
      }}
    />
  );
}

/** "企业圈": the company's posts, pulled down to refresh and up for more; the camera opens the publish page. */
export function AspirationPage() {
  const logic = usePageLogic(() => new AspirationLogic());
  const field = useRef<HTMLInputElement>(null);
  // Starts from the uuid MineLogic already holds, so the feed need not wait for the network to
  // mark own posts; a reply without a uuid sets it to ''.
  const [userUuid, setUserUuid] = useState(MineLogic.instance.userUuid);
  useEffect(() => {
    void MineLogic.instance.getMineInfoBeanFromNet().then((user) => setUserUuid(user.userUuid ?? ''));
    // A post's pop-up goes with the feed: left by the back key, it would stay over the page below.
    return () => void hideAspirationOperateAttach();
  }, []);
  // Reads field.current at the moment of each call, through a getter and arrow functions, so the
  // logic sees the input as it is then and not as it was at render time.
  const box = {
    get focused() {
      return field.current !== null && document.activeElement === field.current;
    },
    focus: () => field.current?.focus(),
    blur: () => field.current?.blur(),
  };
  // Draws the separator above its own post, except for the first, so three posts get two lines;
  // the list's separatorBuilder returns null to add none of its own.
  const item = (index: number) => {
    const post = logic.getData(index);
    if (!post) return null;
    return (
      <>
        {index > 0 && <div className={styles.separator} data-testid="aspiration-separator" />}
        <AspirationItem
          post={post}
          isMine={post.isMine(userUuid)}
          onDelete={(target) => void CommonDialogImpl.showDelete(() => void logic.delete(target))}
          onPreview={preview}
          onMore={(target, button) =>
            showAspirationOperateAttach(
              button,
              target.likedBy(userUuid),
              () => void logic.praise(target),
              () => logic.onTapComment(target, box),
            )
          }
          onPerson={(uuid) => CommonRoute.open(RouteTargets.page('ImPersonInfoPage', uuid, { createChat: true }))}
        />
      </>
    );
  };
  const publish = (
    <CommonRootAction key="publish" icon="assets/svg/aspiration_publish.svg" label="发布" hasInkWell={false} testId="aspiration-publish-action" onTap={() => CommonRoute.open(<AspirationPublishPage />)} />
  );
  const body = (
    <div className={styles.body} data-testid="aspiration-page">
      <ListPage logic={logic} itemBuilder={item} separatorBuilder={() => null} />
      <CommentBar logic={logic} field={field} />
    </div>
  );
  return <CommonRoot title="企业圈" backIcon="assets/svg/appbar_back.svg" actions={[publish]} backgroundColor={0xffffffff} body={body} />;
}
AspirationPage.routeName = '/AspirationPage';
