/*
 * Shows a collection as an indented tree whose rows fold and whose names open the document. Tree,
 * selection, folded keys and right all sit in one WordCollectLogic, which the page and its
 * recursive rows read. The selection also decides where a new document goes, and a successful
 * creation loads the tree again.
 */
import { Container } from '../../../../common_lib/logic/container';
import { LogicScope, useLogicState, usePageLogic } from '../../../../common_lib/logic/use_logic';
import { DefaultEmpty } from '../../../../common_lib/ui/refresh/default_empty';
import { LoadFailedRetry } from '../../../../common_lib/ui/refresh/load_failed_retry';
import { ImItemLoadHistory } from '../../../../common_lib/ui/refresh/im_item_load_history';
import { CommonRoot } from '../../../../common_lib/ui/scaffold/common_root';
import { rpx } from '../../../../common_lib/utils/common_auto_size';
import { Log } from '../../../../common_lib/utils/log';
import { toSvg } from '../../../../common_lib/utils/svg_asset';
import { CommonRoute } from '../../route/common_route';
import { RouteTargets } from '../../route/route_targets';
import { WordListType } from './bean/word_bean';
import { CreateWordPage } from './dialog/create_word_page';
import { WordAddButton } from './word_add_button';
import { WordCollectLogic, type WordTreeNode } from './word_collect_logic';
import { WordLogic } from './word_logic';
import { getCollectEntryUrl } from './word_url';
import styles from './word_collect_page.module.css';
import { ownTap } from '../../../../common_lib/ui/button/own_tap';

/**
 * Selection and folding are looked up by key, which is unique only among siblings; entries with
 * the same key on different levels are therefore marked and folded together.
 */
function TreeRow({ logic, node, depth }: { logic: WordCollectLogic; node: WordTreeNode; depth: number }) {
  const state = useLogicState(logic);
  const selected = state.selectedKey === node.key;
  const shown = !state.collapsed.has(node.key);
  // Selects before opening, so that on return the row is marked and "+" creates under it. Without
  // a WordLogic in the container the link is built from an empty list of configs.
  const open = () => {
    logic.select(node);
    if (!node.data) return;
    const link = getCollectEntryUrl(node.data, Container.maybeFind(WordLogic)?.configs ?? [], logic.personal);
    Log.log(`openWordCollect: ${link}`);
    CommonRoute.open(RouteTargets.page('WordDetailPage', link));
  };
  // Tapping the row folds or unfolds it and selects it too, even for an entry without children,
  // which shows no arrow. The indent is 16 pixels plus 24 per level, so depth 2 starts at 64. The
  // index in the child's key only helps React and plays no part in the selection.
  return (
    <>
      <div className={selected ? styles.rowSelected : styles.row} style={{ paddingLeft: 16 + depth * 24 }} onClick={() => logic.toggle(node)} data-testid="word-tree-row">
        {node.children.length > 0 && toSvg(shown ? 'assets/svg/arrow_expand_up.svg' : 'assets/svg/arrow_expand_down.svg', rpx(14), { height: rpx(14) })}
        {toSvg(selected ? 'assets/svg/choose_doc_icon.svg' : 'assets/svg/svg_word_directory.svg', rpx(20), { height: rpx(20) })}
        <button
          type="button"
          className={styles.name}
          onClick={ownTap(open)}
        >
          {node.data?.name ?? ''}
        </button>
      </div>
      {shown && node.children.map((child, index) => <TreeRow key={`${child.key}-${index}`} logic={logic} node={child} depth={depth + 1} />)}
    </>
  );
}

/** A collection as a tree; a user with rights adds documents under the selected entry. */
export function WordCollectPage({ categoryId, title, personal }: { categoryId: string; title: string; personal: number }) {
  const logic = usePageLogic(() => new WordCollectLogic(categoryId, personal));
  const state = useLogicState(logic);
  const create = () => {
    // Read at the moment of the tap, so the target follows the latest selection; it is spread last
    // and brings categoryId and, for a selected entry with a file id, parentId.
    const target = logic.createTarget;
    void CommonRoute.openForResult<boolean>(
      <CreateWordPage params={{ listType: WordListType.docInCollect, docType: 2, title: '新建文档', isEdit: false, personal, ...target }} />,
    ).then((created) => (created === true ? logic.load() : undefined));
  };
  const top = state.tree?.children ?? [];
  const empty = state.loadFailed ? (
    <div className={styles.failed}>
      <LoadFailedRetry testId="word-tree-retry" load={() => logic.load()} />
    </div>
  ) : (
    <DefaultEmpty text="暂无数据" top={rpx(200)} />
  );
  // Rows come first, so a failed reload leaves the old tree on screen, as the logic keeps it. The
  // retry or the empty text appears only once a load has ended with no rows to show; before that
  // the loading indicator stands.
  const body = top.length > 0 ? top.map((node, index) => <TreeRow key={`${node.key}-${index}`} logic={logic} node={node} depth={0} />) : state.loaded ? empty : <ImItemLoadHistory />;
  // The right starts at 0 and is set by a good load, so "+" stays hidden until a reply grants more
  // than 1.
  return (
    <LogicScope logic={logic}>
      <CommonRoot
        title={title}
        appBarColor={0xffffffff}
        backgroundColor={0xffffffff}
        body={
          <div className={styles.page} data-testid="word-collect">
            <div className={styles.tree}>{body}</div>
            {state.auth > 1 && <WordAddButton onTap={create} />}
          </div>
        }
      />
    </LogicScope>
  );
}

WordCollectPage.routeName = '/WordCollectPage';
