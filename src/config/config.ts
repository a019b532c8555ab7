import { Log } from '../common_lib/utils/log';
import { Sp } from '../dependencies/sp/sp';
import { callAddress } from '../meeting/call_address';
import { emptyBaseUrls, type BaseUrls } from './base_urls';
import { APP_STORE_ID, ENV_PRODUCTION, appStoreLookupUrl, environmentUrls, ossEndpointUrl } from './environments';
import { SpKeys } from '../dependencies/sp/sp_keys';

/** Preference key of each stored role, in the order `init` reads them (the product web front is not stored). */
const KEYS: Array<[Exclude<keyof BaseUrls, 'lanxuApi'>, string]> = [
  ['api', SpKeys.baseUrlApi],
  ['im', SpKeys.baseUrlIm],
  ['socket', SpKeys.baseUrlSocket],
  ['plexo', SpKeys.baseUrlPlexo],
  ['doc', SpKeys.baseUrlDoc],
  ['docDetail', SpKeys.baseUrlDocDetail],
  ['pmo', SpKeys.baseUrlPmo],
  ['sso', SpKeys.baseUrlSso],
  ['search', SpKeys.baseSearch],
  ['meeting', SpKeys.baseMeeting],
  ['meetingSocket', SpKeys.baseMeetingSocket],
  ['adminApi', SpKeys.baseAdminApi],
  ['previewApi', SpKeys.basePreviewApi],
  ['productApi', SpKeys.baseProductApi],
  ['nApi', SpKeys.baseNApi],
];

/** The base addresses of the service's endpoint families, mirrored in the preferences. */
export class Config {
  private static _instance: Config | undefined;

  static get instance(): Config {
    Config._instance ??= new Config();
    return Config._instance;
  }

  /** Prefix of in-app meeting links; message texts that contain it open the meeting preview. */
  static readonly baseMeetingScheme = 'https://meet.lanxu.example/';

  private urls: BaseUrls = emptyBaseUrls();
  private _companyVersion = false;
  private _companyName = '';

  get baseUrlApi(): string { return this.urls.api; }
  get baseUrlIm(): string { return this.urls.im; }
  get baseUrlSocket(): string { return this.urls.socket; }
  get baseUrlPlexo(): string { return this.urls.plexo; }
  get baseUrlDocDetail(): string { return this.urls.docDetail; }
  get baseUrlPmo(): string { return this.urls.pmo; }
  get baseUrlSso(): string { return this.urls.sso; }
  get baseMeeting(): string { return this.urls.meeting; }
  get baseAdminApi(): string { return this.urls.adminApi; }
  get basePreviewApi(): string { return this.urls.previewApi; }
  get baseProductApi(): string { return this.urls.productApi; }
  get baseNApi(): string { return this.urls.nApi; }
  get baseUrlLanxuApi(): string { return this.urls.lanxuApi; }
  /** The help document of quick clock-in, on the product web front. */
  get quickClockInHelpUrl(): string { return `${this.urls.lanxuApi}help/quick-clock-in`; }
  /** The object-storage endpoint of public files; a setting, not stored. */
  get baseOssUrl(): string { return ossEndpointUrl(); }
  get appStoreLookup(): string { return appStoreLookupUrl(); }
  get appStoreId(): string { return APP_STORE_ID; }
  /** The private-deployment flag. */
  get companyVersion(): boolean { return this._companyVersion; }
  get companyName(): string { return this._companyName; }

  /** The origins of every configured address: the service's own hosts. */
  serviceOrigins(): string[] {
    const origins = new Set<string>();
    for (const address of Object.values(this.urls)) {
      try {
        const origin = new URL(address).origin;
        if (origin !== 'null') origins.add(origin);
      } catch {
        // An empty or partial address names no host.
      }
    }
    return [...origins];
  }

  /** Reads every stored address, falling back to the production defaults. */
  async init(): Promise<void> {
    const defaults = environmentUrls(ENV_PRODUCTION);
    const urls: BaseUrls = { ...emptyBaseUrls(), lanxuApi: defaults.lanxuApi };
    for (const [role, key] of KEYS.slice(0, 9)) urls[role] = await Sp.getValue(key, defaults[role]);
    this._companyVersion = await Sp.getValue(SpKeys.privatizationConfig, false);
    this._companyName = await Sp.getValue(SpKeys.companyName, '');
    for (const [role, key] of KEYS.slice(9)) urls[role] = await Sp.getValue(key, defaults[role]);
    this.urls = urls;
    this.setRtcSocketUrl();
    this.logUrl('config init : ');
  }

  /** Replaces every address at once (readers see the new set before the writes finish), then stores them. */
  async reset(urls: BaseUrls): Promise<void> {
    this.urls = { ...urls };
    this.setRtcSocketUrl();
    await Promise.all(KEYS.map(([role, key]) => Sp.saveValue(key, urls[role])));
    this.logUrl('config reset : ');
  }

  setCompanyName(name: string): void {
    this._companyName = name;
    void Sp.saveValue(SpKeys.companyName, name);
  }

  setCompanyVersion(flag: boolean): void {
    this._companyVersion = flag;
    void Sp.saveValue(SpKeys.privatizationConfig, flag);
  }

  logUrl(label: string): void {
    const u = this.urls;
    Log.log(
      `${label} _baseUrlApi = ${u.api} , _baseUrlIm = ${u.im} , _baseUrlSocket = ${u.socket} , ` +
        `_baseUrlPlexo = ${u.plexo} , _baseUrlDoc = ${u.doc}, _baseUrlDocDetail = ${u.docDetail}, ` +
        `_baseUrlPmo = ${u.pmo}, _baseUrlSso = ${u.sso}, _baseMeeting = ${u.meeting}, ` +
        `_baseMeetingSocket = ${u.meetingSocket}, _basePreviewApi = ${u.previewApi}, _baseProductApi = ${u.productApi}`,
      { tag: 'COMMON_LIB' },
    );
  }

  private setRtcSocketUrl(): void {
    callAddress.rtcSocketUrl = this.urls.meetingSocket;
  }
}
