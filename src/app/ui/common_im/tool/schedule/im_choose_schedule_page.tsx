/*
 * Lets the user tick coming or searched schedules to send, or create a new one first. The logic
 * owns the recent list, the search and the selection, while the page supplies texts, rows and the
 * way into the editor. Sending closes the page with the ticked schedules as its result, so posting
 * them is left to whoever opened it.
 */
import { useLogicState, usePageLogic } from '../../../../../common_lib/logic/use_logic';
import { TeamMemberBean } from '../../../member_book/team_member_bean';
import { CommonRoute } from '../../../route/common_route';
import { RouteTargets } from '../../../route/route_targets';
import { ImChooserPage } from '../chooser/im_chooser_body';
import styles from '../chooser/chooser.module.css';
import { ImChooseScheduleLogic } from './im_choose_schedule_logic';
import { ImChooseScheduleItem } from './im_choose_schedule_item';

export interface ImChooseSchedulePageProps {
  /** The people a new schedule starts with: the group's members, or none. */
  participants: readonly { user_uuid: string; nickname: string }[];
}

/** "发送日程": closes with the ticked schedules in tick order. */
export function ImChooseSchedulePage({ participants }: ImChooseSchedulePageProps) {
  const logic = usePageLogic(() => new ImChooseScheduleLogic());
  const { selected } = useLogicState(logic);
  // Waits for the editor to close before touching the list. Only a result of exactly `true`
  // reloads the recent schedules; any other value leaves them as they are.
  const create = async () => {
    // The participants use the service's key names, so each is turned into a member bean for the
    // editor. An empty list gives an editor without preset members.
    const members = participants.map((person) => new TeamMemberBean({ userUuid: person.user_uuid, nickname: person.nickname }));
    const saved = await CommonRoute.openForResult(RouteTargets.page('EditSchedulePage', { startTime: new Date(), members }));
    logic.onEdited(saved);
  };
  return (
    <ImChooserPage
      title="发送日程"
      action={{ text: '新建日程', onTap: () => void create() }}
      logic={logic}
      hint="搜索日程"
      recentHeader={<div className={styles.header}>最近日程</div>}
      recentPaging={logic.paging}
      row={(schedule) => <ImChooseScheduleItem schedule={schedule} logic={logic} />}
      bar={{ text: `已选择${selected.length}个日程`, button: '发送', onTap: () => logic.sendToUser() }}
    />
  );
}
ImChooseSchedulePage.routeName = '/ImChooseSchedulePage';
