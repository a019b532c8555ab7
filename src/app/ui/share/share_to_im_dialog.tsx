import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { CenterDialog } from '../../../common_lib/ui/dialog/center_dialog';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { SelectedHead } from '../common_im/page/forward_tool/recipient_heads';
import type { ShareToImMultiSelectBean } from '../common_im/page/forward_tool/share_to_im_multi_select_bean';
import styles from './share_to_im_dialog.module.css';

interface ConfirmProps {
  title: string;
  head: ReactNode;
  content: ReactNode;
  onSend: () => void;
  onCancel: () => void;
}

function ShareConfirmDialog({ title, head, content, onSend, onCancel }: ConfirmProps) {
  return (
    <CenterDialog
      titleWidget={<div className={styles.title}>{title}</div>}
      msgWidget={
        <div className={styles.body} data-testid="share-confirm">
          {head}
          <div className={styles.divider} />
          {content}
        </div>
      }
      btnNegative="取消"
      btnPositive="发送"
      onTapNegative={onCancel}
      onTapPositive={onSend}
    />
  );
}

/** "发送给：" one chat: its avatar and name over the payload's preview. */
export function ShareOneDialog(props: Omit<ConfirmProps, 'title' | 'head'> & { avatar: ReactNode; name: string }) {
  const head = (
    <div className={styles.chat}>
      {props.avatar}
      <span className={styles.name}>{props.name}</span>
    </div>
  );
  return <ShareConfirmDialog {...props} title="发送给：" head={head} />;
}

const PER_LINE = 6;
const AVATAR_GAP = 8;

/**
 * The chosen chats' avatars, six to a line: each is drawn at the side that fits its line, so that a group's
 * mosaic is laid out for that side rather than squeezed into it.
 */
function ChosenAvatars({ chats }: { chats: readonly ShareToImMultiSelectBean[] }) {
  const host = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const node = host.current;
    if (!node) return;
    const take = () => setWidth(node.clientWidth);
    take();
    const observer = new ResizeObserver(take);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  const side = Math.floor((width - (PER_LINE - 1) * rpx(AVATAR_GAP)) / PER_LINE);
  return (
    <div ref={host} className={styles.avatars} style={{ gap: rpx(AVATAR_GAP) }} data-testid="share-confirm-avatars">
      {side > 0 &&
        chats.map((chat, index) => (
          <span key={`${chat.chatId ?? chat.userUuid ?? ''}-${index}`} className={styles.avatar} style={{ width: side, height: side }}>
            <SelectedHead recipient={chat} size={side / rpx(1)} />
          </span>
        ))}
    </div>
  );
}

/** "分别发送给：" several chats: their avatars, six to a line. */
export function ShareMultiDialog(props: Omit<ConfirmProps, 'title' | 'head'> & { chats: readonly ShareToImMultiSelectBean[] }) {
  return <ShareConfirmDialog {...props} title="分别发送给：" head={<ChosenAvatars chats={props.chats} />} />;
}

/** The payload's text in grey, broken anywhere, at most two lines. */
export function SharePreview({ text }: { text: string }) {
  return (
    <div className={styles.preview} data-testid="share-preview">
      {text}
    </div>
  );
}
