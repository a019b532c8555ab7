import { useObservable } from '../../../../../common_lib/logic/observable_value';
import { ImConversationType } from '../../bean/im_message_enums';
import { InputBottomType } from '../input/input_bottom_state';
import type { ImBasePageLogic } from '../chat/im_base_page_logic';
import { QuickAppWidget } from './quick_app_widget';

/** The strip above the input bar while neither the keyboard nor a panel is open; topics have none. */
export function QuickAppSlot({ logic, keyboardHidden }: { logic: ImBasePageLogic; keyboardHidden: boolean }) {
  const show = useObservable(logic.bottom.showQuickApp);
  const panel = useObservable(logic.bottom.inputBottomType);
  const type = logic.conversationType;
  if (!show || !keyboardHidden || panel !== InputBottomType.none || !logic.chatId) return null;
  if (type === ImConversationType.topic || type === ImConversationType.topicGroup) return null;
  return <QuickAppWidget chatId={logic.chatId} chatType={type.code} />;
}
