/*
 * Times how long a group chat's logic takes to handle a change of its input text. The chat test
 * kit supplies the dependencies, and the group is filled before the candidates are read, because
 * the three starting mentions are picked from them. Each round then builds on the text the logic
 * holds after the round before, so the text grows by one character per change.
 */
import { performance } from 'node:perf_hooks';
import type { ImCacheManager } from '../src/app/im_cache/im_cache_manager';
import { ImGroupInfoBean } from '../src/app/ui/common_im/bean/im_group_info_bean';
import { displayOf, inputOf } from '../src/app/ui/common_im/page/chat/mention_field';
import { ImGroupLogic } from '../src/app/ui/common_im/page/chat/im_group_logic';
import { chatKit } from '../src/test_support/chat_page_kit';

const MEMBERS = 2000;
const CHANGES = 2000;

const kit = chatKit({} as ImCacheManager);
const logic = new ImGroupLogic('大群', 'chat-bench', { deps: kit.deps });
logic.chatInfoBean = ImGroupInfoBean.fromJson({
  name: '大群',
  in_group: 1,
  member_list: Array.from({ length: MEMBERS }, (_, i) => ({ user_uuid: `u-${i}`, nickname: `成员${i}` })),
});
// A text that already holds three mentions, as a long message being typed would.
const start = logic.mentionCandidates();
// Three mentions are handed over for the three ∞ in the text, in the same order.
logic.setInput('请 ∞ ∞ ∞ 看一下：', [start[10]!, start[999]!, start[1998]!]);

let candidates = 0;
const began = performance.now();
for (let change = 0; change < CHANGES; change++) {
  // The added character cycles through 500 code points from 0x4e00, so neighbouring changes
  // differ.
  const shown = displayOf({ text: logic.inputText, mentions: logic.remindMemberList }) + String.fromCharCode(0x4e00 + (change % 500));
  candidates += logic.mentionCandidates().length;
  logic.onInputChanged(inputOf(shown, logic.remindMemberList), shown, { start: shown.length, end: shown.length });
  // Lets microtasks queued by the change run inside the measured time.
  await Promise.resolve();
}
const elapsed = performance.now() - began;
console.log(`input change, group of ${MEMBERS} members: ${(elapsed / CHANGES).toFixed(3)} ms mean per change over ${CHANGES} changes (${candidates / CHANGES} candidates each, draft of ${kit.drafts.get('chat-bench')?.text?.length ?? 0} characters saved)`);
