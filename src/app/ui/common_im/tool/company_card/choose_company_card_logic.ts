import { asList, asMapOrNull } from '../../../../../common_lib/utils/json_read';
import { Log } from '../../../../../common_lib/utils/log';
import { ApiIM } from '../../../../im/api_im';
import { defaultChooserDeps, ImChooserLogic, type ChooserDeps } from '../chooser/im_chooser_logic';
import { CompanyCardBean } from './company_card_bean';

/** A card without a source is logged as coming from the directory. */
const DEFAULT_SOURCE_TYPE = 1;

const keyOfCard = (card: CompanyCardBean) => card.texts.get('company_uuid') ?? '';

/**
 * "发送企业名片": the user's send history and the company directory's search.
 * Confirming logs every ticked card in the history and closes with them in tick order.
 */
export class ChooseCompanyCardLogic extends ImChooserLogic<CompanyCardBean> {
  constructor(deps: ChooserDeps = defaultChooserDeps()) {
    super(
      {
        keyOf: keyOfCard,
        decodeJson: CompanyCardBean.fromJson,
        searchApi: (keywords) => ApiIM.companyCardSearch(keywords),
        searchPreReduce: async (reply) => asMapOrNull(reply)?.result ?? null,
        searchHidesEmptyWhileLoading: true,
      },
      deps,
    );
  }

  override onReady(): void {
    void this._getData();
  }

  /** Loads the send history; a failed request keeps the history as it was. */
  async _getData(): Promise<void> {
    this.deps.showProgress();
    this.update({ isLoading: true });
    let loaded = false;
    try {
      const reply = await this.deps.post(ApiIM.getSendLog());
      if (reply !== null && reply !== undefined) {
        this.update({ recent: asList(asMapOrNull(reply)?.result, CompanyCardBean.fromJson), recentFailed: false });
        loaded = true;
      }
    } catch (error) {
      Log.log(`getSendLog ${String(error)}`);
    } finally {
      this.deps.hideProgress();
      this.update({ isLoading: false });
    }
    if (!loaded) this.recentLoadFailed();
  }

  reloadRecent(): Promise<void> {
    return this._getData();
  }

  /**
   * Deletes the whole history without asking; the page empties whatever the server answers,
   * and keeps the history when the request failed (the request frame has told the user).
   */
  async clear(): Promise<void> {
    this.deps.showProgress();
    let cleared = false;
    try {
      cleared = await this.deps.succeeded(ApiIM.delSendLog());
    } catch (error) {
      Log.log(`delSendLog ${String(error)}`);
    } finally {
      this.deps.hideProgress();
    }
    if (!cleared) return;
    this.selection.clear();
    this.update({ recent: [], isLoading: false, selected: [] });
    this.searchList.update();
  }

  /** Logs each ticked card (not awaited) and closes with the cards in tick order. */
  sendToUser(): void {
    if (!this.ticked('请选择企业名片')) return;
    this.deps.showProgress();
    const result: CompanyCardBean[] = [];
    for (const [key, card] of this.selection.keyed) {
      result.push(card);
      this.deps.post(ApiIM.addSendLog(key, card.sourceType ?? DEFAULT_SOURCE_TYPE)).catch((error: unknown) => Log.log(`addSendLog ${String(error)}`));
    }
    this.deps.hideProgress();
    this.deps.closeWithResult(result);
  }
}
