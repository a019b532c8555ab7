import { Logic } from '../../../common_lib/logic/logic';
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { FocusNode } from '../../../common_lib/ui/input/focus_node';
import { OnceClick } from '../../../common_lib/ui/once_click/once_click';
import { CommonToastUtils } from '../../../common_lib/ui/toast/common_toast_utils';
import { CommonRegular } from '../../../common_lib/utils/common_regular';
import { asMap, asString } from '../../../common_lib/utils/json_read';
import { Log } from '../../../common_lib/utils/log';
import { errorText } from '../../../common_lib/utils/logged_failure';
import { PackageInfoUtils } from '../../../dependencies/package_info/package_info_utils';
import { Sp } from '../../../dependencies/sp/sp';
import { MeetingService } from '../../../meeting/meeting_service';
import { CommonNet } from '../../net/common_net';
import { toldFailureText } from '../../net/failure_text';
import { loginOut } from '../common_logic/login_out';
import { MineLogic } from '../common_logic/mine_logic';
import { PrivateLogic } from '../common_logic/private_logic';
import { ApiLogin, type LoginRequest } from './api_login';
import { AliAuthUtil } from './ali_auth_util';
import { ChooseCompanyLogic } from './choose_company/choose_company_logic';
import { CompanyLookups } from './company_lookups';
import { SpKeys } from '../../../dependencies/sp/sp_keys';
import { sleep } from '../../../common_lib/utils/sleep';

const CODE_LENGTH = 6;
const QUICK_LOGIN_DELAY_MS = 500;

export interface LoginState {
  /** The phone as shown, in the 3-4-4 grouping. */
  phone: string;
  code: string;
  /** The agreement box is ticked. */
  agree: boolean;
  phoneNotEmpty: boolean;
  /** A mobile number and a six-character code: the login button is enabled. */
  canLogin: boolean;
  /** Renewed when the company configuration was read; the deployment chip redraws. */
  configStamp: number;
}

/** Where sign-in goes on: the company choice page with its controller (the page opens it). */
export type OpenCompanyChoice = (logic: ChooseCompanyLogic) => void;

/** The phone without its spaces, as it is sent. */
export function realPhone(phone: string): string {
  return phone.replaceAll(' ', '');
}

/** A mobile number and a code of six characters. */
function canLogin(phone: string, code: string): boolean {
  return !CommonRegular.isNotPhone(realPhone(phone)) && code.length === CODE_LENGTH;
}

/**
 * The toast of a failed code send: the refusal's text, else what the frame tells of any
 * failed request (the connection, or the unknown error with its status), never the HTTP
 * client's own English text.
 */
function sendFailureText(error: unknown): string {
  return toldFailureText(error) ?? '';
}

/** The login page's controller: the form, the code send, both sign-ins and the hand-over to a company. */
export class LoginLogic extends Logic<LoginState> {
  readonly phoneFocus = new FocusNode();
  readonly codeFocus = new FocusNode();
  /** The company switch of a user with exactly one company. */
  readonly chooseCompanyLogic = new ChooseCompanyLogic();
  private readonly once = new OnceClick();
  private pendingSend: Promise<boolean> | null = null;

  constructor(
    private readonly openCompanyChoice: OpenCompanyChoice,
    private readonly lookups = new CompanyLookups(),
  ) {
    super({ phone: '', code: '', agree: false, phoneNotEmpty: false, canLogin: false, configStamp: 0 });
  }

  /** The one sign-out of the client; callers do not wait for it and open the login page. */
  static loginOut(): Promise<void> {
    return loginOut();
  }

  override onInit(): void {
    void this.init();
  }

  /** Reads the company configuration and looks the company up; the page's start. */
  async init(): Promise<void> {
    void this.lookups.getDomainByCode(() => this.update({ configStamp: Date.now() }));
    void AliAuthUtil.sdk.prepare().catch((error: unknown) => Log.log(`one-tap SDK failed to load: ${errorText(error)}`));
    await this.lookups.lookUpCompany();
    MeetingService.destroy();
  }

  setPhone(phone: string): void {
    this.update({ phone, phoneNotEmpty: phone !== '', canLogin: canLogin(phone, this.state.code) });
  }

  setCode(code: string): void {
    this.update({ code, canLogin: canLogin(this.state.phone, code) });
  }

  /** Recomputes the can-log-in flag. */
  checkCanLogin(): void {
    this.update({ canLogin: canLogin(this.state.phone, this.state.code) });
  }

  setAgree(agree: boolean): void {
    this.update({ agree });
  }

  isNotPhone(): boolean {
    return CommonToastUtils.predicate(() => CommonRegular.isNotPhone(realPhone(this.state.phone)), '请输入正确的手机号');
  }

