/*
 * Shows a small bubble of actions on a favourite's row and carries them out. Showing and hiding
 * share one tag, so the bubble can be closed from anywhere without a reference to it. Either
 * action closes the bubble first; forwarding then builds a payload and opens the share flow, while
 * un-starring asks for confirmation before the open page's logic sends the removal.
 */
import { PageLogics } from '../../../../common_lib/logic/page_logics';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { rpx } from '../../../../common_lib/utils/common_auto_size';
import { CommonNet } from '../../../net/common_net';
import type { ImMessageBean } from '../../common_im/bean/im_message_bean';
import { ShareToIm } from '../../share/share_to_im';
import { collectionForwardPayload } from './collection_forward';
import { CollectionLogic } from './collection_logic';
import { collectionMe } from './collection_me';
import styles from './collection.module.css';

export const TAG_COLLECTION_ATTACH = 'tag_collection_attach';

/** "确认取消收藏？", then the favourite leaves the lists of the open favourites page. */
export function confirmUnCollect(onConfirmed: () => void): void {
  void CommonDialogImpl.confirm('确认取消收藏？', onConfirmed);
}

async function forward(message: ImMessageBean): Promise<void> {
  const payload = await collectionForwardPayload(message, collectionMe(), (api) => CommonNet.post(api));
  // A null payload, as for a voice message or a record whose ids could not be read, ends here
  // without opening anything.
  if (payload) ShareToIm.open(payload);
}

/** The actions of one favourite: forward it, or un-star it. */
export function CollectionAttachView({ message }: { message: ImMessageBean }) {
  const onForward = () => {
    // Neither promise is awaited: the bubble closes while the payload is being built, which for a
    // merged record may need a request.
    void hideCollectionAttach();
    void forward(message);
  };
  const onUnCollect = () => {
    void hideCollectionAttach();
    // The logic is looked up when the user confirms, not when the bubble opens. If no favourites
    // logic is registered by then, nothing is sent.
    confirmUnCollect(() => void PageLogics.maybeFind(CollectionLogic)?.delCollection(message.messageId ?? ''));
  };
  return (
    <div className={styles.bubble} data-testid="collection-attach">
      <span className={styles.nip} />
      <button type="button" className={styles.bubbleBtn} onClick={onForward}>
        <img alt="" src="assets/svg/im_menu_foward.svg" />
        <span>转发</span>
      </button>
      <button type="button" className={styles.bubbleBtn} onClick={onUnCollect}>
        <img alt="" src="assets/svg/im_menu_un_collect.svg" />
        <span>取消收藏</span>
      </button>
    </div>
  );
}

export function hideCollectionAttach(): Promise<void> {
  // Must use the same tag as showCollectionAttach, or the bubble would not be found.
  return CommonDialogImpl.hideAttach(TAG_COLLECTION_ATTACH);
}

/** The actions of a favourite: the bubble hangs from a point 22 below the row's top, its nip up at the row. */
export function showCollectionAttach(target: Element, message: ImMessageBean): void {
  CommonDialogImpl.showAttach(
    target,
    'bottomCenter',
    'fade',
    () => <CollectionAttachView message={message} />,
    (menu) => ({ x: menu.width, y: menu.height }),
    TAG_COLLECTION_ATTACH,
    (offset) => ({ x: offset.x, y: offset.y + rpx(22) }),
    { usePenetrate: true },
  );
}
