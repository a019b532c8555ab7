import type { WordBean, WordConfig } from './bean/word_bean';
import type { WordCollectBean } from './bean/word_collect_bean';

const baseOf = (configs: readonly WordConfig[], type: number) => configs.find((config) => config.type === type)?.url ?? '';

const DETAIL_PATHS: Readonly<Record<number, string>> = {
  2: 'doc/archive?doc_id=',
  3: 'excel/archive?doc_id=',
  4: 'mind/archive?doc_id=',
  9: 'board/archive?doc_id=',
  10: 'ppt/archive?doc_id=',
  11: 'flow/archive?doc_id=',
};

/** The link of a list row: its kind's page on the detail base, a set's document on the site base, a space, or its link. */
export function getWordUrl(row: WordBean, configs: readonly WordConfig[], detailBase: string): string {
  const rowId = (row.type === 3 ? row.viewId : row.onlineId) ?? '';
  const path = DETAIL_PATHS[row.type];
  if (path !== undefined) return `${detailBase}${path}${rowId}`;
  switch (row.type) {
    case 0: {
      const link = `${baseOf(configs, 2)}/doc/knowledge?category_id=${row.categoryId ?? ''}&doc_id=${rowId}`;
      return row.model === 'p_knowledge' ? `${link}&src=personal` : link;
    }
    case 5:
    case 7:
      return row.linkUrl ?? '';
    case 8:
      return `${baseOf(configs, row.type)}?space_id=${row.spaceId ?? ''}&space_type=personal`;
    default:
      return '';
  }
}

/** The link of a collection's entry, personal sets marked. */
export function getCollectEntryUrl(entry: WordCollectBean, configs: readonly WordConfig[], personal: number): string {
  const link = `${baseOf(configs, 2)}/doc/knowledge?category_id=${entry.categoryId ?? ''}&doc_id=${entry.docId ?? ''}`;
  return personal === 1 ? `${link}&src=personal` : link;
}
