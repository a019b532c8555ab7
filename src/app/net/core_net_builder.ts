import axios from 'axios';
import { CommonDialog, TAG_LOGIN } from '../../common_lib/ui/dialog/common_dialog';
import { CommonDialogImpl } from '../../common_lib/ui/dialog/common_dialog_impl';
import { OnceClick } from '../../common_lib/ui/once_click/once_click';
import { CommonToastUtils } from '../../common_lib/ui/toast/common_toast_utils';
import { isJsonMap } from '../../common_lib/utils/json_read';
import { Log } from '../../common_lib/utils/log';
import { errorText } from '../../common_lib/utils/logged_failure';
import { DeviceInfoUtils } from '../../dependencies/device_info/device_info_utils';
import { PackageInfoUtils } from '../../dependencies/package_info/package_info_utils';
import { Sp } from '../../dependencies/sp/sp';
import type { ApiParams, CommonApi } from './common_api';
import {
  CommonNetEmptyReply,
  CommonNetError,
  CommonNetFormatError,
  CommonNetOtherError,
  CommonNetRefusal,
  CommonNetShownRefusal,
} from './common_net_error';
import { mapText } from './map_text';
import { NetHooks } from './net_hooks';
import { redact } from './redact';
import { SpKeys } from '../../dependencies/sp/sp_keys';

const TOAST_STATUSES = new Set([20000, 20003]);
const MAINTENANCE_STATUS = 40031;
const SESSION_END_STATUSES = new Set([40000, 40006, 40008]);

/** Where the builder reads the version and the device name. */
export interface BuilderSources {
  version(): Promise<string>;
  deviceName(): Promise<string>;
}

const platformSources = (): BuilderSources => {
  const packageInfo = new PackageInfoUtils();
  return { version: () => packageInfo.getVersion(), deviceName: () => DeviceInfoUtils.getDeviceName() };
};

/** Headers, the envelope rules and the failure reporting of the request frame. */
export class CoreNetBuilder {
  private version: Promise<string> | undefined;
  /** The version once read: later requests take it without waiting. */
  protected knownVersion: string | undefined;
  private deviceName: Promise<string> | undefined;

  constructor(private readonly sources: BuilderSources = platformSources()) {}

  /** The application version, read once per builder. */
  protected appVersion(): Promise<string> {
    this.version ??= this.sources.version().then((version) => (this.knownVersion = version));
    return this.version;
  }

  async initHeaders(): Promise<Record<string, string>> {
    this.deviceName ??= this.sources.deviceName();
    const [version, deviceName, token] = await Promise.all([
      this.appVersion(),
      this.deviceName,
      Sp.getValue(SpKeys.token, ''),
    ]);
    return {
      'content-type': 'application/json',
      'User-Agent': `zub_lanxu-${version}-${deviceName}`,
      authorization: token,
    };
  }

  /** Applies the envelope rules to a reply body; throws for every outcome that is not a result. */
  reduceJson(api: CommonApi, body: unknown): unknown {
    const envelope = parseEnvelope(body);
    const { status } = envelope;
    if (status === 0) return 'data' in envelope ? envelope.data : envelope;
    const message = envelope.message ?? `未知错误，${status}`;
    Log.log(
      `http error: api = ${api.path}, params = ${mapText(redact(api.params))}, result = ${mapText(redact(envelope))}`,
    );
    if (TOAST_STATUSES.has(status)) {
      if (message) CommonToastUtils.show(message);
      throw new CommonNetShownRefusal();
    }
    if (status === MAINTENANCE_STATUS) {
      NetHooks.current.openMaintenance();
      throw new CommonNetOtherError();
    }
    if (SESSION_END_STATUSES.has(status)) {
      if (!NetHooks.current.userUuid()) {
        // Nobody to sign out; a guarded tap waiting on this reply still says why it failed.
        OnceClick.failedQuietly(message);
        return null;
      }
      endSession(message);
      throw new CommonNetOtherError();
    }
    throw new CommonNetRefusal(message);
  }

  /** Only a failure of kind `other` that is not the HTTP client's own can show its text; true when it did. */
  showError(kind: CommonNetError, error: unknown): boolean {
    if (kind !== CommonNetError.other || error instanceof CommonNetOtherError || axios.isAxiosError(error)) return false;
    const text = errorText(error).replaceAll('Exception: ', '');
    if (text) CommonToastUtils.show(text);
    return text !== '';
  }

  print(error: unknown): void {
    Log.log(`----- net error ----- :${failureText(error)}`);
  }
}

const autoPostParams = (version: string): ApiParams => ({ ptype: 'zub_lanxu_android', version });

/** Adds the automatic parameters of this client. */
export class LinkNetBuilder extends CoreNetBuilder {
  /** At once when the version was read before, so a request can leave in the caller's own task. */
  initAutoPostParams(): ApiParams | Promise<ApiParams> {
    return this.knownVersion === undefined ? this.appVersion().then(autoPostParams) : autoPostParams(this.knownVersion);
  }
}

function parseEnvelope(body: unknown): { status: number; message?: string; data?: unknown } {
  let value = body;
  if (typeof body === 'string') {
    if (body === '') throw new CommonNetEmptyReply();
    try {
      value = JSON.parse(body);
    } catch {
      throw new CommonNetFormatError(`reply is not JSON: ${body.slice(0, 200)}`);
    }
  }
  if (!isJsonMap(value) || !Number.isInteger(value.status)) throw new CommonNetFormatError('reply has no integer status');
  if (value.message !== undefined && typeof value.message !== 'string') {
    throw new CommonNetFormatError('reply message is not text');
  }
  return value as { status: number; message?: string; data?: unknown };
}

/** Signs out and offers the login page; the tag keeps a second dialog away while one shows. */
function endSession(message: string): void {
  void NetHooks.current.loginOut();
  const openLogin = () => {
    CommonDialog.hideLogin();
    void NetHooks.current.openLogin();
  };
  void CommonDialogImpl.showOneBtn('立即登录', message, openLogin, '登录', { barrierDismissible: false, tag: TAG_LOGIN });
}

function failureText(error: unknown): string {
  if (error instanceof CommonNetOtherError) return error.toString();
  if (axios.isAxiosError(error)) return `AxiosError [${error.code ?? ''}]: ${error.message}`;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
