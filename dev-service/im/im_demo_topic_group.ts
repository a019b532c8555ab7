import { DEMO_TEAMS, DEMO_USERS } from '../demo_data';
import { demoMessageRow } from './im_messages';
import { ImTopicService } from './im_topic_service';
import { ImTopics } from './im_topics';
import { ROLE_MANAGER, serverTime, type ImStore } from './im_store';

/** 陈晓岚's topic group: 林序 administers it; 25 topics, some closed, followed or answered. */
export const DEMO_TOPIC_GROUP = 'b0a7d000-0000-4000-8000-000000000007';
export const DEMO_TOPICS = 25;

const DAY_MS = 86_400_000;
const [CHEN, LIN, , ZHAO] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
const SUBJECTS = ['接口文档的维护方式', '下季度的技术分享', '前端构建提速', '测试环境的数据准备', '代码评审的节奏'];

/** The topic of index `k`: who posts it, who answers, whether it is closed and whether 林序 follows it. */
export function demoTopic(k: number) {
  return {
    author: [CHEN, LIN, ZHAO][k % 3]!,
    replies: k % 4 === 0 ? (k % 3) + 1 : 0,
    closed: k % 6 === 5,
    linFollows: k % 5 === 1,
  };
}

/** Topics dated from 30 days ago to two days ago, so that the group and its topics sit low in the lists. */
export function seedDemoTopicGroup(store: ImStore): void {
  const team = DEMO_TEAMS[0]!.uuid;
  const members = DEMO_USERS.filter((user) => user.teams.some(([uuid]) => uuid === team)).map((user) => user.uuid);
  store.createChat(DEMO_TOPIC_GROUP, team, 7, '技术话题群', members, CHEN.uuid);
  store.setRole(DEMO_TOPIC_GROUP, LIN.uuid, ROLE_MANAGER);
  const group = store.chat(DEMO_TOPIC_GROUP)!;
  const service = ImTopicService.of(store, undefined);
  const topics = ImTopics.of(store.db);
  const delivered: string[] = [];
  for (let k = 0; k < DEMO_TOPICS; k += 1) {
    const topic = demoTopic(k);
    const at = Date.now() - (30 - k) * DAY_MS;
    const text = `第${k + 1}个话题：${SUBJECTS[k % SUBJECTS.length]}`;
    const root = demoMessageRow(store, group, {
      messageId: `seed-topic-${k + 1}`,
      fromUser: topic.author.uuid,
      fromName: topic.author.nickname,
      createdAt: serverTime(new Date(at)),
      msgType: 1,
      content: `<p>${text}</p>`,
      contentText: text,
    });
    store.saveMessage(root);
    delivered.push(root.message_id);
    const topicChatId = service.openTopic(group, root, topic.author.uuid);
    const topicChat = store.chat(topicChatId)!;
    if (topic.linFollows) topics.setSubscribed(topicChatId, LIN.uuid, true);
    for (let r = 0; r < topic.replies; r += 1) {
      const from = r % 2 === 0 ? ZHAO : CHEN;
      delivered.push(`seed-topic-${k + 1}-reply-${r + 1}`);
      store.saveMessage(
        demoMessageRow(store, topicChat, {
          messageId: `seed-topic-${k + 1}-reply-${r + 1}`,
          fromUser: from.uuid,
          fromName: from.nickname,
          createdAt: serverTime(new Date(at + (r + 1) * 3_600_000)),
          msgType: 1,
          content: `<p>回复${r + 1}</p>`,
          contentText: `回复${r + 1}`,
        }),
      );
    }
    if (topic.closed) topics.setClosed(topicChatId, true);
  }
  // Delivered long ago: nothing of it waits in the offline lists.
  for (const member of members) store.ackPending(member, delivered);
}
