/*
 * Shows one of the document lists with paging, a bar of tags to filter by and a button to create.
 * The page logic holds the tags, while the rows and the paging belong to the nested logic.view,
 * which WordListView draws and CommonRefresh controls. Pulling, loading more and tapping a tag all
 * go to the page logic, and a successful creation refreshes the list the same way as a pull.
 */
import { useState } from 'react';
import { LogicScope, useLogicState, usePageLogic } from '../../../../common_lib/logic/use_logic';
import { CommonRefresh } from '../../../../common_lib/ui/refresh/common_refresh';
import { CommonRoot } from '../../../../common_lib/ui/scaffold/common_root';
import { CommonRoute } from '../../route/common_route';
import { CreateWordDialog } from './dialog/create_word_dialog';
import { CreateWordPage } from './dialog/create_word_page';
import { wordListTitle } from './api/word_api';
import { WordListType } from './bean/word_bean';
import { WordAddButton } from './word_add_button';
import { WordListPageLogic } from './word_list_page_logic';
import { WordListView } from './word_list_view';
import styles from './word_page.module.css';

/** "我的文档", "我的文档集", "团队文档" or "团队文档集": the list with its tags and its "+". */
export function WordListPage({ type }: { type: WordListType }) {
  // The page reads two states: the tags from this logic and the rows from its view, each through
  // its own useLogicState, so that a change in either renders the page again.
  const logic = usePageLogic(() => new WordListPageLogic(type));
  const { tags } = useLogicState(logic);
  // No rows, no next page: the footer's ring would stand under 暂无数据 as if a load never ended.
  const hasRows = useLogicState(logic.view).rows.length > 0;
  const [sheet, setSheet] = useState(false);
  const create = () => {
    // Document lists first open the sheet, which reports back through onCreated; only the two
    // collection lists go straight to the create page.
    if (type !== WordListType.mineDocCollect && type !== WordListType.teamDocCollect) {
      setSheet(true);
      return;
    }
    const title = type === WordListType.mineDocCollect ? '新建我的文档集' : '新建团队文档集';
    // Only a result of exactly true refreshes the list; leaving the page without saving keeps the
    // rows as they are.
    void CommonRoute.openForResult<boolean>(<CreateWordPage params={{ listType: type, docType: 0, title, isEdit: false }} />).then((created) =>
      created === true ? logic.pullToRefresh() : undefined,
    );
  };
  // The tag bar takes no room while there are no tags. The index in a tag's key keeps keys
  // distinct when ids are missing: two such tags get "-0" and "-1". The sheet is mounted only
  // while open, so each opening starts it afresh.
  return (
    <LogicScope logic={logic}>
      <CommonRoot
        title={wordListTitle(type)}
        backgroundColor={0xffffffff}
        appBarColor={0xffffffff}
        body={
          <div className={styles.listPage}>
            {tags.length > 0 && (
              <div className={styles.tagBar} data-testid="word-tags">
                {tags.map((tag, index) => (
                  <button key={`${tag.tagId ?? ''}-${index}`} type="button" className={tag.selected ? styles.tagSelected : styles.tag} aria-pressed={tag.selected} onClick={() => logic.tapTag(tag)}>
                    {tag.tag ?? ''}
                  </button>
                ))}
              </div>
            )}
            <div className={styles.listBody}>
              <CommonRefresh
                child={<WordListView logic={logic.view} />}
                controller={logic.view.paging.refreshController}
                enablePullDown
                enablePullUp={hasRows}
                onRefresh={() => void logic.pullToRefresh()}
                onLoading={() => void logic.loadMore()}
              />
            </div>
            <WordAddButton onTap={create} />
            {sheet && <CreateWordDialog duration={150} listType={type} aboveTabBar={false} onHide={() => setSheet(false)} onCreated={() => void logic.pullToRefresh()} />}
          </div>
        }
      />
    </LogicScope>
  );
}

WordListPage.routeName = '/WordListPage';
