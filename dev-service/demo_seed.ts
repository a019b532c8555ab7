import { DISK_PICTURES } from './areas/cloud_disk_store';
import type { Db } from './db';
import { DEMO_COMPANY, OSS_URL_PREFIX } from './demo_company';
import { drawPng } from './demo_pictures';
import { PAGES_ORIGIN_MARK } from './link_pages';
import { ASSISTANT_PICTURES } from './im/assistant_icons';
import { DEMO_CHAT_PICTURES } from './im/im_demo_data';
import { DEMO_FILES } from './im/im_demo_files';
import { DEMO_VOICE_FILES } from './im/im_demo_voice';
import { OSS_PREFIX, putObject } from './object_store';

/** Draws the demo avatars, chat and disk pictures, and puts the chats' files, into the object store. */
export function seedDemoPictures(db: Db): void {
  db.transaction(() => {
    for (const picture of [...DEMO_COMPANY.pictures, ...DEMO_CHAT_PICTURES, ...ASSISTANT_PICTURES, ...DISK_PICTURES]) putObject(db, picture.key, 'image/png', drawPng(picture));
    for (const file of [...DEMO_FILES, ...DEMO_VOICE_FILES]) putObject(db, file.key, file.contentType, file.bytes, file.name);
  })();
}

/** The origins of the run a client reached: the service's, and its web pages'. */
export interface RunOrigins {
  origin: string;
  pagesOrigin: string;
}

/**
 * The JSON text with every stored picture address made an address of the object store at `origin`,
 * and every demo page address one of the pages' origin.
 */
export function withRunAddresses(json: string, origins: RunOrigins): string {
  return json.replaceAll(`"${OSS_URL_PREFIX}`, `"${origins.origin}${OSS_PREFIX}/`).replaceAll(PAGES_ORIGIN_MARK, origins.pagesOrigin);
}
