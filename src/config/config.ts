import { Log } from '../common_lib/utils/log';
import { Sp } from '../dependencies/sp/sp';
import { CallService } from '../meeting/call_service';
import { emptyBaseUrls, type BaseUrls } from './base_urls';
import { APP_STORE_ID, ENV_PRODUCTION, appStoreLookupUrl, environmentUrls, ossEndpointUrl } from './environments';

/** Preference key of each stored role, in the order `init` reads them (the product web front is not stored). */
const KEYS: Array<[Exclude<keyof BaseUrls, 'lanxuApi'>, string]> = [
  ['api', 'sp_key_base_url_api'],
  ['im', 'sp_key_base_url_im'],
  ['socket', 'sp_key_base_url_socket'],
  ['plexo', 'sp_key_base_url_plexo'],
  ['doc', 'sp_key_base_url_doc'],
  ['docDetail', 'sp_key_base_url_doc_detail'],
  ['pmo', 'sp_key_base_url_pmo'],
  ['sso', 'sp_key_base_url_sso'],
  ['search', 'sp_key_base_searchhy'],
  ['meeting', 'sp_key_base_meeting'],
  ['meetingSocket', 'sp_key_base_meeting_socket'],
  ['adminApi', 'sp_key_base_admin_api'],
  ['previewApi', 'sp_key_base_preview_api'],
  ['productApi', 'sp_key_base_product_api'],
  ['nApi', 'sp_key_base_n_api'],
];

const KEY_COMPANY_VERSION = 'sp_key_privatization_config';
const KEY_COMPANY_NAME = 'sp_key_company_name';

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
  /** The object-storage endpoint of public files; a setting, not stored. */
  get baseOssUrl(): string { return ossEndpointUrl(); }
  get appStoreLookup(): string { return appStoreLookupUrl(); }
  get appStoreId(): string { return APP_STORE_ID; }
  /** The private-deployment flag. */
  get companyVersion(): boolean { return this._companyVersion; }
  get companyName(): string { return this._companyName; }

  /** Reads every stored address, falling back to the production defaults. */
  async init(): Promise<void> {
    const defaults = environmentUrls(ENV_PRODUCTION);
    const urls: BaseUrls = { ...emptyBaseUrls(), lanxuApi: defaults.lanxuApi };
    for (const [role, key] of KEYS.slice(0, 9)) urls[role] = await Sp.getValue(key, defaults[role]);
    this._companyVersion = await Sp.getValue(KEY_COMPANY_VERSION, false);
    this._companyName = await Sp.getValue(KEY_COMPANY_NAME, '');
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
    void Sp.saveValue(KEY_COMPANY_NAME, name);
  }

  setCompanyVersion(flag: boolean): void {
    this._companyVersion = flag;
    void Sp.saveValue(KEY_COMPANY_VERSION, flag);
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
    CallService.instance.rtcSocketUrl = this.urls.meetingSocket;
  }
}
