import { createHash } from 'node:crypto';
import { ok, refuse } from '../envelope';
import { logSignSalt } from '../log_sign_salt';
import { issueOssSign } from '../object_store';
import { intParam, textParam } from '../params';
import type { Router } from '../router';

/** How far the time of a log sign request may lie from the stand-in's clock. */
const SIGN_WINDOW_SECONDS = 300;

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** The signing service's check: MD5 of the sorted, URI-encoded pairs, then MD5 of that with the salt. */
export function logUploadSignature(fields: { source: string; name: string; t: number }, salt: string): string {
  const joined = `name=${fields.name}&salt=${salt}&source=${fields.source}&t=${fields.t}`;
  return md5(md5(encodeURIComponent(joined)) + salt);
}

/** Upload policies: chat and app files for a signed-in user, log files for a request signed with the salt. */
export function registerUpload(router: Router): void {
  const salt = logSignSalt();
  router
    .on('api', '/api/upload/getOssSign', ({ db, user, origin }) => {
      const me = user();
      return ok(issueOssSign(db, origin, `app/${me.use_team_uuid || 'personal'}`));
    })
    .on('api', '/api/upload/getUploadSign', ({ db, params, origin }) => {
      const source = textParam(params, 'source');
      const name = textParam(params, 'name');
      const t = intParam(params, 't') ?? 0;
      if (!/^log\/[\w-]+$/.test(source) || !name) refuse('参数错误');
      if (Math.abs(Date.now() / 1000 - t) > SIGN_WINDOW_SECONDS) refuse('签名已过期');
      if (textParam(params, 's') !== logUploadSignature({ source, name, t }, salt)) refuse('签名错误');
      return ok(issueOssSign(db, origin, source));
    });
}
