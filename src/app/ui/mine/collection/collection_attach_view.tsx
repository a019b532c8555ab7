import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { StandInMenu } from '../../../../common_lib/ui/attach/stand_in_menu';
import { rpx } from '../../../../common_lib/utils/common_auto_size';
import type { ImMessageBean } from '../../common_im/bean/im_message_bean';

export const TAG_COLLECTION_ATTACH = 'tag_collection_attach';

/** Stands in for the action popup of one favourite: its actions close it and do nothing else yet. */
export function CollectionAttachView(_props: { message: ImMessageBean }) {
  const close = () => void hideCollectionAttach();
  return <StandInMenu items={[{ label: '转发', onTap: close }, { label: '取消收藏', onTap: close }]} columns={2} />;
}

export function hideCollectionAttach(): Promise<void> {
  return CommonDialogImpl.hideAttach(TAG_COLLECTION_ATTACH);
}

/** The actions of a favourite. */
export function showCollectionAttach(target: Element, message: ImMessageBean): void {
  CommonDialogImpl.showAttach(
    target,
    'topCenter',
    'fade',
    () => <CollectionAttachView message={message} />,
    (menu) => ({ x: menu.width, y: menu.height }),
    TAG_COLLECTION_ATTACH,
    (offset) => ({ x: offset.x, y: offset.y + rpx(22) }),
    { usePenetrate: true },
  );
}
