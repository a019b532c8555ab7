import { CommonApi } from '../../../../net/common_api';

/** The parameters of an urgent message as "urgent/general" takes them. */
export interface SendCueParams {
  msg_type: '2';
  type: string[];
  user_uuid: string[];
  quote_id: string;
  custom_id: string;
  remark: string;
  content_delta: null;
  content: string;
}

/** The urgent-message requests; the first two go to the admin API base. */
export class ApiCue extends CommonApi {
  /** "urgent/getmailconfig": the company's sending mailbox. */
  static getMail(): ApiCue {
    return new ApiCue('urgent/getmailconfig');
  }

  /** "urgent/general": creates the urgent message and delivers it. */
  static sendCue(params: SendCueParams): ApiCue {
    return new ApiCue('urgent/general', { ...params });
  }

  /** "api/user/submitVoc": calls the phones and reads them the text. */
  static submitVoc(callee: string, text: string): ApiCue {
    return new ApiCue('api/user/submitVoc', { callee, text });
  }
}
