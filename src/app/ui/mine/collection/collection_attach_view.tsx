import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { StandInMenu } from '../../../../common_lib/ui/attach/stand_in_menu';
import type { ImMessageBean } from '../../common_im/bean/im_message_bean';

/** Stands in for the action popup of one favourite: its actions close it and do nothing else yet. */
export function CollectionAttachView(_props: { message: ImMessageBean }) {
  const close = () => void CommonDialogImpl.hideCollectionAttach();
  return <StandInMenu items={[{ label: '转发', onTap: close }, { label: '取消收藏', onTap: close }]} columns={2} />;
}
