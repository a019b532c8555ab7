import { cssColor } from '../../../common_lib/utils/common_color';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { toSvg } from '../../../common_lib/utils/svg_asset';
import type { MemberBookBean } from './member_book_bean';
import { BRAND_BLUE, GREY, MemberBookIcons } from './member_book_icons';
import type { MemberBookType } from './member_book_type';
import { tapControl } from '../../../common_lib/ui/button/tap_control';
import styles from './member_book.module.css';

const ARROW = 'assets/svg/address_book_node_selected.svg';

/** One link of the breadcrumb: blue with an arrow, or grey for the last. */
export function CrumbLink({ text, last, onTap }: { text: string; last: boolean; onTap: () => void }) {
  return (
    <span className={styles.crumb} style={{ color: cssColor(last ? GREY : BRAND_BLUE) }} {...tapControl(onTap)} aria-current={last ? 'location' : undefined} data-testid="member-book-crumb">
      {text}
      {!last && toSvg(ARROW, rpx(12), { height: rpx(12) })}
    </span>
  );
}

/** The breadcrumb of the opened nodes, from the tab's root to the open node. */
export function MemberBookNodeWidget({ nodes, onTap }: { nodes: readonly MemberBookBean[]; onTap: (node: MemberBookBean) => void }) {
  return (
    <>
      {nodes.map((node, index) => (
        <CrumbLink key={`${index}-${node.nodeId}`} text={node.name ?? ''} last={index === nodes.length - 1} onTap={() => onTap(node)} />
      ))}
    </>
  );
}

/** The tab of a kind: its image and label, in the kind's colour while selected. */
export function MemberBookTypeWidget({ text, type, selected, onTap }: { text: string; type: MemberBookType; selected: boolean; onTap: () => void }) {
  return (
    <div
      className={styles.tab}
      style={{ color: cssColor(selected ? MemberBookIcons.colorOf(type) : GREY) }}
      role="tab"
      aria-selected={selected}
      tabIndex={0}
      onClick={onTap}
      data-testid="member-book-tab"
      data-selected={selected}
    >
      {MemberBookIcons.getMemberBookTypeImage(type, selected)}
      {text}
    </div>
  );
}
