import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { rpx } from '../../utils/common_auto_size';
import { oneAtATime } from '../../utils/one_at_a_time';
import { CommonBtn } from '../button/common_btn';
import { takeFocus } from '../route/read_alone';
import { rpxCss } from '../style/css_length';
import type { PopMenuBean } from './pop_menu_bean';
import { POP_MENU_ITEM_HEIGHT, PopMenuUtils } from './pop_menu_utils';

export interface PopMenuPageProps {
  /** The pressed row's element: the copy of the row is drawn where it stands. */
  anchor: Element;
  /** The copy of the pressed row. */
  row: ReactNode;
  entries: readonly PopMenuBean[];
  /** Names the page's parts for tests: the page, "-barrier", "-row", "-card" and "-entry". */
  testId: string;
  onBarrierTap: () => void;
}

function PopMenuRow({ entry, last, testId, onTap }: { entry: PopMenuBean; last: boolean; testId: string; onTap: () => void }) {
  return (
    <CommonBtn
      onTap={onTap}
      testId={testId}
      style={{
        height: rpxCss(POP_MENU_ITEM_HEIGHT),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${rpxCss(12)}`,
        borderBottom: last ? undefined : '0.5px solid #eeeeee',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, fontSize: rpxCss(16), color: '#1e2023', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{entry.text}</span>
      <img src={entry.icon} alt="" style={{ width: rpxCss(18), height: rpxCss(18) }} />
    </CommonBtn>
  );
}

/** A long-press menu: the pressed row in place over a blurred screen, and the entries' card above or below it. */
export function PopMenuPage({ anchor, row, entries, testId, onBarrierTap }: PopMenuPageProps) {
  const rowTop = PopMenuUtils.getItemDistance(anchor);
  const rowHeight = PopMenuUtils.getItemHeight(anchor);
  const menuTop = PopMenuUtils.getMenuTop(rowTop, rowHeight, entries.length);
  const card = useRef<HTMLDivElement>(null);
  // A second tap while an entry's request is on its way would send it again.
  const [run] = useState(() => oneAtATime((entry: PopMenuBean) => entry.action()));
  // A screen reader goes on from the entries, not from the list the menu lies over.
  useLayoutEffect(() => void (card.current && takeFocus(card.current)), []);
  return (
    <div style={{ position: 'fixed', inset: 0 }} data-testid={testId}>
      <div
        onClick={onBarrierTap}
        role="button"
        aria-label="关闭"
        data-testid={`${testId}-barrier`}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.28)', backdropFilter: 'blur(5px)', WebkitBackdropFilter: 'blur(5px)' }}
      />
      <div
        style={{ position: 'absolute', top: rowTop, left: rpx(8), right: rpx(8), height: rowHeight, borderRadius: rpx(8), overflow: 'hidden', background: '#fff' }}
        data-testid={`${testId}-row`}
      >
        {row}
      </div>
      <div
        ref={card}
        tabIndex={-1}
        style={{ position: 'absolute', top: menuTop, left: rpx(8), right: rpx(200), background: '#fff', borderRadius: rpx(8), overflow: 'hidden', outline: 'none' }}
        data-testid={`${testId}-card`}
      >
        {entries.map((entry, index) => (
          <PopMenuRow key={entry.text} entry={entry} last={index === entries.length - 1} testId={`${testId}-entry`} onTap={() => run(entry)} />
        ))}
      </div>
    </div>
  );
}
