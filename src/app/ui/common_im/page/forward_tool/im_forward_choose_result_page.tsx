/*
 * Shows the full recipient list of a group send in a bottom sheet with a search field, and exports
 * the close button and the name line as separate components. Typing reaches the keyword state
 * through the search controller, and the keyword picks the rows from a RecipientFilter built over
 * the recipients. The filter's preparation is put off until the sheet has finished sliding in.
 */
import { useEffect, useMemo, useState } from 'react';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonDialogBottomScaffold } from '../../../../../common_lib/ui/dialog/common_dialog_scaffold';
import { DefaultEmpty } from '../../../../../common_lib/ui/refresh/default_empty';
import { CommonSearch } from '../../../../../common_lib/ui/search/common_search';
import { CommonSearchController } from '../../../../../common_lib/ui/search/common_search_controller';
import { EdgeInsets } from '../../../../../common_lib/ui/style/edge_insets';
import { ChannelTag } from './channel_tag';
import { MemberCountHead } from './recipient_heads';
import { RecipientFilter } from './recipient_filter';
import type { ShareToImMultiSelectBean } from './share_to_im_multi_select_bean';
import styles from './forward_tool.module.css';

/**
 * Compared with a recipient's chatType. An entry made from a group search has chatType null, so
 * its name is shown without the tag.
 */
const CHANNEL = 4;

/** The sheet's close button, top right. */
export function SheetCloseButton() {
  return (
    <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={() => CommonDialogImpl.closeDialog()}>
      <img alt="" src="assets/svg/appbar_close.svg" />
    </button>
  );
}

/** A recipient's name, with "频道" after a channel's. */
export function RecipientName({ recipient }: { recipient: ShareToImMultiSelectBean }) {
  return (
    <>
      <span className={styles.name}>{recipient.name ?? ''}</span>
      {recipient.chatType === CHANNEL && <ChannelTag />}
    </>
  );
}

/** The sheet slides in for 300 ms; the letters are put together after that. */
const PREPARE_AFTER_MS = 350;

/** Every recipient of a group send, searchable by name or pinyin. */
export function ImForwardChooseResultPage({ recipients }: { recipients: readonly ShareToImMultiSelectBean[] }) {
  const [keyword, setKeyword] = useState('');
  // Rebuilt whenever the recipients array is a different object, even with equal contents; that
  // also restarts the timer below, so callers should pass a stable array.
  const filter = useMemo(() => new RecipientFilter(recipients), [recipients]);
  useEffect(() => {
    // After the sheet's first frame, so that its opening does not wait for the letters.
    const timer = setTimeout(() => filter.prepare(), PREPARE_AFTER_MS);
    // Drops the pending preparation when the sheet closes within 350 ms or another filter takes
    // over.
    return () => clearTimeout(timer);
  }, [filter]);
  // Created once, so the controller survives re-renders while typing; the empty dependency list
  // holds because React keeps setKeyword the same function.
  const controller = useMemo(() => new CommonSearchController(setKeyword, false, setKeyword), []);
  const filtered = useMemo(() => filter.filter(keyword), [filter, keyword]);
  // An empty keyword shows the recipients as given, whatever the filter returns for it.
  const shown = keyword === '' ? recipients : filtered;
  // Row keys end in the index, so two entries with the same id, or with none, still get different
  // keys.
  return (
    <CommonDialogBottomScaffold>
      <div className={styles.sheet} data-testid="forward-result-sheet">
        <div className={styles.resultBar}>
          <SheetCloseButton />
        </div>
        <div className={styles.resultSearch}>
          <CommonSearch
            controller={controller}
            hint="搜索"
            fontSize={14}
            insets={EdgeInsets.symmetric({ horizontal: 10 })}
            decoration={{ background: '#f5f5f5', borderRadius: 4 }}
            textInputAction="search"
          />
        </div>
        <div className={styles.sheetList}>
          {shown.length === 0 ? (
            <DefaultEmpty text="暂无数据" />
          ) : (
            shown.map((recipient, index) => (
              <div key={`${recipient.chatId ?? recipient.userUuid ?? ''}-${index}`} className={styles.resultRow} data-testid="forward-result-row">
                <MemberCountHead recipient={recipient} size={36} />
                <RecipientName recipient={recipient} />
              </div>
            ))
          )}
        </div>
      </div>
    </CommonDialogBottomScaffold>
  );
}
