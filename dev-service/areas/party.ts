/*
 * Keeps a picture feed for each company in memory and serves listing, posting, liking, commenting
 * and deleting on it. `seed` builds the demo posts once when the routes are registered, and the
 * handlers then share that map, so changes last as long as the registration does. Each handler
 * reaches its posts through `feedOf`, which picks the feed by the signed-in user's company, so a
 * post of another company cannot be found. Lists are kept newest first: demo post 0 is the
 * youngest and new posts go to the front. The database is asked whether a sent picture is a stored
 * object.
 */
import { DEMO_TEAMS, demoUsersOf, type DemoUser } from '../demo_data';
import { OSS_URL_PREFIX } from '../demo_company';
import { ok, refuse } from '../envelope';
import { DEMO_CHAT_PICTURES } from '../im/im_demo_data';
import { serverTime } from '../im/im_store';
import { OSS_PREFIX, storedObject } from '../object_store';
import { intParam, textParam } from '../params';
import type { EndpointContext, Router } from '../router';
import type { Db } from '../db';

interface Person {
  user_uuid: string;
  nickname: string;
}

/**
 * These objects go out in the list reply unchanged, so the field names are the ones the client
 * receives.
 */
interface Post {
  message_id: string;
  msg_type: number;
  content_text: string;
  created_at: string;
  nickname: string;
  user_uuid: string;
  images: Array<{ url: string; width: number; height: number }>;
  likes: Person[];
  comments: Array<Person & { comment_id: string; comment: string }>;
}

export const PARTY_PAGE_SIZE = 20;
/**
 * The position is the company's index in `DEMO_TEAMS`; `seed` uses the same index for `TEXTS`, so
 * the two lists must stay equally long.
 */
export const PARTY_DEMO_POSTS = [150, 8] as const;

/**
 * Copies just two fields, so a whole user row does not end up in a like or a comment.
 */
const person = (user: { uuid: string; nickname: string }): Person => ({ user_uuid: user.uuid, nickname: user.nickname });

/** Each company's own texts: short lines, and a long one that every fourth post adds. */
const TEXTS: ReadonlyArray<{ lines: readonly string[]; long: string }> = [
  {
    lines: [
      '今天的迭代评审顺利结束，感谢各位同事的支持！',
      '周五下午茶：楼下新开的咖啡店不错，推荐拿铁。',
      '新版本已经灰度到百分之二十的用户，请大家留意反馈。',
      '分享一下这次团建的照片，大家辛苦了。',
      '读书会本周读《人月神话》第三章，欢迎参加。',
    ],
    long: '这是一段较长的分享，记录了我们从需求讨论、方案设计、开发联调到上线复盘的全过程。每一个环节都有值得总结的经验，也有需要改进的地方。',
  },
  {
    lines: [
      '本月课题中期检查已经完成，感谢各课题组的准备。',
      '研究院图书室新到一批期刊，欢迎借阅。',
      '下周三下午在报告厅举办学术沙龙，主题是协作工具的可用性研究。',
      '分享几张实验室开放日的照片。',
      '年度论文投稿截止时间临近，请各位抓紧修改。',
    ],
    long: '这是一份课题阶段小结，梳理了文献调研、访谈设计、数据整理到初步结论的过程。每一步都有新的发现，也留下了下一阶段要回答的问题。',
  },
];

/**
 * Post n of a company: its author, one of the company's texts (every fourth one long enough to fold), 0 to 12 pictures, likes and comments,
 * all by the company's own demo members (the first two of them like and comment).
 * Its id and its comments' ids carry its number in the service (`first`, the first number of the company, plus n): unique across companies.
 */
function demoPost(team: string, n: number, count: number, first: number, { lines, long }: (typeof TEXTS)[number]): Post {
  // The cast promises at least two demo users; a company with fewer would fail below when a
  // nickname is read.
  const [lead, second, ...others] = demoUsersOf(team) as [DemoUser, DemoUser, ...DemoUser[]];
  // Authors rotate by n % 3: post 3 is by the first user, post 4 by the second, and post 5 by one
  // of the others, or by the second user where there are no others.
  const author = n % 3 === 0 ? lead : n % 3 === 1 || others.length === 0 ? second : others[n % others.length]!;
  // The count runs from 0 to 12 and the remainder wraps the index round the picture list: post 15
  // takes 2 pictures, starting at 105 modulo the list's length.
  const pictures = Array.from({ length: n % 13 }, (_, i) => DEMO_CHAT_PICTURES[(n * 7 + i) % DEMO_CHAT_PICTURES.length]!);
  // From just now (post 0) back to last year (the oldest post).
  const ageMs = Math.round((n / Math.max(1, count - 1)) ** 2 * 400 * 86_400_000);
  const line = lines[n % lines.length]!;
  // Post 16 would get the long text too, but 16 % 11 = 5 and the blank text below wins.
  const text = n % 4 === 0 ? `${line}\n${long.repeat(3)}` : line;
  return {
    message_id: `party-${team.slice(0, 8)}-${first + n}`,
    msg_type: 1,
    content_text: n % 11 === 5 ? '' : text,
    created_at: serverTime(new Date(Date.now() - ageMs)),
    nickname: author.nickname,
    user_uuid: author.uuid,
    images: pictures.map((picture) => ({ url: OSS_URL_PREFIX + picture.key, width: picture.width, height: picture.height })),
    likes: n % 2 === 0 ? [person(second), ...(n % 4 === 0 ? [person(lead)] : [])] : [],
    comments: n % 3 === 1 ? [{ ...person(lead), comment_id: `c-${first + n}-1`, comment: '赞一个' }, { ...person(second), comment_id: `c-${first + n}-2`, comment: '学习了' }] : [],
  };
}

