import { characterCount } from '../../src/common_lib/utils/text_limit';
import { isTeamMember, userOfUuid, type UserRow } from '../accounts';
import type { Db } from '../db';
import { DEMO_TEAMS, DEMO_USERS } from '../demo_data';
import { ok, refuse } from '../envelope';
import { CARD_DEMO_PREFIX, cardMessageId, DEMO_COIN_CARDS } from '../im/im_demo_cards';
import { storeOf } from '../im/im_http';
import { postMessage } from '../im/im_group_tips';
import { hubOf } from '../im/im_presence';
import { serverTime } from '../im/im_store';
import { intParam, textParam } from '../params';
import type { EndpointContext, Router } from '../router';

/** Every colleague's balance before any transfer. */
const START_BALANCE = 100;
const PAGE = 20;
/** The demo history of the first company's two demo users: transfers from the start of the month 13 months back up to the stand-in's start. */
const DEMO_ENTRIES = 300;
const DEMO_MONTHS_BACK = 13;
const SUN_COIN_CARD = 29;
const EXPENSE = 1;
const INCOME = 2;
/** The note's characters as a user sees them: an emoji of several code points is one. */
const NOTE_MAX = 16;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS sun_coin_balances (
  team_uuid TEXT NOT NULL,
  user_uuid TEXT NOT NULL,
  coin_num INTEGER NOT NULL,
  PRIMARY KEY (team_uuid, user_uuid)
);
CREATE TABLE IF NOT EXISTS sun_coin_entries (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  team_uuid TEXT NOT NULL,
  user_uuid TEXT NOT NULL,
  other_uuid TEXT NOT NULL,
  other_name TEXT NOT NULL,
  coin_num INTEGER NOT NULL,
  type INTEGER NOT NULL,
  remark TEXT NOT NULL,
  time TEXT NOT NULL,
  cur_coin_num INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sun_coin_entries_user ON sun_coin_entries (team_uuid, user_uuid, time);
`;

const REMARKS = ['感谢帮忙排查线上问题', '周报写得很清楚', '', '辛苦加班', '会议纪要整理得好', '新人带教'];

interface Entry {
  other_uuid: string;
  other_name: string;
  coin_num: number;
  type: number;
  remark: string;
  time: string;
  cur_coin_num: number;
}

function addEntry(db: Db, teamUuid: string, userUuid: string, entry: Entry): void {
  db.prepare(
    'INSERT INTO sun_coin_entries (team_uuid, user_uuid, other_uuid, other_name, coin_num, type, remark, time, cur_coin_num) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  ).run(teamUuid, userUuid, entry.other_uuid, entry.other_name, entry.coin_num, entry.type, entry.remark, entry.time, entry.cur_coin_num);
}

/** The times of the demo transfers, oldest first: spread evenly from the first day of the month 13 months before `now` up to `now`. */
export function demoHistoryTimes(now: Date): string[] {
  const first = new Date(now.getFullYear(), now.getMonth() - DEMO_MONTHS_BACK, 1).getTime();
  const span = now.getTime() - first;
  return Array.from({ length: DEMO_ENTRIES }, (_, i) => serverTime(new Date(first + Math.floor((span * i) / DEMO_ENTRIES))));
}

/** The transfers whose cards the demo chat holds, at their cards' times; none when the chat has no such cards. */
function demoChatTransfers(db: Db) {
  const store = storeOf(db);
  return DEMO_COIN_CARDS.flatMap(({ key, from, to, coins, remark }) => {
    const card = store.message(cardMessageId(CARD_DEMO_PREFIX, key));
    return card ? [{ from, to, coins, remark, time: card.created_at }] : [];
  });
}

/**
 * The demo history of the first company: transfers between its two demo users spread evenly over
 * the demo months, and those of the demo chat's cards, oldest first, each written in both histories
 * and moving both balances. Each starts with what keeps their balance from ever going below nothing.
 */
function seedDemoHistory(db: Db, teamUuid: string): void {
  const [chen, lin] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
  const spread = demoHistoryTimes(new Date()).map((time, i) => {
    const [from, to] = i % 3 !== 2 ? [lin, chen] : [chen, lin];
    return { from, to, coins: 1 + (i % 7), remark: REMARKS[i % REMARKS.length]!, time };
  });
  const transfers = [...spread, ...demoChatTransfers(db)].sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0));
  const opening = (user: typeof chen) => {
    let balance = 0;
    let lowest = 0;
    for (const { from, to, coins } of transfers) {
      balance += to === user ? coins : from === user ? -coins : 0;
      lowest = Math.min(lowest, balance);
    }
    return START_BALANCE - lowest;
  };
  const balances = new Map([chen, lin].map((user) => [user.uuid, opening(user)]));
  const write = (user: typeof chen, other: typeof chen, coins: number, type: number, remark: string, time: string) => {
    const balance = balances.get(user.uuid)! + (type === INCOME ? coins : -coins);
    balances.set(user.uuid, balance);
    addEntry(db, teamUuid, user.uuid, { other_uuid: other.uuid, other_name: other.nickname, coin_num: coins, type, remark, time, cur_coin_num: balance });
  };
  for (const { from, to, coins, remark, time } of transfers) {
    write(to, from, coins, INCOME, remark, time);
    write(from, to, coins, EXPENSE, remark, time);
  }
  const insert = db.prepare('INSERT INTO sun_coin_balances (team_uuid, user_uuid, coin_num) VALUES (?, ?, ?)');
  for (const [uuid, balance] of balances) insert.run(teamUuid, uuid, balance);
}

/** The user's balance in the company in use, made on first use; the first company's demo history is written before any. */
function balanceOf(db: Db, user: UserRow): number {
  db.exec(SCHEMA);
  const team = user.use_team_uuid;
  if (team === DEMO_TEAMS[0]!.uuid && !db.prepare('SELECT 1 FROM sun_coin_balances WHERE team_uuid = ? LIMIT 1').get(team)) db.transaction(() => seedDemoHistory(db, team))();
  const row = db.prepare('SELECT coin_num FROM sun_coin_balances WHERE team_uuid = ? AND user_uuid = ?').get(team, user.uuid) as { coin_num: number } | undefined;
  if (row) return row.coin_num;
  db.prepare('INSERT INTO sun_coin_balances (team_uuid, user_uuid, coin_num) VALUES (?, ?, ?)').run(team, user.uuid, START_BALANCE);
  return START_BALANCE;
}

function setBalance(db: Db, teamUuid: string, userUuid: string, coinNum: number): void {
  db.prepare('UPDATE sun_coin_balances SET coin_num = ? WHERE team_uuid = ? AND user_uuid = ?').run(coinNum, teamUuid, userUuid);
}

/** One page of the history, newest first; `date` "yyyy-MM" keeps that month only. */
function history(ctx: EndpointContext) {
  const user = ctx.user();
  balanceOf(ctx.db, user);
  const date = textParam(ctx.params, 'date');
  if (date && !/^\d{4}-\d{2}$/.test(date)) refuse('日期格式错误');
  const page = Math.max(1, intParam(ctx.params, 'page') ?? 1);
  const rows = ctx.db
    .prepare(
      `SELECT * FROM sun_coin_entries WHERE team_uuid = ? AND user_uuid = ? AND (? = '' OR substr(time, 1, 7) = ?) ORDER BY time DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(user.use_team_uuid, user.uuid, date, date, PAGE, (page - 1) * PAGE) as Array<Entry & { user_uuid: string }>;
  return ok({
    list: rows.map((row) => ({
      nickname: user.nickname,
      user_uuid: user.uuid,
      coin_num: row.coin_num,
      transaction: row.other_uuid,
      transaction_nickname: row.other_name,
      transaction_icon: '',
      remark: row.remark,
      transaction_time: row.time,
      transaction_type: row.type,
      type: row.type,
      cur_coin_num: row.cur_coin_num,
      icon: '',
    })),
  });
}

