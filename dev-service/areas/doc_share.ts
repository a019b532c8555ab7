import { randomInt } from 'node:crypto';
import type { Db } from '../db';
import { ok, refuse } from '../envelope';
import { textParam } from '../params';
import type { EndpointContext, Router } from '../router';
import { companyDocs } from './chooser_demo';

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

/**
 * The settings of the i-th demo document: public or not, with or without a password,
 * each validity, in turn over the 30 documents.
 */
function demoConfig(doc: Json, index: number): Json {
  return {
    doc_id: doc.doc_id,
    view_id: doc.view_id,
    new_doc_id: doc.online_id,
    link: `s/${String(doc.doc_id)}`,
    is_public_share: index % 2,
    validity: Math.floor(index / 4) % 4,
    share_password: `pw${String(index + 1).padStart(2, '0')}`,
    is_password: Math.floor(index / 2) % 2,
    nickname: doc.creator,
    user_uuid: doc.user_uuid,
    share_auth: 1,
    expire_time: '',
  };
}

/** The document's settings, for a user of its company only. */
function configOf(ctx: EndpointContext): Json {
  const db: Db = ctx.db;
  db.exec(SCHEMA);
  const docId = textParam(ctx.params, 'doc_id');
  const docs = companyDocs(ctx.user().use_team_uuid);
  const index = docs.findIndex((doc) => doc.doc_id === docId);
  if (index < 0) refuse('文档不存在或无权查看');
  const row = db.prepare('SELECT config FROM doc_share_config WHERE doc_id = ?').get(docId) as { config: string } | undefined;
  return row ? (JSON.parse(row.config) as Json) : demoConfig(docs[index]!, index);
}

/** The public links of the company's documents. */
export function registerDocShare(router: Router): void {
  router
    .on('api', 'api/doc/showDocConfig', (ctx) => ok(configOf(ctx)))
    .on('api', 'api/doc/updateDocConfig', (ctx) => {
      const config = configOf(ctx);
      const change = CHANGES[textParam(ctx.params, 'type')] ?? refuse('不支持的设置');
      change(config, textParam(ctx.params, 'content'));
      ctx.db.prepare('INSERT OR REPLACE INTO doc_share_config (doc_id, config) VALUES (?, ?)').run(config.doc_id, JSON.stringify(config));
      return ok(config);
    });
}
