import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { StandInMenu } from '../../../common_lib/ui/attach/stand_in_menu';
import type { ImItemMenuEntry } from '../common_im/page/menu/im_item_menu_attach';

/** Stands in for the menu of an assistant answer: its actions, five to a row. */
export function GPTItemMenuAttach({ actions }: { actions: readonly ImItemMenuEntry[] }) {
  const items = actions.map((action) => ({
    label: action.title,
    onTap: () => {
      void CommonDialogImpl.hideImAttach();
      action.onTap();
    },
  }));
  return <StandInMenu items={items} columns={5} />;
}
