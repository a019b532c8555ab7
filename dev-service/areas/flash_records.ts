import type { UserRow } from '../accounts';
import type { Db } from '../db';
import { DEMO_TEAMS, DEMO_USERS } from '../demo_data';
import { ok, refuse } from '../envelope';
import { newId, serverTime } from '../im/im_store';
import { DEMO_VOICE_CLIPS } from '../im/im_demo_voice';
import { OSS_PREFIX, storedObject } from '../object_store';
import { textParam } from '../params';
import type { EndpointContext, Router } from '../router';

type Json = Record<string, unknown>;

/** How long the stand-in takes to transcribe a task. */
export const TRANSCRIBE_MS = 2_000;
/** The sentence every new task is transcribed to. */
export const SCRIPTED_TRANSCRIPT = '今天的会议主要讨论了下个季度的产品规划，请大家会后整理各自的行动项。';
/** The assistant notice kind of a finished transcription. */
const FLASH_RELATE_ID = 27;
const DEMO_RECORDS = 120;
const SCHEMA = `CREATE TABLE IF NOT EXISTS flash_records (task_id TEXT PRIMARY KEY, owner TEXT NOT NULL, team TEXT NOT NULL, created_at TEXT NOT NULL, record TEXT NOT NULL)`;
const LINES = ['先同步一下上周的进展。', '客户反馈整体满意，但希望交付时间提前。', '研发这边需要再评估两天。', '测试环境下周一准备好。', '请市场部准备发布材料。'];

/** Transcripts a dev control queued, by database: the next tasks are transcribed to them in turn. */
const queuedTexts = new WeakMap<Db, string[]>();

/** Queues transcripts for the next tasks (the dev control "POST flash/transcripts" with `texts`). */
export function queueFlashTranscripts(db: Db, texts: unknown): { queued: number } {
  const queue = queuedTexts.get(db) ?? queuedTexts.set(db, []).get(db)!;
  if (Array.isArray(texts)) queue.push(...texts.filter((text): text is string => typeof text === 'string'));
  return { queued: queue.length };
}

/** Tasks still being transcribed, by database: the service lists a task once its text is there. */
const transcribing = new WeakMap<Db, Set<string>>();
const pendingOf = (db: Db) => transcribing.get(db) ?? transcribing.set(db, new Set()).get(db)!;

function table(db: Db): Db {
  db.exec(SCHEMA);
  return db;
}

/** A record is its owner's in the company where it was recorded. */
function save(db: Db, owner: string, team: string, record: Json): void {
  table(db)
    .prepare('INSERT OR REPLACE INTO flash_records (task_id, owner, team, created_at, record) VALUES (?, ?, ?, ?, ?)')
    .run(record.task_id, owner, team, record.created_at, JSON.stringify(record));
}

/** The owner's records in one company (the first demo company unless named), the newest first. */
export function recordsOf(db: Db, owner: string, team: string = DEMO_TEAMS[0]!.uuid): Json[] {
  const rows = table(db).prepare('SELECT record FROM flash_records WHERE owner = ? AND team = ? ORDER BY created_at DESC').all(owner, team) as Array<{ record: string }>;
  return rows.map((row) => JSON.parse(row.record) as Json);
}

/** A record by its task, whose it is and of which company; null for an unknown task. */
export function findFlashRecord(db: Db, taskId: string): { owner: string; team: string; record: Json } | null {
  const row = table(db).prepare('SELECT owner, team, record FROM flash_records WHERE task_id = ?').get(taskId) as { owner: string; team: string; record: string } | undefined;
  return row ? { owner: row.owner, team: row.team, record: JSON.parse(row.record) as Json } : null;
}

/** The message kinds that share a flash record: its card, and the assistant's notice of its transcript. */
const SHARING_KINDS = [26, 27];

