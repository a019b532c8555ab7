// The tag-list benchmark itself; tag_list.bench.ts runs it after setting up the module hooks.
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { ImConversationTagBean } from '../src/app/ui/main/message/im_conversation_tag_bean';
import { TagBlock } from '../src/app/ui/main/message/im_conversation_tag_list';
import { ImConversationTagListLogic } from '../src/app/ui/main/message/im_conversation_tag_list_logic';
import { FakeTagDeps } from '../src/app/ui/main/message/tag_test_kit';
import { eg } from '../src/test_support/example_data';
import { usePhoneWindowInNode } from './node_phone_window';
import { median } from './stats';

const TAGS = 50;
const PER_TAG = 100;
const RUNS = 5;

/** The reply of the tag list: every tag with its conversations. */
function reply(): unknown[] {
  return Array.from({ length: TAGS }, (_, t) => ({
    tag_id: `tag-${t}`,
    name: `标签${t}`,
    active_type: t % 3,
    unread_count: t,
    chat_list: {
      list: Array.from({ length: PER_TAG }, (_, i) => {
        const chat = i % 3 === 0 ? eg.groupChat() : eg.singleChat();
        return { ...eg.conversationJson(chat, eg.textMessage({ chat, text: `第${i}条` })), is_top: i % 10 === 0 ? 1 : 0, unread: i % 5 };
      }),
    },
  }));
}

console.log = () => {};
await usePhoneWindowInNode();
const json = JSON.parse(JSON.stringify(reply())) as unknown[];
const decodeTimes: number[] = [];
const drawTimes: number[] = [];
for (let run = 0; run < RUNS; run += 1) {
  let start = performance.now();
  const tags = json.map((entry) => ImConversationTagBean.fromJson(entry));
  decodeTimes.push(performance.now() - start);
  const logic = new ImConversationTagListLogic(new FakeTagDeps());
  start = performance.now();
  const html = renderToString(
    createElement('div', null, ...tags.map((tag, index) => createElement(TagBlock, { key: index, logic, tag, initiallyExpanded: index === 0 }))),
  );
  drawTimes.push(performance.now() - start);
  if (!html.includes('标签49')) throw new Error('the list was not drawn');
}
process.stdout.write(
  `tag list, ${TAGS} tags × ${PER_TAG} conversations: decoded in ${median(decodeTimes).toFixed(1)} ms, drawn with one block open in ${median(drawTimes).toFixed(1)} ms (median of ${RUNS})\n`,
);
