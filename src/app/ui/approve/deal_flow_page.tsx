/*
 * Binds the generic handling page to business flows: it builds the flow lists, says how a row
 * becomes a card, and opens the flow filter sheets. A tap on a card opens the link built from the
 * configured base address and that flow. A confirmed sheet writes into the filter logic that the
 * frame and its lists share.
 */
import { Config } from '../../../config/config';
import { CommonRoute } from '../route/common_route';
import { usePageLogic } from '../../../common_lib/logic/use_logic';
import { mayListAllFlows } from './approve_manager_check';
import { flowLink, type FlowItemBean } from './bean/flow_item_bean';
import { DealFlowCard } from './deal_flow_card';
import { DealPageFrame } from './deal_page_frame';
import { DealPageLogic } from './deal_page_logic';
import { FlowFilterTypeDialog } from './dialog/filter_type_dialog';
import { FlowFilterStatusDialog } from './dialog/filter_status_dialog';

/** "流程处理": the business flows that concern the user. */
export function DealFlowPage({ formsClosed }: { formsClosed: number }) {
  // The tabs are settled when this factory runs: a manager gets request types 3, 1 and 0, anyone
  // else only 3 and 1.
  const logic = usePageLogic(() => DealPageLogic.flows(mayListAllFlows()));
  // Keyed by its place, as the approvals' cards are.
  const card = (flow: FlowItemBean) => (
    <DealFlowCard flow={flow} onTap={() => CommonRoute.openWithUri(flowLink(Config.instance.baseUrlPlexo, flow))} />
  );
  const chooseStatus = () => FlowFilterStatusDialog.show(logic.filter.state.statuses, (codes) => logic.filter.setStatuses(codes));
  const chooseTypes = () => FlowFilterTypeDialog.show(logic.filter.state.types, (types) => logic.filter.setTypes(types));
  return <DealPageFrame<FlowItemBean> logic={logic as DealPageLogic<unknown>} card={card} onType={chooseTypes} onStatus={chooseStatus} formsClosed={formsClosed} />;
}
