import MD5 from 'crypto-js/md5';
import { CommonDB, CommonDBQuery, type CommonDBEntity } from '../../../../common_lib/utils/common_db/common_db';
import { asMap, asMapOrNull, asStringOrNull } from '../../../../common_lib/utils/json_read';
import { Log } from '../../../../common_lib/utils/log';
import { errorText } from '../../../../common_lib/utils/logged_failure';
import { Config } from '../../../../config/config';
import { linkPreviewHosts, type LinkPreviewHosts } from '../../../../config/environments';
import { parseHtmlDocument } from '../../../../dependencies/html_document/html_document';
import { pageFetcher, webAddress, type PageFetcher, type PageTextOptions } from '../../../../dependencies/page_fetch/page_fetch';
import { CommonNet } from '../../../net/common_net';
import { ApiDocInfo } from './api_doc_info';
import { DocInfo } from './doc_info';
import { OGP_TABLE, OGPInfo } from './ogp_info';
import { isNewsLink, isOwnDocument, newsArticleId, showOgp } from './ogp_links';
import { ANCHOR_TAG } from '../item/html/im_html_rewrite';
import { getBaseUrl, getContent, getFavicon, getTitle, hrefsOf } from './ogp_page_reader';

/** Pages announced larger than this are not fetched, and no more than this is read of any page. */
export const MAX_PAGE_BYTES = 5_242_880;
const TIMEOUT_MS = 5_000;

export const DOC_SITE_NAME = 'LANXU协同文档';
export const DOC_FAVICON = 'assets/svg/choose_doc_icon.svg';
export const NEWS_SITE_NAME = '今日头条';
export const NEWS_FAVICON = 'assets/svg/im_message_toutiao_icon.svg';

export interface OGPManagerDeps {
  fetcher: PageFetcher;
  hosts: () => LinkPreviewHosts;
  docDetailBase: () => string;
  /** Posts the document lookup on the general API base; null when it failed. */
  postDocLookup: (api: ApiDocInfo) => Promise<unknown>;
  db: () => CommonDB;
  /** Of each page request: for its head and again for its body. */
  timeoutMs: number;
}

/** The cache key of a link: the lower-case hex MD5 of its UTF-8 bytes. */
export function ogpKey(url: string): string {
  return MD5(url).toString();
}

/**
 * Link previews: the links of a message, the preview of each page (fetched
 * once, then kept in memory and in "ogp_info"), and the service's own
 * documents and the news site's articles in their own way.
 */
export class OGPManager {
  private static shared: OGPManager | undefined;

  static get instance(): OGPManager {
    OGPManager.shared ??= new OGPManager();
    return OGPManager.shared;
  }

  private entity: CommonDBEntity | null = null;
  private readonly memory = new Map<string, OGPInfo>();
  private readonly deps: OGPManagerDeps;

  private get pageLimits(): PageTextOptions {
    return { timeoutMs: this.deps.timeoutMs, maxBytes: MAX_PAGE_BYTES };
  }

  constructor(deps: Partial<OGPManagerDeps> = {}) {
    this.deps = {
      fetcher: deps.fetcher ?? pageFetcher(() => Config.instance.serviceOrigins()),
      hosts: deps.hosts ?? linkPreviewHosts,
      docDetailBase: deps.docDetailBase ?? (() => Config.instance.baseUrlDocDetail),
      postDocLookup: deps.postDocLookup ?? ((api) => CommonNet.post(api)),
      db: deps.db ?? (() => CommonDB.instance),
      timeoutMs: deps.timeoutMs ?? TIMEOUT_MS,
    };
  }

  /** Opens "ogp_info"; a second call replaces the entity. */
  init(): void {
    this.entity = this.deps.db().getEntity(OGP_TABLE, 'id', new OGPInfo().queryKeys());
  }

  extractUrlsFromHtml(html: string): string[] {
    // Without an anchor tag there is nothing to parse for.
    if (!ANCHOR_TAG.test(html)) return [];
    try {
      return hrefsOf(parseHtmlDocument(html));
    } catch (error) {
      Log.log(`HTML解析错误: ${errorText(error)}`);
      return [];
    }
  }

  getOGPInfo(url: string): OGPInfo | undefined {
    return this.memory.get(ogpKey(url));
  }

  /**
   * The records known for the links, from memory or the table; none of them fetched. Answers once they
   * are in memory, which is all the rows that show them need; each is saved to the table again after.
   */
  async fetchOGPInfoFromCache(urls: readonly string[]): Promise<OGPInfo[]> {
    let found: Array<[string, OGPInfo]>;
    try {
      found = await this.loadKnown(urls);
    } catch (error) {
      Log.log(`Error fetching OGP information: ${errorText(error)}`);
      return [];
    }
    void this.saveAgain(found);
    return found.map(([, record]) => record);
  }

  /** The links' keys and records, from memory or else the table, put into memory; the table is read for all the misses at once. */
  private async loadKnown(urls: readonly string[]): Promise<Array<[string, OGPInfo]>> {
    const keys = urls.map(ogpKey);
    const misses = [...new Set(keys.filter((key) => !this.memory.has(key)))];
    const rows = await Promise.all(misses.map((key) => this.readRow(key)));
    const read = new Map(misses.map((key, i) => [key, rows[i]]));
    const found: Array<[string, OGPInfo]> = [];
    for (const key of keys) {
      const record = this.memory.get(key) ?? read.get(key);
      if (!record) continue;
      this.memory.set(key, record);
      found.push([key, record]);
    }
    return found;
  }