/** A transfer: a positive whole amount within the balance, to a colleague other than the sender; both histories and the chat card follow. */
function bestow(ctx: EndpointContext) {
  const sender = ctx.user();
  const team = sender.use_team_uuid;
  const receiverUuid = textParam(ctx.params, 'user_uuid');
  const amount = ctx.params.coin_num;
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount < 1) refuse('vu数量不正确');
  const remark = textParam(ctx.params, 'remark');
  if (characterCount(remark) > NOTE_MAX) refuse('发送说明过长');
  if (receiverUuid === sender.uuid) refuse('不能给自己发vu');
  const receiver = userOfUuid(ctx.db, receiverUuid);
  if (!receiver || !isTeamMember(ctx.db, team, receiverUuid)) refuse('接收人不在当前企业');
  const store = storeOf(ctx.db);
  const chat = store.singleChat(sender, receiverUuid) ?? refuse('无权向该用户发送vu');
  ctx.db.transaction(() => {
    const own = balanceOf(ctx.db, sender);
    if (amount > own) refuse('vu数量不足');
    const theirs = balanceOf(ctx.db, { ...receiver, use_team_uuid: team });
    const time = serverTime();
    setBalance(ctx.db, team, sender.uuid, own - amount);
    setBalance(ctx.db, team, receiver.uuid, theirs + amount);
    addEntry(ctx.db, team, sender.uuid, { other_uuid: receiver.uuid, other_name: receiver.nickname, coin_num: amount, type: EXPENSE, remark, time, cur_coin_num: own - amount });
    addEntry(ctx.db, team, receiver.uuid, { other_uuid: sender.uuid, other_name: sender.nickname, coin_num: amount, type: INCOME, remark, time, cur_coin_num: theirs + amount });
  })();
  const content = { coin_num: amount, remark, nickname: sender.nickname, user_uuid: sender.uuid, transaction: receiver.uuid, transaction_nickname: receiver.nickname, type: EXPENSE };
  postMessage(store, hubOf(ctx.db), chat, sender, { msgType: SUN_COIN_CARD, content, contentText: '[vu]' });
  return ok({ status: 0 });
}

/** Sun coins ("vu"): the balance, the history by month and transfers between colleagues. */
export function registerSunCoin(router: Router): void {
  router
    .on('adminApi', '/suncoin/getCoinNumByUser', (ctx) => ok({ coin_num: balanceOf(ctx.db, ctx.user()) }))
    .on('adminApi', '/suncoin/transaction/getPersonal', history)
    .on('adminApi', '/suncoin/bestow/add', bestow);
}
