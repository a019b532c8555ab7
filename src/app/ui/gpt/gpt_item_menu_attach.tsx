import { StandInMenu } from '../../../common_lib/ui/attach/stand_in_menu';
import { closingImItems, type ImItemMenuEntry } from '../common_im/page/menu/im_item_menu_attach';

/** Stands in for the menu of an assistant answer: its actions, five to a row. */
export function GPTItemMenuAttach({ actions }: { actions: readonly ImItemMenuEntry[] }) {
  return <StandInMenu items={closingImItems(actions)} columns={5} />;
}
