import type { SocketMessageListener } from '../../../socket/socket_status';
import type { ApiTag } from './api_tag';
import { ImConversationTagBean } from './im_conversation_tag_bean';
import type { TagListDeps } from './tag_list_deps';

/** Tag services that record every request and answer from prepared replies. */
export class FakeTagDeps implements TagListDeps {
  readonly posted: ApiTag[] = [];
  readonly tops: Array<[string, boolean]> = [];
  readonly listeners = new Set<SocketMessageListener>();
  /** The next tag list reply; null fails. */
  tagListReply: unknown[] | null = [];
  bindReply: unknown[] | null = [];
  /** What a post answers; null fails. */
  postReply: unknown = {};
  tagListCalls = 0;
  /** Whether the socket writes the frames it is given (false: it is closed). */
  writable = true;

  post = async (api: ApiTag) => {
    this.posted.push(api);
    return this.postReply;
  };
  tagList = async () => {
    this.tagListCalls += 1;
    return this.tagListReply?.map((tag) => ImConversationTagBean.fromJson(tag)) ?? null;
  };
  bindTags = async () => this.bindReply?.map((tag) => ImConversationTagBean.fromJson(tag)) ?? null;
  socket = {
    addMessageListener: (listener: SocketMessageListener) => void this.listeners.add(listener),
    removeMessageListener: (listener: SocketMessageListener) => void this.listeners.delete(listener),
    setTop: (chatId: string, isTop: boolean) => {
      this.tops.push([chatId, isTop]);
      return this.writable;
    },
    moveChatCategory: async () => this.writable,
  };
  progress = { show: () => undefined, hide: () => undefined };
  ids = async () => ({ userUuid: 'u1', teamUuid: 't1' });

  frame(exec: string): void {
    for (const listener of this.listeners) listener(exec, {}, '');
  }
}
