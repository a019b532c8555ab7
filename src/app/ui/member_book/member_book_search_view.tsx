/*
 * Draws the search layer: the field on top and, below it, either an empty message or the result
 * sections. Typed text goes into the logic's search controller and the hits come back as
 * searchResults in its state, so nothing is matched here. Row taps and fold links go to the logic
 * as well. The logic is looked up by class, so the view needs a surrounding LogicScope.
 */
import { useRef } from 'react';
import { useLogic, useLogicState } from '../../../common_lib/logic/use_logic';
import { useObservable } from '../../../common_lib/logic/observable_value';
import { DefaultEmpty } from '../../../common_lib/ui/refresh/default_empty';
import { CommonSearch } from '../../../common_lib/ui/search/common_search';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { MemberBookLogic } from './member_book_logic';
import { itemBuilder } from './member_book_row';
import { MEMBER_BOOK_TYPE_NAMES } from './member_book_type';
import styles from './member_book.module.css';

/** A pointer that moved more than this vertically was a drag: the keyboard closes. */
const DRAG_PX = 5;

/** The search mode of the member book: the field and the results by kind, each folded to five. */
export function MemberBookSearchView() {
  const logic = useLogic(MemberBookLogic);
  const { searchResults } = useLogicState(logic);
  // Observed only to choose the empty message: a prompt while nothing is typed, otherwise a notice
  // that nothing was found.
  const text = useObservable(logic.searchController.textController);
  // A ref, because remembering where the pointer went down needs no new render.
  const downY = useRef(0);
  // Sections can be keyed by type since matchNodes builds at most one for each. Folding goes by
  // index, so the sections must be drawn in the order of searchResults.
  return (
    <div className={styles.layer} style={{ background: '#fff' }} data-testid="member-book-search">
      <div className={styles.searchBar}>
        <CommonSearch
        controller={logic.searchController}
        hint={logic.searchHint}
        onClear={() => logic.showSearchView(false)}
        decoration={{ background: '#F2F3F5', borderRadius: rpx(6) }}
          textInputAction="search"
        />
      </div>
      <div
        className={styles.results}
        onPointerDown={(event) => void (downY.current = event.clientY)}
        onPointerUp={(event) => {
          // Compares only start and end, in either direction: from 200 to 206 closes the keyboard,
          // from 200 to 205 still counts as a tap.
          if (Math.abs(event.clientY - downY.current) > DRAG_PX) logic.searchController.focusNode.unfocus();
        }}
      >
        {searchResults.length === 0 ? (
          <DefaultEmpty svg="assets/svg/search_empty.svg" top={rpx(150)} text={text === '' ? '输入关键词进行搜索' : '暂无搜索结果'} />
        ) : (
          searchResults.map((section, index) => (
            <div key={section.type} data-testid="search-section">
              <div className={styles.sectionTitle}>{section.title}</div>
              {section.dataSource().map((node, at) => (
                <div key={`${at}-${node.nodeId}`}>{itemBuilder(logic, node, { isSearch: true, isShowUpDepartment: true })}</div>
              ))}
              {section.canFold && (
                <div className={styles.more} onClick={() => logic.toggleFold(index)} data-testid="search-fold">
                  {section.folded ? `展示更多${MEMBER_BOOK_TYPE_NAMES[section.type]}结果` : '收起'}
                </div>
              )}
            </div>
          ))
        )}
      </div>
    </div>
  );
}
