import { CommonApi } from '../../net/common_api';

/** The assistant's requests, posted to the general API. */
export class ApiZubGtp extends CommonApi {
  /** "api/chat/getAnswer": the answer row to one question. */
  static ask(questId: string, question: string): ApiZubGtp {
    return new ApiZubGtp('api/chat/getAnswer', { question, quest_id: questId });
  }

  /** "api/chat/showAnswerHistory": one page of the history, counted from 1 (the service picks the size). */
  static list(page: number): ApiZubGtp {
    return new ApiZubGtp('api/chat/showAnswerHistory', { page });
  }
}
