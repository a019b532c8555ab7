/*
 * Shows the company card chooser by handing its logic, header and row renderer to the shared
 * chooser page. The logic loads the history, holds the ticks and closes the page with the result;
 * this component keeps no state of its own.
 */
import { useLogicState, usePageLogic } from '../../../../../common_lib/logic/use_logic';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { toSvg } from '../../../../../common_lib/utils/svg_asset';
import { ImChooserPage } from '../chooser/im_chooser_body';
import styles from '../chooser/chooser.module.css';
import { ChooseCompanyCardLogic } from './choose_company_card_logic';
import { ChooseCompanyCardItem } from './choose_company_card_item';

/** "发送企业名片": closes with the ticked cards in tick order. */
export function ImChooseCompanyCard() {
  const logic = usePageLogic(() => new ChooseCompanyCardLogic());
  // The returned state is not needed here, since the rows ask the logic for their ticks while
  // rendering.
  useLogicState(logic);
  // Clearing drops the ticks along with the history, but only after the request succeeded.
  const header = (
    <div className={styles.header}>
      <span className={styles.title}>发送历史</span>
      <button type="button" className={styles.clear} onClick={() => void logic.clear()}>
        {toSvg('assets/svg/search_history_clean.svg', rpx(14))}
        清除
      </button>
    </div>
  );
  return (
    <ImChooserPage
      title="发送企业名片"
      action={{ text: '确定', onTap: () => logic.sendToUser() }}
      logic={logic}
      hint="搜索企业名片"
      recentHeader={header}
      recentHidesEmptyWhileLoading
      row={(card, searchMode) => <ChooseCompanyCardItem card={card} logic={logic} searchMode={searchMode} />}
    />
  );
}
ImChooseCompanyCard.routeName = '/ImChooseCompanyCard';
