import { CommonApi } from '../../../../net/common_api';
import type { JsonMap } from '../../../../../common_lib/utils/json_read';

/** The live states of assistant cards. */
export class ApiChatStatus extends CommonApi {
  /** "api/chat/listMessageStatus": the states of the cards of one relate type. */
  static listMessageStatus(relateId: number, project: JsonMap[]): ApiChatStatus {
    return new ApiChatStatus('api/chat/listMessageStatus', { relate_id: relateId, project });
  }

  /** "api/schedule/getScheduleStatus": the state of a schedule invitation. */
  static getScheduleStatus(projectId: string): ApiChatStatus {
    return new ApiChatStatus('api/schedule/getScheduleStatus', { project_id: projectId });
  }
}
