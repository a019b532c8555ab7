import type { ReactNode } from 'react';
import type { ShareToImMultiSelectBean } from '../common_im/page/forward_tool/share_to_im_multi_select_bean';

/** What the forward page needs of what it forwards: a send to one chat after its confirm, or to several. */
export interface ForwardPayload {
  share(chatId: string, avatar: ReactNode, name: string, receiver: string): void;
  shareMulti(list: readonly ShareToImMultiSelectBean[]): void;
}
