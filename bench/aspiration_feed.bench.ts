// The company feed on Node: 50 pages of 20 posts (pictures, likes, comments) checked, decoded and appended to the shown list.
import { performance } from 'node:perf_hooks';
import { AspirationItemBean } from '../src/app/ui/aspiration/aspiration_item_bean';

const PAGES = 50;
const POSTS = 20;

/**
 * Built once, outside the timed part. The remainders vary the load from post to post: post 7 has 7
 * pictures, 2 likes and 3 comments, and a page holds 90 pictures, 40 likes and 30 comments in all.
 */
const pages = Array.from({ length: PAGES }, (_, page) => ({
  list: Array.from({ length: POSTS }, (_, n) => ({
    message_id: `p-${page}-${n}`,
    msg_type: 1,
    content_text: '今天的迭代评审顺利结束，感谢各位同事的支持！'.repeat(4),
    created_at: '2026-12-01 10:00:00',
    nickname: '陈晓岚',
    user_uuid: 'u',
    images: Array.from({ length: n % 10 }, (_, i) => ({ url: `https://oss/${i}.png`, width: 300, height: 420 })),
    likes: Array.from({ length: n % 5 }, (_, i) => ({ user_uuid: `l${i}`, nickname: '林序' })),
    comments: Array.from({ length: n % 4 }, (_, i) => ({ user_uuid: `c${i}`, nickname: '林序', comment: '学习了', comment_id: `${i}` })),
  })),
}));

/**
 * The check is part of the measured work. A post that fails it stops the run, so no figure comes
 * from posts that were skipped.
 */
const decode = (json: unknown): AspirationItemBean => {
  if (!AspirationItemBean.isWellFormed(json)) throw new TypeError('malformed');
  return AspirationItemBean.fromJson(json);
};

for (let round = 0; round < 3; round++) {
  const start = performance.now();
  let shown: AspirationItemBean[] = [];
  // Every page copies the list shown so far into a new array, so the cost of appending grows with
  // the length: the last page copies 980 earlier posts to add 20.
  for (const page of pages) shown = [...shown, ...page.list.map(decode)];
  const ms = performance.now() - start;
  console.log(`feed: ${PAGES} pages of ${POSTS} posts decoded and appended (${shown.length} posts): ${ms.toFixed(1)} ms`);
}
