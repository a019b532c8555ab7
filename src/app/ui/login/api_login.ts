import { Config } from '../../../config/config';
import { AbsoluteApi, CommonApi, type ApiParams } from '../../net/common_api';
import { SpKeys } from '../../../dependencies/sp/sp_keys';

/** Company-scoped preferences of a company's own sign-on addresses. */

/** The keys of a company's login configuration ("api_list") and the preferences that keep them. */
export const LOGIN_API_KEYS: Readonly<Record<string, string>> = {
  app_send_sms_code_api: SpKeys.appSendSmsApi,
  app_login_by_phone_api: SpKeys.appLoginByPhoneApi,
  app_login_by_sdk_api: SpKeys.appLoginBySdkApi,
  app_logout_api: SpKeys.appLogoutApi,
};

/** Every sign-on request carries the source 3. */
const SRC = 3;

/** A sign-on request and the base it goes to; a company's own address has none. */
export interface LoginRequest {
  api: CommonApi;
  baseUrl: string | undefined;
}

function request(path: string, params: ApiParams, override: string): LoginRequest {
  if (override !== '') return { api: new AbsoluteApi(override, params), baseUrl: undefined };
  return { api: new ApiLogin(path, params), baseUrl: Config.instance.baseUrlSso };
}

/** The sign-on requests; each goes to the company's own address (`override`) when it has one. */
export class ApiLogin extends CommonApi {
  /** "/sso/login/sms/send": an SMS code to the phone. */
  static sendCode(phone: string, teamId: string, override = ''): LoginRequest {
    return request('/sso/login/sms/send', { phone, src: SRC, team_id: teamId }, override);
  }

  /** "/sso/login/sms/auth": sign-in by SMS code. */
  static phoneLogin(phone: string, code: string, teamId: string, override = ''): LoginRequest {
    return request('/sso/login/sms/auth', { phone, code, src: SRC, team_id: teamId }, override);
  }

  /** "/sso/login/phone/auth": sign-in by the carrier's one-tap token. */
  static loginBySdk(accessToken: string, teamId: string, override = ''): LoginRequest {
    return request('/sso/login/phone/auth', { access_token: accessToken, src: SRC, team_id: teamId }, override);
  }

  /** "/sso/logout/out": sign-out; a company's own address gets no parameters. */
  static logout(override = ''): LoginRequest {
    return request('/sso/logout/out', {}, override);
  }
}
