import { ApiAssistant } from '../setting/api_assistant';

/** The notice chat's own request: the state of a schedule invitation, built as the assistant chat builds it. */
export const ApiNoticeAssistant = {
  /** "api/schedule/getScheduleStatus": `schedule_status`, a text. */
  getScheduleStatus: (projectId: string) => ApiAssistant.getStatus(projectId),
};
