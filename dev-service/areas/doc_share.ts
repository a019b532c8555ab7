import { randomInt } from 'node:crypto';
import type { Db } from '../db';
import { ok, refuse } from '../envelope';
import { textParam } from '../params';
import type { EndpointContext, Router } from '../router';
import { mayManage, readableDoc, type StoredDoc } from './doc_store';

type Json = Record<string, unknown>;

const SCHEMA = `CREATE TABLE IF NOT EXISTS doc_share_config (doc_id TEXT PRIMARY KEY, config TEXT NOT NULL)`;
const PASSWORD_CHARS = 'abcdefghjkmnpqrstuvwxyz23456789';
const CHANGES: Readonly<Record<string, (config: Json, content: string) => void>> = {
  is_public_share: (config, content) => void (config.is_public_share = flag(content)),
  is_password: (config, content) => void (config.is_password = flag(content)),
  validity: (config, content) => {
    const code = Number(content);
    if (!Number.isInteger(code) || code < 0 || code > 3) refuse('有效期无效');
    config.validity = code;
    config.expire_time = '';
  },
  share_password: (config, content) => void (config.share_password = content === '' ? newPassword() : refuse('密码由服务生成')),
};

function flag(content: string): number {
  if (content !== '0' && content !== '1') refuse('参数错误');
  return Number(content);
}

function newPassword(): string {
  return Array.from({ length: 4 }, () => PASSWORD_CHARS[randomInt(PASSWORD_CHARS.length)]).join('');
}

/** The position of a document among those members saw lately ("doc-t<company>-<n>"), or -1. */
function seenIndex(docId: string): number {
  const match = /^doc-t\d+-(\d+)$/.exec(docId);
  return match ? Number(match[1]) - 1 : -1;
}

/**
 * The settings a document starts with: public as its record says; those members saw lately with or
 * without a password, with each validity, in turn; any other without a password.
 */
function demoConfig(doc: StoredDoc): Json {
  const index = seenIndex(doc.doc_id);
  const seen = index >= 0;
  return {
    doc_id: doc.doc_id,
    view_id: doc.view_id,
    new_doc_id: doc.online_id,
    link: `s/${doc.doc_id}`,
    is_public_share: doc.is_public_share,
    validity: seen ? Math.floor(index / 4) % 4 : 0,
    share_password: seen ? `pw${String(index + 1).padStart(2, '0')}` : newPassword(),
    is_password: seen ? Math.floor(index / 2) % 2 : 0,
    nickname: doc.creator,
    user_uuid: doc.user_uuid,
    share_auth: 1,
    expire_time: '',
  };
}

/** The document's settings as stored, for a user who may read it. */
function storedConfig(ctx: EndpointContext): { doc: StoredDoc; config: Json } {
  const db: Db = ctx.db;
  db.exec(SCHEMA);
  const doc = readableDoc(db, ctx.user(), textParam(ctx.params, 'doc_id'));
  const row = db.prepare('SELECT config FROM doc_share_config WHERE doc_id = ?').get(doc.doc_id) as { config: string } | undefined;
  if (row) return { doc, config: JSON.parse(row.config) as Json };
  const config = demoConfig(doc);
  saveConfig(db, config);
  return { doc, config };
}

function saveConfig(db: Db, config: Json): void {
  db.prepare('INSERT OR REPLACE INTO doc_share_config (doc_id, config) VALUES (?, ?)').run(config.doc_id, JSON.stringify(config));
}

/** The settings as the user sees them: the password and the right to change them only for the owner and managers. */
function shownConfig(ctx: EndpointContext, doc: StoredDoc, config: Json): Json {
  if (mayManage(doc, ctx.user())) return { ...config, share_auth: 1 };
  const { share_password: _password, ...rest } = config;
  void _password;
  return { ...rest, share_auth: 0 };
}

/** The public links of the company's documents. */
export function registerDocShare(router: Router): void {
  router
    .on('api', 'api/doc/showDocConfig', (ctx) => {
      const { doc, config } = storedConfig(ctx);
      return ok(shownConfig(ctx, doc, config));
    })
    .on('api', 'api/doc/updateDocConfig', (ctx) => {
      const { doc, config } = storedConfig(ctx);
      if (!mayManage(doc, ctx.user())) refuse('只有文档所有者或管理者可以修改分享设置');
      const change = CHANGES[textParam(ctx.params, 'type')] ?? refuse('不支持的设置');
      change(config, textParam(ctx.params, 'content'));
      saveConfig(ctx.db, config);
      doc.is_public_share = Number(config.is_public_share) === 1 ? 1 : 0;
      return ok(shownConfig(ctx, doc, config));
    });
}
