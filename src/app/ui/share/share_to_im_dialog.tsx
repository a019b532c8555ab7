import type { ReactNode } from 'react';
import { CenterDialog } from '../../../common_lib/ui/dialog/center_dialog';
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

/** "分别发送给：" several chats: their avatars, six to a line. */
export function ShareMultiDialog(props: Omit<ConfirmProps, 'title' | 'head'> & { chats: readonly ShareToImMultiSelectBean[] }) {
  const head = (
    <div className={styles.avatars} data-testid="share-confirm-avatars">
      {props.chats.map((chat, index) => (
        <span key={`${chat.chatId ?? chat.userUuid ?? ''}-${index}`} className={styles.avatar}>
          <SelectedHead recipient={chat} size={40} />
        </span>
      ))}
    </div>
  );
  return <ShareConfirmDialog {...props} title="分别发送给：" head={head} />;
}

/** The payload's text in grey, broken anywhere, at most two lines. */
export function SharePreview({ text }: { text: string }) {
  return (
    <div className={styles.preview} data-testid="share-preview">
      {text}
    </div>
  );
}
