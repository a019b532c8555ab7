/*
 * Draws the rows of the set list, the document rows of a single set and the bottom bar over both.
 * The rows keep no state: ticks are read from the shared selection through the page's logic, and
 * expansion from the document itself. A tap goes to the logic, which changes the selection or the
 * document and then updates, and that brings the redraw. Buttons nested in tappable rows stop
 * their event, as otherwise one tap would act twice.
 */
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { toSvg } from '../../../../../common_lib/utils/svg_asset';
import { useLogicState } from '../../../../../common_lib/logic/use_logic';
import { ChooserTick } from '../chooser/chooser_parts';
import type { DocSetBean, DocSetDetailBean } from './doc_set_beans';
import type { DocSetCommonLogic } from './doc_set_common_logic';
import type { DocSetDetailLogic, DocSetLogic } from './doc_set_logic';
import styles from './doc_set.module.css';

/** A tap handler that keeps the tap from the row under the button. */
const stopped = (action: () => void) => (event: { stopPropagation(): void }) => {
  event.stopPropagation();
  action();
};

/** A set of the list: its tick, picture, name and creator; a tap elsewhere opens it unless it is ticked. */
export function DocSetItem({ set, logic }: { set: DocSetBean; logic: DocSetLogic }) {
  // Besides the tick, this picks the arrow picture: a ticked set does not open, so its arrow
  // differs.
  const ticked = logic.isSelected(set);
  return (
    <div className={styles.setRow} onClick={() => logic.onTapDocSet(set)} data-testid="doc-set-row">
      <button
        type="button"
        className={styles.tickBtn}
        role="checkbox"
        aria-checked={ticked}
        aria-label={set.name ?? ''}
        data-testid="doc-set-tick"
        onClick={stopped(() => logic.addOrRemoveData(set))}
      >
        <ChooserTick checked={ticked} />
      </button>
      <div className={styles.circle}>{toSvg('assets/svg/doc_set_white.svg', rpx(20))}</div>
      <div className={styles.lines}>
        <span className={styles.setName}>{set.name ?? ''}</span>
        <span className={styles.setNick}>{set.nickname ?? ''}</span>
      </div>
      {toSvg(ticked ? 'assets/svg/arrow_right_dark.svg' : 'assets/svg/arrow_right_black.svg', rpx(16))}
    </div>
  );
}

/** A document of a set and, while expanded, its nested documents a further 12 units in. */
export function DocSetDetailItem({ doc, logic, flatTop }: { doc: DocSetDetailBean; logic: DocSetDetailLogic; flatTop: boolean }) {
  // The line and the tick button inside it share this handler. If the button's tap bubbled up, the
  // document would be toggled twice and end as it began. Only this document changes: ticking a
  // parent leaves its nested documents alone.
  const toggle = stopped(() => logic.addOrRemoveData(doc));
  let lead;
  // A document with children leads with the expand button, whose tap must not reach the line or it
  // would tick the document too. A leaf gets a spacer instead. `flatTop` picks the spacer for sets
  // where no row has an expand button; nested rows pass false, because their parent has one.
  if (doc.child.length > 0) {
    lead = (
      <button
        type="button"
        className={styles.expand}
        aria-label={doc.isExpanded ? '收起' : '展开'}
        data-testid="doc-expand"
        onClick={stopped(() => logic.onTapExpandBtn(doc))}
      >
        {toSvg(doc.isExpanded ? 'assets/svg/arrow_expand_up.svg' : 'assets/svg/arrow_expand_down.svg', rpx(16))}
      </button>
    );
  } else lead = <span className={flatTop ? styles.space3 : styles.space24} />;
  // Nested rows render through this same component, to whatever depth the data has. Expansion is
  // stored on each document, so collapsing a parent and opening it again shows its descendants
  // expanded as they were.
  return (
    <div className={styles.docRow}>
      <div className={styles.docLine} onClick={toggle} data-testid="doc-set-doc">
        {lead}
        {toSvg('assets/svg/doc_set_img.svg', rpx(20))}
        <div className={styles.docMain}>
          <span className={styles.docName}>{doc.name ?? ''}</span>
          <button type="button" className={styles.docTick} role="checkbox" aria-checked={logic.isSelected(doc)} aria-label={doc.name ?? ''} onClick={toggle}>
            <ChooserTick checked={logic.isSelected(doc)} />
          </button>
        </div>
      </div>
      {doc.isExpanded && doc.child.map((child, index) => <DocSetDetailItem key={index} doc={child} logic={logic} flatTop={false} />)}
    </div>
  );
}

/** The bar above both pages: the counts and "发送". */
export function DocSetBottomBar({ logic }: { logic: DocSetCommonLogic }) {
  // The count comes from a getter over the two selections, not from a state field. The bar is
  // redrawn because each toggle also updates the shared logic, which flips `refresh`.
  useLogicState(logic);
  // With two sets and three documents ticked, the text is "已选择 2个文档集 3篇文档" and a tap on the button
  // sends five messages. With nothing ticked, `sendToUser` shows a toast and the bar stays.
  return (
    <div className={styles.bar} data-testid="doc-set-bar">
      <span className={styles.count}>{logic.countText}</span>
      <button type="button" className={styles.send} onClick={() => void logic.sendToUser(logic.chatId, logic.toUser)}>
        发送
      </button>
    </div>
  );
}