/** Its owner, and the members of a chat where it was shared as a card (a message still there). */
function mayRead(db: Db, found: { owner: string; record: Json }, user: UserRow): boolean {
  if (found.owner === user.uuid) return true;
  const taskId = String(found.record.task_id);
  const chats = db
    .prepare(
      `SELECT DISTINCT m.chat_id FROM im_messages m JOIN im_chat_members c ON c.chat_id = m.chat_id AND c.user_uuid = ?
       WHERE m.recall = 0 AND m.is_deleted = 0 AND json_extract(m.body, '$.msg_type') IN (${SHARING_KINDS.join(', ')})
       AND (json_extract(m.body, '$.content.task_id') = ? OR json_extract(m.body, '$.content.project_id') = ?) LIMIT 1`,
    )
    .all(user.uuid, taskId, taskId);
  return chats.length > 0;
}

/** A task of the user only; another user's is refused. */
function ownTask(ctx: EndpointContext): { team: string; record: Json } {
  const found = findFlashRecord(ctx.db, textParam(ctx.params, 'task_id'));
  if (!found || found.owner !== ctx.user().uuid) refuse('记录不存在或无权操作');
  return found;
}

/** "HH:mm:ss" of a length in seconds, as the service lists a record's length. */
function clock(seconds: number): string {
  return [Math.floor(seconds / 3600), Math.floor((seconds % 3600) / 60), seconds % 60].map((n) => String(n).padStart(2, '0')).join(':');
}

/** The length of an uploaded WAV recording, as the service reads it from the audio; null for anything else. */
function recordingLength(db: Db, url: string): string | null {
  const at = url.indexOf(`${OSS_PREFIX}/`);
  const stored = at < 0 ? null : storedObject(db, decodeURIComponent(url.slice(at + OSS_PREFIX.length + 1).split('?')[0]!));
  const bytes = stored?.bytes;
  if (!bytes || bytes.length < 44 || bytes.toString('latin1', 0, 4) !== 'RIFF' || bytes.toString('latin1', 8, 12) !== 'WAVE') return null;
  const byteRate = bytes.readUInt32LE(28);
  // Whole seconds, as the phone counts a recording and its player reads the file.
  return byteRate > 0 ? clock(Math.floor((bytes.length - 44) / byteRate)) : null;
}

/** The task of 陈晓岚's record that the demo chats share as a card. */
export const SHARED_FLASH_TASK = 'flash-task-1';
/** Her record of a customer interview: the single chat shares it too, and 林序's assistant announces its transcript. */
export const INTERVIEW_FLASH_TASK = 'flash-task-2';

/** 陈晓岚's records in 岚序协作研究院, each a few weeks apart. */
const INSTITUTE_RECORDS = ['研究院月度例会', '课题评审录音', '合作方交流纪要', '实验方案讨论'];

/** A finished record of 陈晓岚 that plays `clip` and states its length. */
function demoRecord(taskId: string, name: string, text: string | null, clip: (typeof DEMO_VOICE_CLIPS)[number], created: Date) {
  return {
    task_id: taskId,
    name,
    text,
    long: clock(clip.seconds),
    nickname: DEMO_USERS[0]!.nickname,
    created_at: serverTime(created),
    url: `oss://${clip.key}`,
    record_status: '1',
    upload_status: '1',
  };
}

/**
 * 陈晓岚's records over a year in the first company: long transcripts, an empty one, one still pending,
 * the two shared as cards; and a few of her own in the second.
 */
