import { memo, useRef } from 'react';
import { useLogicState } from '../../../../common_lib/logic/use_logic';
import { CommonDivider } from '../../../../common_lib/ui/divider/common_divider';
import { DefaultEmpty } from '../../../../common_lib/ui/refresh/default_empty';
import { ImItemLoadHistory } from '../../../../common_lib/ui/refresh/im_item_load_history';
import { rpx } from '../../../../common_lib/utils/common_auto_size';
import type { WordBean } from './bean/word_bean';
import { openWordRow } from './word_open';
import type { WordListViewLogic } from './word_list_view_logic';
import { WordWidgetItem } from './word_widget_item';
import { WordMenuPage } from './dialog/word_menu_page';
import styles from './word_list_view.module.css';

/** A row that knows its box, for the menu drawn over it; drawn again only when its record changes, not when pages are added. */
const Row = memo(function Row({ row, logic }: { row: WordBean; logic: WordListViewLogic }) {
  const box = useRef<HTMLDivElement>(null);
  const longPress = () => {
    if (box.current) void WordMenuPage.open({ anchor: box.current, row, type: logic.type }).then((result) => logic.applyMenuResult(result));
  };
  return (
    <div ref={box}>
      <WordWidgetItem row={row} type={logic.type} onTap={() => openWordRow(row, logic.type)} onLongPress={longPress} />
    </div>
  );
});

/** The rows of one list at their full height, inside the owner's scroll view. */
export function WordListView({ logic }: { logic: WordListViewLogic }) {
  const state = useLogicState(logic);
  if (!state.loaded) return <ImItemLoadHistory />;
  if (state.rows.length === 0) return <DefaultEmpty text="暂无数据" top={rpx(200)} />;
  return (
    <div className={styles.rows} data-testid={`word-list-${logic.type}`}>
      {state.rows.map((row, index) => (
        <div key={`${row.docId ?? row.categoryId ?? ''}-${index}`} className={styles.entry}>
          <Row row={row} logic={logic} />
          <CommonDivider />
        </div>
      ))}
    </div>
  );
}
