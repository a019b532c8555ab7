/*
 * Lists the panel's entries in display order, with `false` standing where a condition fails, and
 * filters those gaps out at the end.
 */
import { ImConversationType } from '../../bean/im_message_enums';
import type { ImActionBean } from '../action/im_action_bean';
import type { ImBasePageLogic } from './im_base_page_logic';

/** The "+" panel's entries of a single, group or channel chat, in order; entries whose condition fails are left out. */
export function inputActionsOf(logic: ImBasePageLogic): ImActionBean[] {
  const factory = logic.actionFactory;
  const { hasWord, hasCalendar, teamSrc, sunCoin } = logic.kinds.features();
  // Null counts like 0: either one turns on the document and calendar entries even when `hasWord`
  // and `hasCalendar` are false.
  const ownTeam = teamSrc === 0 || teamSrc === null;
  const documents = hasWord || ownTeam;
  const calendar = hasCalendar || ownTeam;
  const single = logic.conversationType === ImConversationType.single;
  // The cue precedes the file in a single chat and follows it elsewhere; `createSunCoin` is for
  // single chats alone.
  const entries: Array<ImActionBean | false> = [
    factory.chooseCustomPic(),
    factory.takePic(),
    documents && factory.chooseDoc(),
    calendar && factory.createMeet(),
    ...(single
      ? [sunCoin && factory.createSunCoin(), factory.sendCue(logic.conversationType), factory.createFile()]
      : [factory.createFile(), factory.sendCue(logic.conversationType)]),
    calendar && factory.createDocumentSet(),
    factory.createRichText(),
    factory.chooseCompanyCard(),
  ];
  return entries.filter((entry): entry is ImActionBean => entry !== false);
}
