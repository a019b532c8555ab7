import { Container } from '../../../../common_lib/logic/container';
import { Log } from '../../../../common_lib/utils/log';
import { Config } from '../../../../config/config';
import { CommonRoute } from '../../route/common_route';
import { RouteTargets } from '../../route/route_targets';
import { type WordBean, WordListType } from './bean/word_bean';
import { WordLogic } from './word_logic';
import { getWordUrl } from './word_url';

/** The link of a row, on the documents tab's configuration (none yet: the empty bases). */
export function wordUrlOf(row: WordBean): string {
  const logic = Container.maybeFind(WordLogic);
  return logic ? logic.getWordUrl(row) : getWordUrl(row, [], Config.instance.baseUrlDocDetail);
}

/** A tapped row: a collection opens its tree, a document its page, anything else goes to the route table. */
export function openWordRow(row: WordBean, type: WordListType): void {
  if (row.isCollection) {
    if (!row.categoryId) return;
    CommonRoute.open(RouteTargets.page('WordCollectPage', { categoryId: row.categoryId, title: row.name ?? '', personal: type === WordListType.mineDocCollect ? 1 : 0 }));
    return;
  }
  const link = wordUrlOf(row);
  Log.log(`openWord: ${link}`);
  const detailBase = Config.instance.baseUrlDocDetail;
  if (detailBase !== '' && link.startsWith(detailBase)) CommonRoute.open(RouteTargets.page('WordDetailPage', link));
  else CommonRoute.openWithUri(link);
}