  isNotPwd(): boolean {
    return CommonToastUtils.predicate(() => this.state.code.length !== CODE_LENGTH, '请输入正确的验证码');
  }

  /** Sends the SMS code; true once it was sent, and only then the countdown starts. */
  async sendCode(): Promise<boolean> {
    const teamId = await Sp.getValue(SpKeys.teamUuid, '');
    if (this.isNotPhone()) return false;
    if (this.pendingSend) {
      CommonDialogImpl.showProgress();
      return false;
    }
    CommonDialogImpl.showProgress();
    this.pendingSend = this.send(teamId).finally(() => {
      this.pendingSend = null;
    });
    return this.pendingSend;
  }

  private async send(teamId: string): Promise<boolean> {
    let failed = false;
    const { api, baseUrl } = ApiLogin.sendCode(realPhone(this.state.phone), teamId, await Sp.getValueWithCompany(SpKeys.appSendSmsApi));
    await CommonNet.post(api, {
      baseUrl,
      catchError: (error) => {
        failed = true;
        CommonDialogImpl.hideProgress();
        const text = sendFailureText(error);
        if (text !== '') CommonToastUtils.show(text);
      },
    });
    if (failed) return false;
    try {
      CommonDialogImpl.hideProgress();
      CommonToastUtils.show('验证码已发送!');
      this.codeFocus.requestFocus();
      return true;
    } catch {
      CommonDialogImpl.hideProgress();
      return false;
    }
  }

  /** Sign-in by SMS code, after the checks and the agreement. */
  login(): void {
    if (this.isNotPhone() || this.isNotPwd()) return;
    this.unfocus();
    if (!this.state.agree) {
      PrivateLogic.showLoginAgree(() => {
        this.setAgree(true);
        this.login();
      });
      return;
    }
    this.once.startOnce(async () => {
      const teamId = await Sp.getValue(SpKeys.teamUuid, '');
      const override = await Sp.getValueWithCompany(SpKeys.appLoginByPhoneApi);
      const reply = await this.post(ApiLogin.phoneLogin(realPhone(this.state.phone), this.state.code, teamId, override));
      if (reply !== null) await this.afterLogin(asString(asMap(reply).token));
    });
  }

  /** One-tap sign-in: the carrier's page, then its token exchanged for a sign-in. */
  async quickLogin(): Promise<void> {
    await sleep(QUICK_LOGIN_DELAY_MS);
    const appName = await new PackageInfoUtils().getAppName();
    await AliAuthUtil.quickLogin(() => {}, (token) => this.exchangeOneTapToken(token), appName);
  }

  private exchangeOneTapToken(accessToken: string): void {
    this.once.startOnce(async () => {
      try {
        const teamId = await Sp.getValue(SpKeys.teamUuid, '');
        const override = await Sp.getValueWithCompany(SpKeys.appLoginBySdkApi);
        const reply = await this.post(ApiLogin.loginBySdk(accessToken, teamId, override));
        if (reply !== null) await this.afterLogin(asString(asMap(reply).token));
      } finally {
        // The guard ends the progress overlay, with the failure's text when one failed quietly.
        await AliAuthUtil.sdk.quitPage();
        AliAuthUtil.sdk.dispose();
      }
    });
  }

  /**
   * The common end of both sign-ins, run under the sign-in's guard: the token
   * stored, the user read, then the company. The sign-in is complete only once
   * the user was read; when that fails the token is removed again and the page
   * stays ready for another try (the guard tells why: the request's failure,
   * else "登录失败").
   */
  async afterLogin(token: string): Promise<void> {
    if (token === '') {
      CommonToastUtils.show('登录失败');
      return;
    }
    await Sp.saveValue(SpKeys.token, token);
    await CommonNet.refreshHeader();
    this.unfocus();
    const user = await MineLogic.instance.loadSignedInUser();
    if (!user) {
      // The request's own failure text comes first; a reply that did not decode says the sign-in failed.
      OnceClick.failedQuietly('登录失败');
      await Sp.delete('uuid');
      await CommonNet.refreshHeader();
      return;
    }
    const teams = user.joinedTeam ?? [];
    if (teams.length === 0) {
      CommonToastUtils.show('您未加入任何企业');
      CommonDialogImpl.hideProgress();
    } else if (teams.length === 1) {
      await this.chooseCompanyLogic.change(teams[0]!.teamUuid);
    } else {
      CommonDialogImpl.hideProgress();
      this.openCompanyChoice(new ChooseCompanyLogic());
    }
  }

  private post({ api, baseUrl }: LoginRequest): Promise<unknown> {
    return CommonNet.post(api, { baseUrl });
  }

  private unfocus(): void {
    this.phoneFocus.unfocus();
    this.codeFocus.unfocus();
  }
}
