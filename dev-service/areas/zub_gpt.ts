import { DEMO_USERS } from '../demo_data';
import { ok, refuse } from '../envelope';
import { serverTime } from '../im/im_store';
import { intParam, textParam } from '../params';
import type { Router } from '../router';

type Json = Record<string, unknown>;

/** Rows of one history page. */
export const GPT_PAGE_SIZE = 30;
/** The demo history of the first demo user. */
export const GPT_DEMO_ROWS = 75;
/** How long an answer takes. */
const ANSWER_DELAY_MS = 600;
const ASSISTANT = { icon: '', name: 'VIDIVE智能助手' };

const QUESTIONS = ['帮我写一份周报提纲', '如何提高会议效率？', '解释一下什么是灰度发布', '给新同事推荐三本书', '今天适合做什么运动？'];

/** The scripted answer to a question. */
export function gptAnswer(question: string): string {
  return `关于「${question.trim() || '这个问题'}」，建议：\n1. 先明确目标；\n2. 再拆成小步；\n3. 每步记下结果。`;
}

function row(user: { uuid: string; nickname: string }, index: number, question: string, createdAt: string): Json {
  return {
    chat_info: ASSISTANT,
    created_at: createdAt,
    to_name: user.nickname,
    to_user: user.uuid,
    from_name: ASSISTANT.name,
    from_user: 'vidive',
    question: { request_id: `q-${index}`, content: question },
    response: { request_id: `a-${index}`, content: gptAnswer(question) },
    quest_id: `seed-${user.uuid}-${index}`,
  };
}

/** 75 rows for the first demo user, oldest first, 7 minutes apart up to an hour ago; none for the others. */
function seed(): Map<string, Json[]> {
  const first = DEMO_USERS[0]!;
  const start = Date.now() - 3_600_000 - GPT_DEMO_ROWS * 7 * 60_000;
  const rows = Array.from({ length: GPT_DEMO_ROWS }, (_, index) =>
    row(first, index, `${QUESTIONS[index % QUESTIONS.length]}（${index + 1}）`, serverTime(new Date(start + index * 7 * 60_000))),
  );
  return new Map([[first.uuid, rows]]);
}

/** "api/chat/showAnswerHistory" and "api/chat/getAnswer": each user's own conversation, newest page first. */
export function registerZubGpt(router: Router): void {
  const histories = seed();
  const historyOf = (uuid: string): Json[] => {
    let rows = histories.get(uuid);
    if (!rows) histories.set(uuid, (rows = []));
    return rows;
  };
  router.on('api', '/api/chat/showAnswerHistory', ({ params, user }) => {
    const rows = historyOf(user().uuid);
    const page = Math.max(1, intParam(params, 'page') ?? 1);
    const end = Math.max(0, rows.length - (page - 1) * GPT_PAGE_SIZE);
    return ok({ chat_info: ASSISTANT, list: rows.slice(Math.max(0, end - GPT_PAGE_SIZE), end) });
  });
  router.on('api', '/api/chat/getAnswer', async ({ params, user }) => {
    const asker = user();
    const question = textParam(params, 'question');
    if (question === '') refuse('请输入问题');
    await new Promise((resolve) => setTimeout(resolve, ANSWER_DELAY_MS));
    const rows = historyOf(asker.uuid);
    const answer = { ...row(asker, rows.length, question, serverTime()), quest_id: textParam(params, 'quest_id') };
    rows.push(answer);
    return ok(answer);
  });
}
