/*
 * Offers the watermark camera its templates and keeps the photos taken with it. The table is
 * created on demand, so writing and reading each run the schema first and neither depends on the
 * other having run.
 */
import type { Db } from '../db';
import { ok } from '../envelope';
import { newId, serverTime } from '../im/im_store';
import { textParam } from '../params';
import type { Router } from '../router';
import { objectAddress } from './cloud_disk';

/** The record templates the camera can post with, by name. */
export const CAMERA_TEMPLATES = [
  { template_id: 'tpl-make-rounds', name: '巡查记录', config: '' },
  { template_id: 'tpl-visit-custom', name: '客户拜访', config: '' },
  { template_id: 'tpl-project-record', name: '工程记录', config: '' },
];

/**
 * IF NOT EXISTS makes repeated runs harmless; it also means that a changed column list does not
 * reach a table that already exists.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS camera_record (
  record_id TEXT PRIMARY KEY, user_uuid TEXT NOT NULL, time TEXT NOT NULL, location TEXT NOT NULL,
  template_id TEXT NOT NULL, content TEXT NOT NULL, image TEXT NOT NULL, create_time TEXT NOT NULL);`;

export interface CameraRecordRow {
  record_id: string;
  user_uuid: string;
  time: string;
  location: string;
  template_id: string;
  content: string;
  image: string;
  create_time: string;
}

/** The photos a user recorded, oldest first. */
export function cameraRecordsOf(db: Db, userUuid: string): CameraRecordRow[] {
  db.exec(SCHEMA);
  return db.prepare('SELECT * FROM camera_record WHERE user_uuid = ? ORDER BY rowid').all(userUuid) as CameraRecordRow[];
}

/** "api/camera/templateList" and "api/camera/add": a photo is recorded for the token's user with the service's time beside the client's. */
export function registerCamera(router: Router): void {
  router.on('adminApi', '/api/camera/templateList', ({ user }) => {
    // The result is unused: the call is there so that the list is given only to a caller who
    // resolves to a user.
    user();
    return ok(CAMERA_TEMPLATES);
  });
  router.on('adminApi', '/api/camera/add', ({ db, params, user, origin }) => {
    const owner = user().uuid;
    const image = objectAddress(params, 'image', origin);
    db.exec(SCHEMA);
    // The values carry no column names, so their order must follow the schema exactly.
    db.prepare('INSERT INTO camera_record VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(
      newId(),
      owner,
      textParam(params, 'time'),
      textParam(params, 'location'),
      textParam(params, 'templateId'),
      textParam(params, 'content'),
      image,
      serverTime(),
    );
    return ok(null);
  });
}
