import { useEffect, useRef, useState } from 'react';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { asMap } from '../../../../../common_lib/utils/json_read';
import { toSvg } from '../../../../../common_lib/utils/svg_asset';
import { CommonNet } from '../../../../net/common_net';
import { CommonRoute } from '../../../route/common_route';
import { CreateWordApi, ownDocSpace } from '../api/create_word_api';
import { WordListType } from '../bean/word_bean';
import { CreateWordPage } from './create_word_page';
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

/** "新建": a document or a whiteboard, saved into the list's space. */
export function CreateWordDialog({ duration, onHide, onCreated, listType, aboveTabBar }: Props) {
  const [open, setOpen] = useState(false);
  const [bottom, setBottom] = useState(0);
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    void loadOwnSpace();
    const frame = requestAnimationFrame(() => {
      if (aboveTabBar) setBottom(tabBarOverlap(layer.current));
      setOpen(true);
    });
    return () => cancelAnimationFrame(frame);
  }, [aboveTabBar]);
  const hide = () => {
    setOpen(false);
    setTimeout(onHide, duration);
  };
  const create = (docType: number, title: string) => {
    hide();
    void CommonRoute.openForResult<boolean>(<CreateWordPage params={{ listType, docType, title, isEdit: false }} />).then((created) => {
      if (created === true) onCreated();
    });
  };
  const items: MoreBottomDialogItem[] = [
    { title: '文档', icon: 'assets/svg/im_item_doc.svg', onTap: () => create(2, '新建文档') },
    { title: '白板', icon: 'assets/svg/im_item_board.svg', onTap: () => create(9, '新建白板') },
  ];
  const target = listType === WordListType.mineDoc ? '我的文档' : listType === WordListType.teamDoc ? '团队文档' : '';
  const transition = `${duration}ms ease-in-out`;
  return (
    <div ref={layer} className={styles.layer} data-testid="create-word-dialog">
      <div className={styles.backdrop} style={{ opacity: open ? 1 : 0, transition: `opacity ${transition}` }} onClick={hide} />
      <div className={styles.sheet} style={{ bottom, transform: open ? 'translateY(0)' : 'translateY(100%)', transition: `transform ${transition}` }} role="dialog" aria-label="新建">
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
