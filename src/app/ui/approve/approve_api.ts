import { CommonApi } from '../../net/common_api';

/** Rows of a full page of the handling lists. */
export const APPROVE_PAGE_SIZE = 20;

/** The filter texts of an approval list; each "|"-joined, empty when not set. */
export interface ApproveFilterTexts {
  status: string;
  keywords: string;
  createUser: string;
  timeInterval: string;
  processId: string;
}

/** The filter texts of a flow list; the days as "yyyy-MM-dd", empty when not set. */
export interface FlowFilterTexts {
  status: string;
  keywords: string;
  createMember: string;
  startTime: string;
  endTime: string;
  approveId: string;
}

/** The requests of the approvals: lists, linked records and the approval-group managers. */
export class ApiApprove extends CommonApi {
  private constructor(path: string, params: Record<string, unknown>) {
    super(path, params);
  }

  /** "api/Process/showStageProcess": one page of a handling list; sent as a form, never held back as a duplicate. */
  static getApproveList(tab: string, filters: ApproveFilterTexts, page: number): ApiApprove {
    return new ApiApprove('api/Process/showStageProcess', {
      tab,
      status: filters.status,
      keywords: filters.keywords.trim(),
      create_user: filters.createUser,
      time_interval: filters.timeInterval,
      process_id: filters.processId,
      page,
      num: APPROVE_PAGE_SIZE,
    });
  }

  /** "api/row/showSheetTableData": the linked records of one field of an approval. */
  static showSheetTableData(relateRowId: string, relateColumnId: string, sheetId: string): ApiApprove {
    return new ApiApprove('api/row/showSheetTableData', { relate_row_id: relateRowId, relate_column_id: relateColumnId, sheet_id: sheetId });
  }

  /** "api/approve/group/manager/list" */
  static managerList(): ApiApprove {
    return new ApiApprove('api/approve/group/manager/list', {});
  }

  /** "api/approve/order/list": one page of flows, sent as GET with every key. */
  static getFlowList(type: number, filters: FlowFilterTexts, page: number): ApiApprove {
    return new ApiApprove('api/approve/order/list', {
      type,
      status: filters.status,
      keywords: filters.keywords.trim(),
      create_member: filters.createMember,
      start_time: filters.startTime,
      end_time: filters.endTime,
      approve_id: filters.approveId,
      page,
      num: APPROVE_PAGE_SIZE,
    });
  }
}

/**
 * Whether the signed-in user manages approval groups. The answer belongs to the user
 * and company it was checked for, so a sign-out or a company switch clears it until
 * the next check.
 */
export class ApproveManagerFlag {
  private static owner: string | null = null;

  private static key(userUuid: string, teamUuid: string): string {
    return `${userUuid}\n${teamUuid}`;
  }

  static set(userUuid: string, teamUuid: string): void {
    ApproveManagerFlag.owner = ApproveManagerFlag.key(userUuid, teamUuid);
  }

  static isApproveManager(userUuid: string, teamUuid: string): boolean {
    return ApproveManagerFlag.owner === ApproveManagerFlag.key(userUuid, teamUuid);
  }

  static clear(): void {
    ApproveManagerFlag.owner = null;
  }
}
