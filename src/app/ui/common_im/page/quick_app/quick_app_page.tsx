/*
 * Draws the quick-app page and turns taps and drags into calls on its QuickAppLogic. The page
 * reads both sections and the edit flag from the logic's state, so every edit comes back as a
 * redraw. While a row is dragged only local state changes; on release the distance is converted to
 * a row count, then to a reported index, and handed to the logic once.
 */
import { useDrag } from '@use-gesture/react';
import addIcon from '@material-design-icons/svg/filled/add_circle.svg';
import arrowIcon from '@material-design-icons/svg/outlined/chevron_right.svg';
import removeIcon from '@material-design-icons/svg/filled/remove_circle.svg';
import reorderIcon from '@material-design-icons/svg/outlined/reorder.svg';
import { useRef, useState } from 'react';
import { useLogicState, usePageLogic } from '../../../../../common_lib/logic/use_logic';
import { CommonRoot } from '../../../../../common_lib/ui/scaffold/common_root';
import { CommonRootAction } from '../../../../../common_lib/ui/scaffold/common_root_action';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { CacheImage } from '../../../../../dependencies/cache_img/cache_image';
import { CommonRoute } from '../../../route/common_route';
import type { QuickAppBean } from './quick_app_bean';
import { QuickAppLogic } from './quick_app_logic';
import styles from './quick_app_page.module.css';

/** Where a drag of `rows` rows from `oldIndex` lands, as a reorderable list reports it. */
export function reportedIndex(oldIndex: number, rows: number, count: number): number {
  // Clamped to the list, so dragging far past an end lands on the first or last row: 5 rows down
  // from 1 of 3 gives 2.
  const target = Math.max(0, Math.min(count - 1, oldIndex + rows));
  // Moving down, the row's old place is still counted, hence one more. QuickAppLogic.reorder takes
  // it off again, so the two must change together.
  return target > oldIndex ? target + 1 : target;
}

/** "快捷应用": the chat window's apps and the other enabled ones; "应用管理" edits them. */
export function QuickAppPage({ chatId, chatType }: { chatId: string; chatType: number }) {
  const logic = usePageLogic(() => new QuickAppLogic(chatId, chatType));
  const { shownApps, moreApps, isEditing } = useLogicState(logic);
  const textButton = (text: string, onTap: () => void) => (
    <button type="button" className={styles.textButton} onClick={onTap}>
      {text}
    </button>
  );
  // Edit mode offers only 完成 here, with 取消 in the leading place; the settings and close actions
  // return once editing ends.
  const actions = isEditing
    ? [<span key="done">{textButton('完成', () => void logic.updateList())}</span>]
    : [
        <CommonRootAction key="edit" icon="assets/svg/setting_icon.svg" hasInkWell={false} onTap={() => logic.edit()} testId="quick-app-edit" label="应用管理" />,
        <CommonRootAction key="close" icon="assets/svg/appbar_close_black.svg" hasInkWell={false} onTap={() => CommonRoute.close()} testId="quick-app-close" label="关闭" />,
      ];
  // Row keys join id and index because an id may be null and would not tell rows apart. The empty
  // notice depends on the shown apps alone, so it also appears when editing has removed the last
  // one.
  return (
    <CommonRoot
      title={isEditing ? '应用管理' : '快捷应用'}
      backIcon="assets/svg/appbar_back.svg"
      leading={isEditing ? textButton('取消', () => logic.cancel()) : undefined}
      leadingWidth={isEditing ? rpx(70) : undefined}
      actions={actions}
      appBarColor={0xffffffff}
      backgroundColor={0xffffffff}
      body={
        <div className={styles.body}>
          <div className={styles.heading}>聊天窗已展示</div>
          {shownApps.length === 0 && (
            <div className={styles.empty} data-testid="quick-app-empty">
              <img alt="" src="assets/svg/quick_app_empty.svg" />
              <span>{isEditing ? '从下方更多已启用中添加' : '暂未配置'}</span>
            </div>
          )}
          <ShownRows logic={logic} apps={shownApps} isEditing={isEditing} />
          {shownApps.length > 0 && moreApps.length > 0 && <div className={styles.band} />}
          {moreApps.length > 0 && <div className={styles.heading}>更多已启用</div>}
          <div data-testid="quick-app-more">
            {moreApps.map((app, index) => (
              <AppRow key={`${app.fast_app_id ?? ''}-${index}`} app={app} logic={logic} isEditing={isEditing}>
                <button type="button" className={styles.roundButton} aria-label="添加" onClick={() => logic.add(app)}>
                  <img alt="" src={addIcon} className={styles.add} />
                </button>
              </AppRow>
            ))}
          </div>
        </div>
      }
    />
  );
}
QuickAppPage.routeName = '/QuickAppPage';

