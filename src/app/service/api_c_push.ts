import { CommonApi } from '../net/common_api';

/** The push requests, posted on the general API base. */
export class ApiCPush extends CommonApi {
  /** "im/user/registerDevice": the device's push registration id. */
  static register(registrationId: string): ApiCPush {
    return new ApiCPush('im/user/registerDevice', { registration_id: registrationId });
  }

  /** "api/notice/sendJPush": a push to `member`; `extra` reaches the receiving client as it is. */
  static sendPush(content: string, extra: Record<string, unknown>, member: string, title: string): ApiCPush {
    return new ApiCPush('api/notice/sendJPush', { member, title, content, mutable_content: 1, extra });
  }
}
