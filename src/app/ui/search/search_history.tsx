/*
 * Renders the history logic's keywords and sends taps back to it, keeping no state of its own. A
 * saved or deleted keyword reaches the screen through the observable `entries`, and a tapped chip
 * hands its text to the logic's `onTap`.
 */
import { useObservable } from '../../../common_lib/logic/observable_value';
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { LanxuModuleComponent } from '../../../common_lib/ui/module/lanxu_module_component';
import { EdgeInsets } from '../../../common_lib/ui/style/edge_insets';
import { CommonTagText } from '../../../common_lib/ui/text/common_tag_text';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import type { SearchHistoryLogic } from './search_history_logic';
import styles from './search_page.module.css';

/** "历史记录": the stored keywords as chips, with the clear icon; hidden while there is none. */
export function SearchHistory({ logic }: { logic: SearchHistoryLogic }) {
  const entries = useObservable(logic.entries);
  // The deletion is handed to the dialog as a callback, so the click alone removes nothing.
  const clear = (
    <button type="button" className={styles.historyClear} aria-label="清空搜索历史" onClick={() => void CommonDialogImpl.showCleanSearchHistory(() => void logic._deleteHistory())}>
      <img alt="" src="assets/svg/search_history_clean.svg" />
    </button>
  );
  // The outer div stays in place without entries; only the module inside is hidden. The keyword
  // itself serves as the chip's key, which works because `saveSearchHistory` removes an equal
  // entry before adding one.
  return (
    <div className={styles.history} data-testid="search-history">
      <LanxuModuleComponent
        visible={entries.length > 0}
        titleWidget={
          <span className={styles.historyHead}>
            <b>历史记录</b>
            {clear}
          </span>
        }
        insetLeft={16}
        insetRight={16}
        insetTop={12}
        insetBottom={8}
        bodyBuilder={() => (
          <div className={styles.chips}>
            {entries.map((entry) => (
              <span key={entry} className={styles.chip} data-testid="search-history-chip">
                <CommonTagText text={entry} padding={EdgeInsets.symmetric({ horizontal: rpx(12), vertical: rpx(6) })} radius={rpx(4)} onTap={() => logic.onTap(entry)} />
              </span>
            ))}
          </div>
        )}
      />
    </div>
  );
}
