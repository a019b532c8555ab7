/*
 * Lets the user reorder a list by dragging rows and then save the order. The page works on its own
 * copy of the items: pressing a handle starts a drag, moving shifts that row visually, and
 * releasing turns the distance into a new position through moveRow. Nothing leaves the page until
 * the confirm button calls saveCustomList.
 */
import { useState, type PointerEvent } from 'react';
import { CommonBtn } from '../../../../common_lib/ui/button/common_btn';
import { DefaultEmpty } from '../../../../common_lib/ui/refresh/default_empty';
import { CommonRoot } from '../../../../common_lib/ui/scaffold/common_root';
import { rpxCss } from '../../../../common_lib/ui/style/css_length';
import { rpx } from '../../../../common_lib/utils/common_auto_size';
import { useRoute } from '../../../../common_lib/ui/route/route_context';
import { CommonRoute } from '../../route/common_route';
import { moveRow } from '../message/category_order';
import { saveCustomList } from './add_custom_app_logic';
import type { SpaceList, WorkBenchListType } from './workbench_beans';
import { WorkBenchSoftItem } from './workbench_item';

/** A row's height in rpx: the icon and the space above and below it. */
const ROW_HEIGHT = 61;

export const CONFIRM_STYLE = { color: '#4680F1', fontSize: rpxCss(15), padding: `0 ${rpxCss(16)}` };

/**
 * The order of a list, changed by dragging its rows; "确定" saves it and closes with
 * true. A refused save keeps the page open with its order.
 */
export function WorkBenchSortPage({ listType, items }: { listType: WorkBenchListType; items: readonly SpaceList[] }) {
  // The initialiser runs on the first render only, so later changes to the items prop do not
  // overwrite an order in progress.
  const [list, setList] = useState<SpaceList[]>(() => [...items]);
  const [drag, setDrag] = useState<{ from: number; startY: number; dy: number } | null>(null);
  const handle = (index: number) => ({
    onPointerDown: (event: PointerEvent) => {
      // Capturing the pointer keeps move and up events coming to this handle after the finger has
      // left it; without that a fast drag could end unnoticed.
      event.currentTarget.setPointerCapture(event.pointerId);
      setDrag({ from: index, startY: event.clientY, dy: 0 });
    },
    onPointerMove: (event: PointerEvent) => {
      // Moves without a press before them, such as a hovering mouse, find no drag and are ignored.
      if (drag) setDrag({ ...drag, dy: event.clientY - drag.startY });
    },
    onPointerUp: () => drop(),
    onPointerCancel: () => drop(),
  });
  const drop = () => {
    if (!drag) return;
    // The distance is rounded to whole rows. From index 2, moving down 1.4 rows gives rows 1 and
    // target 4, the gap after old row 3; moving up one row gives target 1. The clamp keeps far
    // drags within 0 and the list length.
    const rows = Math.round(drag.dy / rpx(ROW_HEIGHT));
    // The target is counted before the move, as the list reports it: one further down.
    const to = Math.min(Math.max(drag.from + rows + (rows > 0 ? 1 : 0), 0), list.length);
    setList(moveRow(list, drag.from, to));
    setDrag(null);
  };
  const route = useRoute();
  const save = async () => {
    // The save receives a copy, so entries it may remove from its array do not vanish from the
    // React state behind the page's back.
    if (await saveCustomList(listType, [...list])) CommonRoute.closePage(route, true);
  };
  const confirm = (
    <CommonBtn key="confirm" onTap={() => void save()} testId="workbench-sort-confirm" style={CONFIRM_STYLE}>
      确定
    </CommonBtn>
  );
  const body =
    list.length === 0 ? (
      <DefaultEmpty text="暂无数据" />
    ) : (
      <div style={{ height: '100%', overflowY: 'auto', background: '#f5f6f8' }} data-testid="workbench-sort">
        {list.map((item, index) => (
          <div key={index} style={drag?.from === index ? { transform: `translateY(${drag.dy}px)`, position: 'relative', zIndex: 1, boxShadow: '0 2px 8px rgba(0,0,0,0.12)' } : undefined}>
            <WorkBenchSoftItem item={item} index={index} handle={handle} />
          </div>
        ))}
      </div>
    );
  return <CommonRoot title="排序" backIcon="assets/svg/appbar_back.svg" backgroundColor={0xffffffff} actions={[confirm]} body={body} />;
}
WorkBenchSortPage.routeName = '/WorkBenchSortPage';
