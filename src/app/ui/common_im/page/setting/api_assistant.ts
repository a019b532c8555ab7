import { CommonApi } from '../../../../net/common_api';

/** Requests about the cards of an assistant chat, posted to the general API. */
export class ApiAssistant extends CommonApi {
  /** "api/doc/applyIsAgree": grants (1) or refuses (2) a request for access to a document. */
  static reject(applyTaskId: string, agree: boolean): ApiAssistant {
    return new ApiAssistant('api/doc/applyIsAgree', { apply_task_id: applyTaskId, is_agree: agree ? 1 : 2 });
  }

  /** "api/Process/getCurrentRowStage": the configuration of the current approval stage. */
  static getCurrentRowStage(rowId: string): ApiAssistant {
    return new ApiAssistant('api/Process/getCurrentRowStage', { row_id: rowId });
  }

  /** "api/Process/agreeRowStage" */
  static agreeRowStage(rowId: string): ApiAssistant {
    return new ApiAssistant('api/Process/agreeRowStage', { row_id: rowId });
  }

  /** "api/Process/rejectRowStage" */
  static rejectRowStage(rowId: string): ApiAssistant {
    return new ApiAssistant('api/Process/rejectRowStage', { row_id: rowId });
  }

  /** "api/schedule/getScheduleStatus": the schedule's `schedule_status` text. */
  static getStatus(projectId: string): ApiAssistant {
    return new ApiAssistant('api/schedule/getScheduleStatus', { project_id: projectId });
  }
}

/** The answer to a meeting or schedule invitation, posted to the general API. */
export class ApiImAssistantOperate extends CommonApi {
  /** "api/Schedule/updateSchedule": `status` "1" accepts, "2" refuses, as text. */
  static _updateMeeting(status: '1' | '2', scheduleId: string): ApiImAssistantOperate {
    return new ApiImAssistantOperate('api/Schedule/updateSchedule', { status, schedule_id: scheduleId });
  }
}
