import { CommonDialogImpl, rightMiddle } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { StandInMenu } from '../../../common_lib/ui/attach/stand_in_menu';
import { rpx } from '../../../common_lib/utils/common_auto_size';

export const TAG_ASPIRATION_ATTACH = 'tag_aspiration_attach';

/** Stands in for the praise and comment popup of a feed post: it closes itself, then runs the action. */
export function AspirationOperateAttachView({
  onPraise,
  onComment,
}: {
  item: unknown;
  onPraise: () => void;
  onComment: () => void;
}) {
  const run = (action: () => void) => () => {
    void CommonDialogImpl.hideAttach(TAG_ASPIRATION_ATTACH);
    action();
  };
  return <StandInMenu items={[{ label: '赞', onTap: run(onPraise) }, { label: '评论', onTap: run(onComment) }]} columns={2} />;
}

/** The praise and comment buttons of a feed post, left of its button. */
export function showAspirationOperateAttach(target: Element, item: unknown, onPraise: () => void, onComment: () => void): void {
  CommonDialogImpl.showAttach(
    target,
    'centerLeft',
    'mixed',
    () => <AspirationOperateAttachView item={item} onPraise={onPraise} onComment={onComment} />,
    rightMiddle,
    TAG_ASPIRATION_ATTACH,
    (offset) => ({ x: offset.x - rpx(6), y: offset.y }),
  );
}
