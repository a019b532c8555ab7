import { CommonRoute } from '../route/common_route';
import { Config } from '../../../config/config';
import { approveLink, APPROVE_TABS, type ApproveItemBean } from './bean/approve_item_bean';
import { DealApproveCard } from './deal_approve_card';
import { DealPageFrame } from './deal_page_frame';
import { usePageLogic } from '../../../common_lib/logic/use_logic';
import { DealPageLogic } from './deal_page_logic';
import { ApproveFilterTypeDialog } from './dialog/filter_type_dialog';
import { ApproveFilterStatusDialog } from './dialog/filter_status_dialog';
import { PropsListDialog } from './dialog/props_list_dialog';

/** The state of an approval waiting for its approver. */
const PENDING = 1;

/** "审批处理": the approvals that concern the user, in five lists. */
export function DealApprovePage({ formsClosed }: { formsClosed: number }) {
  const logic = usePageLogic(() => DealPageLogic.approvals());
  // A card holds no state of its own: keyed by its place, a new filter's rows update the cards drawn instead of mounting others.
  const card = (bean: ApproveItemBean, _index: number, list: number) => {
    const tab = APPROVE_TABS[list]![0];
    return (
      <DealApproveCard
        bean={bean}
        onTap={() => {
          const open = () => CommonRoute.openWithUri(approveLink(Config.instance.baseUrlPlexo, bean, tab));
          // Only a waiting approval can be handled on its page.
          if (bean.state === PENDING) logic.openThenRefresh(list, open);
          else open();
        }}
        onLinked={(field) =>
          void PropsListDialog.show({ title: `${field.columnName ?? ''}：`, rowId: bean.rowId ?? '', columnId: field.columnId ?? '', relateSheetId: field.relateSheetId ?? '' })
        }
      />
    );
  };
  const chooseStatus = () => ApproveFilterStatusDialog.show(logic.filter.state.statuses, (codes) => logic.filter.setStatuses(codes));
  const chooseTypes = () => ApproveFilterTypeDialog.show(logic.filter.state.types, (types) => logic.filter.setTypes(types));
  return <DealPageFrame<ApproveItemBean> logic={logic as DealPageLogic<unknown>} card={card} onType={chooseTypes} onStatus={chooseStatus} formsClosed={formsClosed} />;
}
