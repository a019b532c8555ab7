import type { ReactNode } from 'react';
import { Log } from '../../../common_lib/utils/log';
import { errorText } from '../../../common_lib/utils/logged_failure';
import type { ShareToImMultiSelectBean } from '../common_im/page/forward_tool/share_to_im_multi_select_bean';
import { ForwardEnv } from './forward_env';
import type { ForwardPayload } from './forward_payload';
import { ShareMultiDialog, ShareOneDialog, SharePreview } from './share_to_im_dialog';

export interface SendOptions {
  /** Close the forward page once sent; a forward one by one sends its parts without. */
  closeRoute?: boolean;
}

/** Where one chat of a multiple send goes: a group or channel by its chat id, anything else by its user alone. */
export function targetOf(chat: ShareToImMultiSelectBean): { chatId: string; receiver: string } {
  return chat.isGroup ? { chatId: chat.chatId ?? '', receiver: '' } : { chatId: '', receiver: chat.userUuid ?? '' };
}

/**
 * What the forward page sends to the chats the user picks. It confirms the
 * target in a dialog and knows how to send itself to one chat or to several.
 */
export abstract class ShareToImBean implements ForwardPayload {
  /** The one-chat confirm dialog; "发送" sends. */
  share(chatId: string, avatar: ReactNode, name: string, receiver: string): void {
    const env = ForwardEnv.instance;
    env.showDialog(
      <ShareOneDialog avatar={avatar} name={name} content={this.content()} onCancel={() => env.closeDialog()} onSend={() => void this.send(chatId, receiver)} />,
    );
  }

  /** The several-chat confirm dialog; "发送" sends to each in order. */
  shareMulti(list: readonly ShareToImMultiSelectBean[]): void {
    const env = ForwardEnv.instance;
    env.showDialog(<ShareMultiDialog chats={list} content={this.content()} onCancel={() => env.closeDialog()} onSend={() => void this.multiSend(list)} />);
  }

  abstract send(chatId: string, receiver: string, options?: SendOptions): void | Promise<void>;

  abstract multiSend(list: readonly ShareToImMultiSelectBean[]): void | Promise<void>;

  /** The kind's own sending step; false when a frame was not written. */
  abstract _send(chatId: string, receiver: string): boolean;

  /** The one-line description of what is sent. */
  abstract get text(): string;

  abstract content(): ReactNode;
}

/**
 * A payload previewed by its text, sent along the common path: straight to the
 * socket, never stored as pending. A frame that could not be written (the
 * socket is closed) shows "发送失败" and keeps the page open.
 */
export abstract class ShareToImTxtBean extends ShareToImBean {
  content(): ReactNode {
    return <SharePreview text={this.text} />;
  }

  send(chatId: string, receiver: string, { closeRoute = true }: SendOptions = {}): void {
    const env = ForwardEnv.instance;
    env.closeDialog();
    if (!this.trySend(chatId, receiver)) return;
    this.afterSent();
    if (closeRoute) env.closeRoute();
  }

  multiSend(list: readonly ShareToImMultiSelectBean[]): void {
    const env = ForwardEnv.instance;
    env.closeDialog();
    for (const chat of list) {
      const { chatId, receiver } = targetOf(chat);
      if (!this.trySend(chatId, receiver)) return;
    }
    this.afterSent();
    env.closeRoute();
  }

  /** After the last frame; the forwards of several messages let the chat page leave its multi-select. */
  protected afterSent(): void {}

  private trySend(chatId: string, receiver: string): boolean {
    let written = false;
    try {
      written = this._send(chatId, receiver);
    } catch (error) {
      Log.log(`forward ${errorText(error)}`);
    }
    if (!written) ForwardEnv.instance.toast('发送失败');
    return written;
  }
}
