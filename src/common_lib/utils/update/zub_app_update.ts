import axios, { type AxiosInstance } from 'axios';
import { Config } from '../../../config/config';
import { appInstaller, type AppInstaller } from '../../../dependencies/app_installer/app_installer';
import { PackageInfoUtils } from '../../../dependencies/package_info/package_info_utils';
import { Sp } from '../../../dependencies/sp/sp';
import { CommonToastUtils } from '../../ui/toast/common_toast_utils';
import { isJsonMap, parseJson, type JsonMap } from '../json_read';
import { Log } from '../log';
import { isUpdateVersion } from './update_version';
import { ZUBAppImpl } from './zub_app_impl';
import { SpKeys } from '../../../dependencies/sp/sp_keys';

/** The version the user chose to ignore. */
const PACKAGE_FILE_NAME = 'lorvantislanxu.apk';
const NOTIFICATION_ICON = 'ic_launcher';
const TIMEOUT_MS = 20_000;

export interface ZubAppUpdateDeps {
  http?: AxiosInstance;
  packageInfo?: PackageInfoUtils;
  installer?: () => AppInstaller;
  /** The object-storage endpoint that packages must come from. */
  ossEndpoint?: () => string;
}

/** A text member: absent is the fallback, another type fails the check. */
function text(map: JsonMap, key: string, fallback = ''): string {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function flag(map: JsonMap, key: string, fallback: boolean): boolean {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a bool`);
  return value;
}

function texts(map: JsonMap, key: string): string[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string')) throw new TypeError(`"${key}" is not a text list`);
  return value as string[];
}

function section(value: unknown, key: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`no "${key}" object`);
  return value;
}

/**
 * The update check: reads the manifest, offers a newer version in a dialog (forced or
 * ignorable) and hands a chosen update to the host's package installer, but only a
 * package on https at the object-storage host.
 */
export class ZubAppUpdate {
  private static _i: ZubAppUpdate | undefined;

  static get instance(): ZubAppUpdate {
    ZubAppUpdate._i ??= new ZubAppUpdate();
    return ZubAppUpdate._i;
  }

  fileName = '';
  iconName = '';
  /** The package address and the offered version of the last check. */
  private url = '';
  private version = '';
  private readonly http: AxiosInstance;
  private readonly packageInfo: PackageInfoUtils;
  private readonly installer: () => AppInstaller;
  private readonly ossEndpoint: () => string;

  constructor(deps: ZubAppUpdateDeps = {}) {
    this.http = deps.http ?? axios.create({ timeout: TIMEOUT_MS, headers: { 'content-type': 'application/json' } });
    this.packageInfo = deps.packageInfo ?? new PackageInfoUtils();
    this.installer = deps.installer ?? appInstaller;
    this.ossEndpoint = deps.ossEndpoint ?? (() => Config.instance.baseOssUrl);
  }

  /** True when the update dialog was shown; a manual check (`auto` false) says when nothing is newer. */
  async checkUpdate(auto: boolean, address: string, phone: string): Promise<boolean> {
    const data = await this.fetchManifest(address);
    if (data === undefined) return false;
    try {
      return await this.offer(auto, data, phone);
    } catch (error) {
      Log.log(`checkUpdate ::: ${String(error)}`);
      return false;
    }
  }

  /** The forced dialog with "立即更新" only, or "忽略更新" beside it, which ignores this version from now on. */
  showUpdateAppTips(force: boolean, updateLog: string): void {
    if (force) {
      ZUBAppImpl.showDialogImpl(updateLog, () => void this.updateApp(), { isOneBtn: true });
      return;
    }
    const version = this.version;
    ZUBAppImpl.showDialogImpl(updateLog, () => void this.updateApp(), {
      btnNegative: '忽略更新',
      onTapNegative: () => void Sp.saveValue(SpKeys.checkUpdateLastVersion, version),
    });
  }

  /** Hands the package of the last check to the installer, when it comes from the object-storage host over https. */
  async updateApp(): Promise<void> {
    if (!this.isTrustedPackage(this.url)) {
      Log.log(`updateApp refused: ${this.url} is not an https address on the object-storage host`);
      return;
    }
    const result = await this.installer().install({
      url: this.url,
      fileName: this.fileName,
      iconName: this.iconName,
      checksum: '',
      showNotification: true,
      openWhenDone: true,
      toastWhenBackground: true,
    });
    console.log(`updateApp result = ${result}`);
  }

  private isTrustedPackage(address: string): boolean {
    try {
      const url = new URL(address);
      return url.protocol === 'https:' && url.host === new URL(this.ossEndpoint()).host;
    } catch {
      return false;
    }
  }

  /** The manifest's "data", or undefined when it cannot be had. */
  private async fetchManifest(address: string): Promise<unknown> {
    try {
      const response = await this.http.get(address, { responseType: 'text', transformResponse: (body: unknown) => body });
      if (response.status !== 200) return undefined;
      const body: unknown = typeof response.data === 'string' ? parseJson(response.data) : response.data;
      return isJsonMap(body) ? body.data : undefined;
    } catch (error) {
      Log.log(`checkUpdate manifest ::: ${String(error)}`);
      return undefined;
    }
  }

  private async offer(auto: boolean, data: unknown, phone: string): Promise<boolean> {
    this.fileName = PACKAGE_FILE_NAME;
    this.iconName = NOTIFICATION_ICON;
    const installed = await this.packageInfo.getVersion();
    const android = section(section(data, 'data').android, 'android');
    this.version = text(android, 'version');
    this.url = text(android, 'url');
    const ignored = await Sp.getValue(SpKeys.checkUpdateLastVersion, '');
    if (ignored === this.version && auto) return false;
    const force = flag(android, 'forceupdate', false);
    const updateLog = text(android, 'updatelog');
    const isFullUpdate = flag(android, 'isFullUpdate', true);
    const updateUsers = texts(android, 'updateUsers');
    if (phone !== '' && !isFullUpdate && !updateUsers.includes(phone)) return false;
    if (isUpdateVersion(this.version, installed)) {
      this.showUpdateAppTips(force, updateLog);
      return true;
    }
    if (!auto) CommonToastUtils.show('当前已是最新版本');
    return false;
  }
}