/**
 * The shown section, with a drag handle and a remove button per row. The list order stays fixed
 * during a drag; only the dragged row is shifted.
 */
function ShownRows({ logic, apps, isEditing }: { logic: QuickAppLogic; apps: readonly QuickAppBean[]; isEditing: boolean }) {
  const [drag, setDrag] = useState<{ index: number; dy: number } | null>(null);
  // Kept in a ref because measuring the row needs no redraw.
  const rowHeight = useRef(0);
  // The index given to bind arrives as args, so one gesture handler serves all rows. Dragging
  // works only in edit mode, and filterTaps keeps a plain tap from counting as a drag.
  const bind = useDrag(
    ({ args: [index], first, last, movement: [, dy], event }) => {
      // The pointer may be on the icon inside the handle, so the lookup climbs to the enclosing
      // row. It is measured once, at the start of the drag.
      if (first) rowHeight.current = ((event.target as HTMLElement).closest('[data-row]') as HTMLElement | null)?.offsetHeight ?? 1;
      if (last) {
        // Drops the shift first, so the row is not still displaced when it is drawn in its new
        // place.
        setDrag(null);
        // Rounds to the nearest row: with rows 56 pixels high, 90 pixels down is 2 rows and 20 is
        // none. The lower bound of 1 prevents dividing by zero.
        const rows = Math.round(dy / Math.max(1, rowHeight.current));
        // Less than half a row changes nothing. The first row dragged upwards does reach reorder,
        // but as 0 to 0, which keeps the order.
        if (rows !== 0) logic.reorder(index as number, reportedIndex(index as number, rows, apps.length));
        return;
      }
      setDrag({ index: index as number, dy });
    },
    { enabled: isEditing, filterTaps: true },
  );
  return (
    <div data-testid="quick-app-shown">
      {apps.map((app, index) => (
        <AppRow
          key={`${app.fast_app_id ?? ''}-${index}`}
          app={app}
          logic={logic}
          isEditing={isEditing}
          lift={drag?.index === index ? drag.dy : 0}
        >
          <span className={styles.handle} {...bind(index)} aria-label="拖动排序" data-testid="quick-app-handle">
            <img alt="" src={reorderIcon} />
          </span>
          <button type="button" className={styles.roundButton} aria-label="移除" onClick={() => logic.delete(app)}>
            <img alt="" src={removeIcon} className={styles.remove} />
          </button>
        </AppRow>
      ))}
    </div>
  );
}

/**
 * A row of either section; the caller supplies the edit controls as children, and outside edit
 * mode an arrow takes their place. A tap anywhere on the row asks the logic to open the app, which
 * it ignores while editing. The end area also stops clicks in edit mode, so adding or removing
 * never reaches the row's own handler. A lift of 0 sets no transform at all.
 */
function AppRow({ app, logic, isEditing, lift = 0, children }: { app: QuickAppBean; logic: QuickAppLogic; isEditing: boolean; lift?: number; children: React.ReactNode }) {
  return (
    <div
      className={`${styles.row} ${lift !== 0 ? styles.lifted : ''}`}
      style={lift !== 0 ? { transform: `translateY(${lift}px)` } : undefined}
      onClick={() => logic.openUrl(app)}
      data-row
      data-testid="quick-app-row"
    >
      <span className={styles.rowIcon}>
        {app.icon ? <CacheImage url={app.icon} width={rpx(30)} height={rpx(30)} radius={rpx(2)} placeholderColor={0xffeeeeee} fit="contain" /> : <span className={styles.noIcon} />}
      </span>
      <span className={styles.rowName}>{app.name ?? ''}</span>
      <span className={styles.rowEnd} onClick={(event) => isEditing && event.stopPropagation()}>
        {isEditing ? children : <img alt="" src={arrowIcon} className={styles.arrow} />}
      </span>
    </div>
  );
}