export function seedFlashRecords(db: Db, now = Date.now()): void {
  const chen = DEMO_USERS[0]!;
  if (recordsOf(db, chen.uuid).length > 0) return;
  const [first, second] = DEMO_TEAMS as [(typeof DEMO_TEAMS)[0], (typeof DEMO_TEAMS)[0]];
  for (let i = 0; i < DEMO_RECORDS; i += 1) {
    const created = new Date(now - (i * 3 + 1) * 24 * 3600_000 - i * 600_000);
    // Each record plays one of the demo clips and states that clip's length.
    const clip = DEMO_VOICE_CLIPS[(i + DEMO_VOICE_CLIPS.length - 1) % DEMO_VOICE_CLIPS.length]!;
    const text = i === 7 ? '' : Array.from({ length: 3 + (i % 12) }, (_, k) => LINES[(i + k) % LINES.length]).join('');
    const name = ['产品周会录音', '客户访谈'][i] ?? `闪记_${String(created.getMonth() + 1).padStart(2, '0')}${String(created.getDate()).padStart(2, '0')}_${String(created.getHours()).padStart(2, '0')}:${String(created.getMinutes()).padStart(2, '0')}`;
    save(db, chen.uuid, first.uuid, demoRecord([SHARED_FLASH_TASK, INTERVIEW_FLASH_TASK][i] ?? `flash-demo-${i + 1}`, name, i === 3 ? null : text, clip, created));
  }
  INSTITUTE_RECORDS.forEach((name, i) => {
    const clip = DEMO_VOICE_CLIPS[i % DEMO_VOICE_CLIPS.length]!;
    const created = new Date(now - (i * 20 + 2) * 24 * 3600_000);
    save(db, chen.uuid, second.uuid, demoRecord(`flash-institute-${i + 1}`, name, LINES.slice(i).concat(LINES.slice(0, i)).join(''), clip, created));
  });
}

/** The flash-record service: tasks per user and company, transcribed after a moment and announced on the IM socket. */
export function registerFlashRecords(router: Router): void {
  router
    .on('api', 'api/chat/addAudioTextTask', (ctx) => {
      const user = ctx.user();
      const url = textParam(ctx.params, 'url');
      const createdAt = textParam(ctx.params, 'created_at');
      if (!/^(https?:\/\/|oss:\/\/)/.test(url) || !/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(createdAt)) refuse('音频地址或时间无效');
      const known = recordsOf(ctx.db, user.uuid, user.use_team_uuid).find((record) => record.created_at === createdAt);
      // A new task is named after its start, as the phone names its records.
      const name = known?.name ?? `闪记_${createdAt.slice(5, 7)}${createdAt.slice(8, 10)}_${createdAt.slice(11, 16)}`;
      const record: Json = { task_id: (known?.task_id as string | undefined) ?? newId(), name, text: null, long: known?.long ?? recordingLength(ctx.db, url), nickname: user.nickname, created_at: createdAt, url, record_status: '1', upload_status: '1' };
      save(ctx.db, user.uuid, user.use_team_uuid, record);
      pendingOf(ctx.db).add(String(record.task_id));
      setTimeout(() => {
        pendingOf(ctx.db).delete(String(record.task_id));
        const current = findFlashRecord(ctx.db, String(record.task_id));
        if (!current) return;
        save(ctx.db, user.uuid, current.team, { ...current.record, text: queuedTexts.get(ctx.db)?.shift() ?? SCRIPTED_TRANSCRIPT });
        ctx.sessions.userFrame(user.uuid, 'im/chat/audioTextResult', { relate_id: FLASH_RELATE_ID, project_id: record.task_id });
      }, TRANSCRIBE_MS).unref();
      return ok();
    })
    .on('api', 'api/chat/listAudioTextResult', (ctx) => ok({ list: recordsOf(ctx.db, ctx.user().uuid, ctx.user().use_team_uuid).filter((record) => !pendingOf(ctx.db).has(String(record.task_id))) }))
    .on('api', 'api/chat/getAudioTextResult', (ctx) => {
      const found = findFlashRecord(ctx.db, textParam(ctx.params, 'task_id'));
      if (!found || !mayRead(ctx.db, found, ctx.user())) refuse('记录不存在或无权查看');
      return ok(found.record);
    })
    .on('api', 'api/chat/deleteAudioTextResult', (ctx) => {
      const { record } = ownTask(ctx);
      table(ctx.db).prepare('DELETE FROM flash_records WHERE task_id = ?').run(record.task_id);
      return ok();
    })
    .on('api', 'api/chat/updateAudioText', (ctx) => {
      const { team, record } = ownTask(ctx);
      const name = textParam(ctx.params, 'name').trim();
      if (name === '') refuse('名称不能为空');
      save(ctx.db, ctx.user().uuid, team, { ...record, name });
      return ok();
    });
}
