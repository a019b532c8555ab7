import { Logic } from '../../../../common_lib/logic/logic';
import { RefreshController } from '../../../../dependencies/pull_to_refresh/refresh_controller';
import { tellRefreshFailed } from '../../../../common_lib/ui/refresh/refresh_failed';
import { CommonDebounce } from '../../../../common_lib/utils/common_debounce';
import { asList, asMapOrNull } from '../../../../common_lib/utils/json_read';
import { Log } from '../../../../common_lib/utils/log';
import { Config } from '../../../../config/config';
import type { CommonApi } from '../../../net/common_api';
import { CommonNet } from '../../../net/common_net';
import { PersonalDiskApi } from '../api/personal_disk_api';
import { TeamDiskApi } from '../api/team_disk_api';
import { PersonalCloudFileBean } from '../bean/personal_cloud_file_bean';
import { TeamCloudFileBean } from '../bean/team_cloud_file_bean';
import type { DiskPost } from '../list/disk_list_logic';

export interface DiskSearchState<T> {
  keyword: string;
  results: readonly T[];
  /** The last search for the current text has answered. */
  isLoaded: boolean;
  /** Team: a page came back empty; no further pages are asked for. */
  noMore: boolean;
}

/** What a search request came to: its hits (none when it failed), or superseded by a newer one. */
type Outcome<T> = { hits: T[]; failed: boolean } | 'superseded';

/**
 * A disk search by file name as the user types: 200 ms after the last change, the
 * trimmed text. Each search cancels the one before, and a reply that a newer
 * search superseded is dropped, so a slow old reply never replaces newer hits.
 * A search that failed is told, so that its empty view does not read as no match.
 */
abstract class DiskSearchLogic<T> extends Logic<DiskSearchState<T>> {
  private request: AbortController | null = null;
  readonly onInput = CommonDebounce.debounceValue((text) => {
    this.update({ isLoaded: false, keyword: text.trim() });
    void this.search();
  });

  constructor(private readonly post: DiskPost = (api, options) => CommonNet.post(api, options)) {
    super({ keyword: '', results: [], isLoaded: false, noMore: false });
  }

  override onClose(): void {
    this.onInput.cancel();
    // The search cut off here belongs to no page on screen: its failure is not told.
    this.request?.abort();
    this.request = null;
  }

  /** A search of the current keyword from its first page. */
  abstract search(): Promise<void>;

  protected abstract api(keyword: string, page: number): CommonApi;
  protected abstract baseUrl(): string;
  protected abstract read(json: unknown): T;

  /** One page for the current keyword; the empty keyword asks nothing and answers no hits. */
  protected async fetch(page: number): Promise<Outcome<T>> {
    this.request?.abort();
    const request = new AbortController();
    this.request = request;
    if (this.state.keyword === '') return { hits: [], failed: false };
    const reply = await this.post(this.api(this.state.keyword, page), { baseUrl: this.baseUrl(), cancelToken: request.signal });
    if (this.request !== request) return 'superseded';
    if (reply === null || reply === undefined) return { hits: [], failed: true };
    try {
      return { hits: asList(asMapOrNull(reply)?.list, (json) => this.read(json)), failed: false };
    } catch (error) {
      Log.log(`disk search: ${String(error)}`);
      return { hits: [], failed: true };
    }
  }
}

/** "搜索个人文件": one page of 20 hits; the marks follow the list's selection, which it shares. */
export class PersonalDiskSearchLogic extends DiskSearchLogic<PersonalCloudFileBean> {
  constructor(
    private readonly selectedFiles: () => readonly PersonalCloudFileBean[],
    post?: DiskPost,
  ) {
    super(post);
  }

  async search(): Promise<void> {
    const outcome = await this.fetch(1);
    if (outcome === 'superseded') return;
    this.mark(outcome.hits);
    this.update({ results: outcome.hits, isLoaded: true });
    if (outcome.failed) tellRefreshFailed();
  }

  /** The marks of the hits renewed from the shared selection. */
  refreshSelectStatus(): void {
    this.mark(this.state.results);
    this.update();
  }

  protected api(keyword: string): CommonApi {
    return new PersonalDiskApi().searchFile(keyword);
  }

  protected baseUrl(): string {
    return Config.instance.baseAdminApi;
  }

  protected read(json: unknown): PersonalCloudFileBean {
    return PersonalCloudFileBean.fromJson(json);
  }

  private mark(hits: readonly PersonalCloudFileBean[]): void {
    const selected = this.selectedFiles();
    for (const hit of hits) hit.isSelected = selected.some((chosen) => chosen.docId === hit.docId);
  }
}

/** "搜索团队文件": pages of 20 by pull-up until a page comes back empty; a failed page never ends the paging. */
export class TeamDiskSearchLogic extends DiskSearchLogic<TeamCloudFileBean> {
  /** The page's refresher: every search from page 1, typed or pulled, lets it load more again. */
  readonly refreshController = new RefreshController();
  private page = 1;
  private isLoadingMore = false;

  async search(): Promise<void> {
    this.page = 1;
    this.isLoadingMore = false;
    this.update({ noMore: false });
    this.refreshController.refreshCompleted({ resetFooterState: true });
    const outcome = await this.fetch(1);
    if (outcome === 'superseded') return;
    this.update({ results: outcome.hits, isLoaded: true, noMore: !outcome.failed && this.state.keyword !== '' && outcome.hits.length === 0 });
    if (outcome.failed) tellRefreshFailed();
  }

  /** The next page, told to the refresher unless a newer search superseded it; whether it held hits (false also when nothing was asked). */
  async loadMore(): Promise<boolean> {
    const more = await this.nextPage();
    if (more === 'superseded') return false;
    if (more) this.refreshController.loadComplete();
    else if (this.state.noMore) this.refreshController.loadNoData();
    else this.refreshController.loadFailed();
    return more;
  }

  private async nextPage(): Promise<boolean | 'superseded'> {
    if (this.isLoadingMore || this.state.noMore) return false;
    this.isLoadingMore = true;
    const page = this.page + 1;
    const outcome = await this.fetch(page);
    if (outcome === 'superseded') return outcome;
    this.isLoadingMore = false;
    if (outcome.failed) return false;
    this.page = page;
    if (outcome.hits.length === 0) {
      this.update({ noMore: true });
      return false;
    }
    this.update({ results: [...this.state.results, ...outcome.hits] });
    return true;
  }

  protected api(keyword: string, page: number): CommonApi {
    return new TeamDiskApi().searchFile(keyword, page);
  }

  protected baseUrl(): string {
    return Config.instance.baseNApi;
  }

  protected read(json: unknown): TeamCloudFileBean {
    return TeamCloudFileBean.fromJson(json);
  }
}
