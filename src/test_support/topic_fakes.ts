/** Fakes of a topic's socket frames, record cache and screens, for the topic controllers' tests. */
import { ImTopicInfoBean } from '../app/ui/common_im/page/topic/im_topic_info_bean';
import type { TopicDeps, TopicUi } from '../app/ui/common_im/page/topic/topic_deps';
import type { ImRichTextBean } from '../app/ui/common_im/bean/im_message_txt_bean';
import type { JsonMap } from '../common_lib/utils/json_read';

/** Topic frames written while `online`, a cache in memory and the screens asked for. */
export function topicFakes() {
  const frames: unknown[][] = [];
  const cache = new Map<string, unknown>();
  const toasts: string[] = [];
  const confirms: string[] = [];
  const menus: string[][] = [];
  // The closures below read `online`, `record` and `richText` from this object at each call, so a
  // test can change them midway.
  const fakes = {
    online: true,
    frames,
    cache,
    toasts,
    confirms,
    menus,
    record: null as JsonMap | null,
    richText: undefined as ImRichTextBean | undefined,
    opened: [] as unknown[][],
  };
  // Writes the name followed by the arguments: a call of `setIsNotice` with a and b becomes
  // ['setIsNotice', a, b]. Offline it returns false and writes nothing.
  const frame = (name: string) => (...args: unknown[]) => {
    if (!fakes.online) return false;
    frames.push([name, ...args]);
    return true;
  };
  const ui: TopicUi = {
    toast: (text) => void toasts.push(text),
    // Agrees at once, so `onConfirm` has been called before `confirm` returns.
    confirm: (title, message, onConfirm) => {
      confirms.push(`${title}|${message}`);
      onConfirm();
    },
    // Copies the titles, so a later change to the caller's array does not alter the record.
    menu: (_anchor, titles) => void menus.push([...titles]),
    hideMenu: () => {},
    composeRichText: async () => fakes.richText,
    openChat: (...args) => void fakes.opened.push(args),
  };
  const deps: TopicDeps = {
    socket: {
      setTopicSubscribe: frame('setTopicSubscribe'),
      setTopicStatus: frame('setTopicStatus'),
      setIsNotice: frame('setIsNotice'),
      editTopicDesc: frame('editTopicDesc'),
    },
    getTopicChatInfo: async () => ImTopicInfoBean.fromJson(fakes.record),
    cache: () => ({
      // A missing id is stored under the empty string, and the read below maps it the same way.
      saveImTopicInfo: async (id, info) => void cache.set(id ?? '', info),
      getImTopicInfo: async (id) => cache.get(id ?? '') ?? null,
    }),
    ui,
  };
  // `Object.assign` returns `fakes` itself, not a copy; with a spread copy the test's changes
  // would not reach `deps`.
  return Object.assign(fakes, { deps });
}
