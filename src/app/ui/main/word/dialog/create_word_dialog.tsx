import { useEffect, useRef } from 'react';
import { useLayerBackKey } from '../../../../../common_lib/ui/route/route_context';
import { backdropAlpha } from '../../../../../common_lib/ui/sheet/sheet_motion';
import { useSlidingSheet } from '../../../../../common_lib/ui/sheet/use_sliding_sheet';
import slide from '../../../../../common_lib/ui/sheet/sliding_sheet.module.css';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { asMap } from '../../../../../common_lib/utils/json_read';
import { toSvg } from '../../../../../common_lib/utils/svg_asset';
import { CommonNet } from '../../../../net/common_net';
import { CommonRoute } from '../../../route/common_route';
import { RouteTargets } from '../../../route/route_targets';
import { CreateWordApi, ownDocSpace } from '../api/create_word_api';
import { WordListType } from '../bean/word_bean';
import styles from './create_word_dialog.module.css';

/** One item of the sheet. */
export interface MoreBottomDialogItem {
  title: string;
  icon: string;
  onTap(): void;
}

interface Props {
  /** Of the opening and closing slide. */
  duration: number;
  onHide(): void;
  onCreated(): void;
  listType: WordListType;
  /** Rests on the home frame's tab bar instead of the screen's bottom edge. */
  aboveTabBar: boolean;
}

/** Reads the id of the user's own document space; a reply without one keeps the id held. */
export async function loadOwnSpace(post: (api: CreateWordApi) => Promise<unknown> = (api) => CommonNet.post(api)): Promise<void> {
  const id = asMap(asMap(await post(CreateWordApi.spaceList())).own_space).doc_space_id;
  if (typeof id === 'string') ownDocSpace.id = id;
}

/** How far the home frame's tab bar reaches into the layer from below; 0 without one. */
function tabBarOverlap(layer: HTMLElement | null): number {
  const bar = document.querySelector('[data-testid="home-bar"]')?.getBoundingClientRect();
  if (!layer || !bar) return 0;
  return Math.max(0, layer.getBoundingClientRect().bottom - bar.top);
}

/** "新建": a document or a whiteboard, saved into the list's space; dragged down far enough, it closes. */
export function CreateWordDialog({ duration, onHide, onCreated, listType, aboveTabBar }: Props) {
  const layer = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const { top, curve, hide, leaving, sheetProps } = useSlidingSheet(
    duration,
    sheet,
    () => ({
      baseTop: (layer.current?.clientHeight ?? 0) - (aboveTabBar ? tabBarOverlap(layer.current) : 0),
      sheetHeight: sheet.current?.offsetHeight ?? 0,
    }),
    onHide,
  );
  useEffect(() => void loadOwnSpace(), []);
  // The back key closes the sheet as a tap beside it does, and leaves the page under it; once sliding out it waits.
  useLayerBackKey(() => {
    if (!leaving) hide(onHide);
  });
  const create = (docType: number, title: string) => {
    hide(onHide);
    void CommonRoute.openForResult<boolean>(RouteTargets.page('CreateWordPage', { listType, docType, title, isEdit: false })).then((created) => {
      if (created === true) onCreated();
    });
  };
  const items: MoreBottomDialogItem[] = [
    { title: '文档', icon: 'assets/svg/im_item_doc.svg', onTap: () => create(2, '新建文档') },
    { title: '白板', icon: 'assets/svg/im_item_board.svg', onTap: () => create(9, '新建白板') },
  ];
  const target = listType === WordListType.mineDoc ? '我的文档' : listType === WordListType.teamDoc ? '团队文档' : '';
  return (
    <div ref={layer} className={leaving ? `${styles.layer} ${slide.slideLeaving}` : styles.layer} data-testid="create-word-dialog">
      <div className={styles.backdrop} style={{ background: `rgba(0, 0, 0, ${backdropAlpha(curve) / 255})` }} onClick={() => hide(onHide)} />
      <div
        ref={sheet}
        className={styles.sheet}
        style={{ transform: `translateY(${top ?? 0}px)`, visibility: top === undefined ? 'hidden' : undefined }}
        role="dialog"
        aria-label="新建"
        data-testid="create-word-sheet"
        {...sheetProps()}
      >
        <div className={styles.head}>
          <span className={styles.title}>新建</span>
          <span className={styles.hint}>{`保存至 ${target}`}</span>
          <button type="button" className={styles.close} aria-label="关闭" onClick={onHide}>
            {toSvg('assets/svg/appbar_close_black.svg', rpx(16), { height: rpx(16) })}
          </button>
        </div>
        <div className={styles.grid}>
          {items.map((item) => (
            <button key={item.title} type="button" className={styles.item} onClick={item.onTap}>
              <span className={styles.box}>{toSvg(item.icon, rpx(30), { height: rpx(30) })}</span>
              <span className={styles.itemTitle}>{item.title}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
