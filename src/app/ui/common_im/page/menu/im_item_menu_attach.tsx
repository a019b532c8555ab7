import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { StandInMenu, type StandInMenuItem } from '../../../../../common_lib/ui/attach/stand_in_menu';
import type { ImMessageBean } from '../../bean/im_message_bean';

/** Whether the menu is drawn above or below the message. */
export type BubbleType = 'topBubble' | 'bottomBubble';

/** One action of a message's long-press menu. */
export interface ImItemMenuEntry {
  title: string;
  onTap: () => void;
}

export interface ImItemMenuAttachProps {
  entries: readonly ImItemMenuEntry[];
  target: Element;
  bubbleType: BubbleType;
  message: ImMessageBean;
  showEmoji: boolean;
}

/** The entries as menu items that close the chat item menu before their action. */
export function closingImItems(entries: readonly ImItemMenuEntry[]): StandInMenuItem[] {
  return entries.map((entry) => ({
    label: entry.title,
    onTap: () => {
      void CommonDialogImpl.hideImAttach();
      entry.onTap();
    },
  }));
}

/** Stands in for the chat page's long-press menu: its actions, five to a row; each closes the menu first. */
export function ImItemMenuAttach({ entries }: ImItemMenuAttachProps) {
  return <StandInMenu items={closingImItems(entries)} columns={5} />;
}