  /** Saves the records again, in order, each while memory still holds it: a record fetched since for its link is not overwritten. */
  private async saveAgain(found: ReadonlyArray<[string, OGPInfo]>): Promise<void> {
    try {
      for (const [key, record] of found) if (this.entity && this.memory.get(key) === record) await this.entity.save(record);
    } catch (error) {
      Log.log(`Error fetching OGP information: ${errorText(error)}`);
    }
  }

  private async readRow(key: string): Promise<OGPInfo | null> {
    if (!this.entity) return null;
    const rows = await this.entity.get({ query: [new CommonDBQuery('id', key)] });
    return rows[0] ? OGPInfo.fromRow(rows[0]) : null;
  }

  /** One fresh record per link, in order; a failed document lookup fails the whole call. */
  async fetchOGPInfoFromNetwork(urls: readonly string[]): Promise<OGPInfo[]> {
    const records: OGPInfo[] = [];
    for (const url of urls) {
      const key = ogpKey(url);
      const record = (await this.recordOf(url, key)) ?? new OGPInfo({ id: key, originUrl: url, site_name: getBaseUrl(url), isSuccess: false });
      this.memory.set(key, record);
      records.push(record);
      if (this.entity) await this.entity.save(record);
    }
    return records;
  }

  private async recordOf(url: string, key: string): Promise<OGPInfo | null> {
    if (!webAddress(url)) return null;
    if (isOwnDocument(url, this.deps.docDetailBase())) {
      const doc = await this.getIdentifyDocInfo(url);
      if (!doc) return null;
      return new OGPInfo({
        id: key,
        originUrl: url,
        site_name: DOC_SITE_NAME,
        title: doc.title,
        description: `创建人：${doc.create_user?.nick_name ?? ''}`,
        favicon: DOC_FAVICON,
        isSuccess: true,
      });
    }
    const hosts = this.deps.hosts();
    if (isNewsLink(url, hosts.newsDomain)) return this.getTouTiaoInfo(url);
    if (!showOgp(url, hosts.ownDomains)) return null;
    if (!(await this.verifyResourceSize(url))) return null;
    return this.readPage(url, key);
  }

  private async readPage(url: string, key: string): Promise<OGPInfo | null> {
    try {
      const document = parseHtmlDocument(await this.deps.fetcher.getText(url, this.pageLimits));
      const favicon = getFavicon(document, url);
      const title = getContent(document, 'title') ?? getTitle(document);
      return new OGPInfo({
        id: key,
        originUrl: url,
        site_name: getContent(document, 'site_name') ?? getBaseUrl(url),
        favicon: favicon.startsWith('http') ? favicon : '',
        title,
        description: getContent(document, 'description'),
        imageUrl: getContent(document, 'image'),
        isSuccess: !!title,
      });
    } catch (error) {
      Log.log(`Error fetching OGP information: ${url} ${errorText(error)}`);
      return null;
    }
  }

  /** False only when the HEAD announces more than 5 MiB. */
  async verifyResourceSize(url: string): Promise<boolean> {
    try {
      const length = await this.deps.fetcher.headContentLength(url, { timeoutMs: this.deps.timeoutMs });
      if (length === null) return true;
      const size = /^\s*\d+\s*$/.test(length.split(',')[0] ?? '') ? Number.parseInt(length, 10) : Number.NaN;
      if (Number.isNaN(size)) throw new Error(`content-length is not a number: ${length}`);
      if (size > MAX_PAGE_BYTES) {
        Log.log(`Error resourceSize too large url: ${url} ,resourceSize: ${size}`);
        return false;
      }
      return true;
    } catch (error) {
      Log.log(`Error fetching resource size: ${errorText(error)}`);
      return true;
    }
  }

  /** The document a link names, or null when the link has no `doc_id`; a failed lookup throws. */
  async getIdentifyDocInfo(url: string): Promise<DocInfo | null> {
    const docId = webAddress(url)?.searchParams.get('doc_id');
    if (!docId) return null;
    const data = await this.deps.postDocLookup(new ApiDocInfo(docId));
    if (!asMapOrNull(data)) throw new Error(`document lookup failed for ${docId}`);
    return DocInfo.fromJson(data);
  }

  async getTouTiaoInfo(url: string): Promise<OGPInfo | null> {
    try {
      const articleId = newsArticleId(url);
      if (articleId === null) return null;
      const endpoint = new URL('/article/v4/tab_comments/', this.deps.hosts().newsCommentsOrigin);
      endpoint.searchParams.set('group_id', articleId);
      const reply = await this.deps.fetcher.getJson(endpoint.href, this.pageLimits);
      const repost = asMapOrNull(asMap(reply).repost_params);
      if (!repost) throw new Error('reply without repost_params');
      return new OGPInfo({
        id: ogpKey(url),
        originUrl: url,
        site_name: NEWS_SITE_NAME,
        title: asStringOrNull(repost.title),
        imageUrl: asStringOrNull(repost.cover_url),
        favicon: NEWS_FAVICON,
        isSuccess: true,
      });
    } catch (error) {
      Log.log(`Error fetching TouTiao information: ${url} ${errorText(error)}`);
      return null;
    }
  }
}
