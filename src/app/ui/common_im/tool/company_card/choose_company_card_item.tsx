/*
 * Draws one company card as a chooser row, for the send history and the search results alike. The
 * row reads the card's texts by their JSON key, and an absent text becomes an empty string.
 * Ticking is left to the logic, which holds one selection for both lists.
 */
import { CacheImage } from '../../../../../dependencies/cache_img/cache_image';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { RegexParser } from '../../../../../common_lib/utils/regex_parser';
import { ChooserRow } from '../chooser/chooser_parts';
import styles from '../chooser/chooser.module.css';
import type { ChooseCompanyCardLogic } from './choose_company_card_logic';
import type { CompanyCardBean } from './company_card_bean';

/** The business line followed by " | " and the finer industry there is, if any. */
export function cardSecondLine(card: CompanyCardBean): string {
  // An empty text must fall through as an absent one does, so this uses || and not ??: with
  // big_hangye2 '' and big_hangye1 '企业服务' the industry is '企业服务'.
  const industry = card.texts.get('big_hangye2') || card.texts.get('big_hangye1') || '';
  // The separator depends on the industry alone, so a card without yewu but with '物流' reads ' |
  // 物流'.
  return `${card.texts.get('yewu') ?? ''}${industry ? ` | ${industry}` : ''}`;
}

/** A company card of the history or the search results. */
export function ChooseCompanyCardItem({ card, logic, searchMode }: { card: CompanyCardBean; logic: ChooseCompanyCardLogic; searchMode: boolean }) {
  const product = card.texts.get('product') ?? '';
  const lunci = card.texts.get('lunci') ?? '';
  return (
    <ChooserRow
      checked={logic.isSelected(card)}
      onTap={() => logic.addOrRemoveData(card)}
      head={<CacheImage url={card.texts.get('icon') ?? ''} width={rpx(40)} height={rpx(40)} radius={rpx(6)} fit="cover" />}
      first={
        <>
          <span className={styles.name}>{searchMode ? RegexParser.fromSpan(rpx(15), logic.input, product, { fontWeight: 600 }) : product}</span>
          {lunci !== '' && <span className={styles.tag}>{lunci}</span>}
        </>
      }
      second={cardSecondLine(card)}
    />
  );
}
