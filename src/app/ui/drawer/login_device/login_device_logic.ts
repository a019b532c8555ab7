import { Logic } from '../../../../common_lib/logic/logic';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { asIntOrNull, asList, asMap } from '../../../../common_lib/utils/json_read';
import { Config } from '../../../../config/config';
import type { CommonApi } from '../../../net/common_api';
import { CommonNet } from '../../../net/common_net';
import { LoginDeviceApi, LoginDeviceBean } from './login_device_bean';

/** How often the list is read again while the page is open. */
export const REFRESH_MS = 3000;

export interface LoginDeviceState {
  rows: LoginDeviceBean[];
  /** The last read failed; the rows it left are shown still. */
  failed: boolean;
}

const postIm = (api: CommonApi) => CommonNet.post(api, { baseUrl: Config.instance.baseUrlIm });

/** The progress overlay a sign-out waits behind. */
export interface Overlay {
  show(): void;
  hide(): void;
}

const progressOverlay: Overlay = { show: () => CommonDialogImpl.showProgress(), hide: () => CommonDialogImpl.hideProgress() };

/** The rows of a reply: the device in hand first, signed-out ones left out; null when the reply cannot be read. */
export function deviceRows(reply: unknown): LoginDeviceBean[] | null {
  const list = asMap(asMap(reply).result).list;
  if (!Array.isArray(list)) return null;
  const rows = asList(list, LoginDeviceBean.fromJson);
  if (rows.length > 1 && rows.some((row) => row.isCurDevice === null)) return null;
  return [...rows].sort((a, b) => (b.isCurDevice ?? 0) - (a.isCurDevice ?? 0)).filter((row) => row.isLogin !== 0);
}

/** "登录设备": the list, read every 3 s, and the remote sign-out of another device. */
export class LoginDeviceLogic extends Logic<LoginDeviceState> {
  constructor(
    private readonly post: (api: CommonApi) => Promise<unknown> = postIm,
    private readonly overlay: Overlay = progressOverlay,
  ) {
    super({ rows: [], failed: false });
  }

  override onInit(): void {
    void this.refresh();
    const timer = setInterval(() => void this.refresh(), REFRESH_MS);
    this.own(() => clearInterval(timer));
  }

  async refresh(): Promise<void> {
    const rows = deviceRows(await this.post(LoginDeviceApi.getDeviceLog()));
    this.update(rows ? { rows, failed: false } : { failed: true });
  }

  /** Waits behind the progress overlay, so that the request frame tells a failure as it ends. */
  async logout(recordId: string, src: number): Promise<void> {
    this.overlay.show();
    let reply: unknown;
    try {
      reply = await this.post(LoginDeviceApi.logout(recordId, src));
    } finally {
      this.overlay.hide();
    }
    if (asIntOrNull(asMap(reply).status) !== 0) return;
    this.update({ rows: this.state.rows.filter((row) => !(row.recordId === recordId && (row.src ?? 0) === src)) });
  }
}