function seed(): Map<string, Post[]> {
  // Running totals of the counts before each company: [150, 8] gives [0, 150], so the second
  // company's posts are numbered 150 to 157. Comment ids carry no company, so they depend on this
  // to stay unique.
  const firsts = PARTY_DEMO_POSTS.map((_, index) => PARTY_DEMO_POSTS.slice(0, index).reduce((sum, count) => sum + count, 0));
  return new Map(DEMO_TEAMS.slice(0, 2).map((team, index) => [team.uuid, Array.from({ length: PARTY_DEMO_POSTS[index]! }, (_, n) => demoPost(team.uuid, n, PARTY_DEMO_POSTS[index]!, firsts[index]!, TEXTS[index]!))]));
}

/** A picture address the client sends back: only one of this stand-in's object store, for a stored object. */
function storedPicture(db: Db, origin: string, url: string): string | null {
  // The closing slash keeps a longer folder name with the same beginning from matching.
  const prefix = `${origin}${OSS_PREFIX}/`;
  if (!url.startsWith(prefix)) return null;
  // The query is cut before decoding, so an encoded question mark inside a key stays part of the
  // key.
  const key = decodeURIComponent(url.slice(prefix.length).split('?')[0]!);
  return storedObject(db, key) ? OSS_URL_PREFIX + key : null;
}

/** "api/party/…": the feed of the company in use; the author, liker and commenter come from the token. */
export function registerParty(router: Router): void {
  const feeds = seed();
  // Shared by new posts and new comments and never lowered, so ids stay distinct after deletions
  // and for two posts in the same millisecond.
  let next = 0;
  const feedOf = (ctx: EndpointContext): Post[] => {
    const team = ctx.user().use_team_uuid;
    let posts = feeds.get(team);
    // The empty feed is stored as well as returned, so that a later post lands in the array the
    // next request reads.
    if (!posts) feeds.set(team, (posts = []));
    return posts;
  };
  const postOf = (ctx: EndpointContext): Post => feedOf(ctx).find((post) => post.message_id === textParam(ctx.params, 'message_id')) ?? refuse('内容不存在');
  router.on('api', '/api/party/showMessageList', (ctx) => {
    const page = Math.max(1, intParam(ctx.params, 'page') ?? 1);
    const num = Math.max(1, intParam(ctx.params, 'num') ?? PARTY_PAGE_SIZE);
    // Page 8 of 20 reads positions 140 to 159, which gives 10 of 150 posts; a page past the end
    // gives an empty list.
    return ok({ list: feedOf(ctx).slice((page - 1) * num, page * num) });
  });
  router.on('api', '/api/party/addMessage', (ctx) => {
    const user = ctx.user();
    const given = Array.isArray(ctx.params.images) ? ctx.params.images : [];
    // One refused address ends the request before anything is stored, so a post is never saved
    // with part of its pictures.
    const images = given.map((image) => {
      const entry = (image ?? {}) as Record<string, unknown>;
      const url = storedPicture(ctx.db, ctx.origin, typeof entry.url === 'string' ? entry.url : '') ?? refuse('图片地址无效');
      return { url, width: intParam(entry, 'width') ?? 0, height: intParam(entry, 'height') ?? 0 };
    });
    // A sent post needs 1 to 9 pictures; a missing or malformed `images` became an empty list
    // above and is refused here as well.
    if (images.length === 0 || images.length > 9) refuse('请添加图片');
    next += 1;
    feedOf(ctx).unshift({
      message_id: `party-new-${Date.now()}-${next}`,
      msg_type: 1,
      content_text: textParam(ctx.params, 'content_text'),
      created_at: serverTime(),
      nickname: user.nickname,
      user_uuid: user.uuid,
      images,
      likes: [],
      comments: [],
    });
    return ok(null);
  });
  router.on('api', '/api/party/like', (ctx) => {
    const post = postOf(ctx);
    const user = ctx.user();
    // A user has at most one entry in `likes`; the taking back below relies on the same uuid.
    if (post.likes.some((like) => like.user_uuid === user.uuid)) refuse('已经点过赞了');
    post.likes.push(person(user));
    return ok(null);
  });
  router.on('api', '/api/party/cancleLike', (ctx) => {
    const post = postOf(ctx);
    const user = ctx.user();
    if (!post.likes.some((like) => like.user_uuid === user.uuid)) refuse('还没有点赞');
    post.likes = post.likes.filter((like) => like.user_uuid !== user.uuid);
    return ok(null);
  });
  router.on('api', '/api/party/addComment', (ctx) => {
    const post = postOf(ctx);
    // Trimming first makes a comment of blanks count as empty.
    const comment = textParam(ctx.params, 'comment').trim();
    if (!comment) refuse('请输入评论内容');
    next += 1;
    post.comments.push({ ...person(ctx.user()), comment_id: `c-new-${next}`, comment });
    return ok(null);
  });
  router.on('api', '/api/party/deleteMessage', (ctx) => {
    const post = postOf(ctx);
    if (post.user_uuid !== ctx.user().uuid) refuse('只能删除自己发布的内容');
    const posts = feedOf(ctx);
    // `postOf` found the post in this same array, so `indexOf` gives a real position; -1 would
    // remove the last post instead.
    posts.splice(posts.indexOf(post), 1);
    return ok(null);
  });
}
