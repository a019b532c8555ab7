/*
 * Draws one row of the wiki list from a WikiListBean and opens the document's detail page on a
 * tap; missing texts are shown as empty ones.
 */
import { CommonTextUtils } from '../../../../../common_lib/ui/text/common_text_utils';
import { CommonDateFormat } from '../../../../../common_lib/utils/common_date';
import { Config } from '../../../../../config/config';
import { CommonRoute } from '../../../route/common_route';
import { RouteTargets } from '../../../route/route_targets';
import type { WikiListBean } from './wiki_list_bean';
import styles from './wiki_list.module.css';

/** One wiki document: name, time and author, introduction; a tap opens the document. */
export function WikiListItem({ bean }: { bean: WikiListBean }) {
  // The page address is put together at the tap: a docId of 'd1' ends it in "?doc_id=d1", and a
  // null one leaves the value empty. The configured base must not carry a query of its own.
  const open = () => CommonRoute.open(RouteTargets.page('WordDetailPage', `${Config.instance.baseUrlDocDetail}?doc_id=${bean.docId ?? ''}`));
  return (
    <div className={styles.item} onClick={open} data-testid="wiki-item">
      <div className={styles.name}>{bean.name ?? ''}</div>
      <div className={styles.meta}>
        {CommonTextUtils.getLevelTwo(CommonDateFormat.getWikiTime(bean.updateTime ?? ''), 14)}
        {CommonTextUtils.getLevelTwo(bean.nickname ?? '', 14)}
      </div>
      <div className={styles.introduce}>{bean.introduce ?? ''}</div>
    </div>
  );
}
