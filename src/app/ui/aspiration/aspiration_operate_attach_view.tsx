import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { StandInMenu } from '../../../common_lib/ui/attach/stand_in_menu';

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
