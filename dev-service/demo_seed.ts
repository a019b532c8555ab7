import { DISK_PICTURES } from './areas/cloud_disk_store';
import type { Db } from './db';
import { DEMO_COMPANY, OSS_URL_PREFIX } from './demo_company';
import { drawPng } from './demo_pictures';
import { ASSISTANT_PICTURES } from './im/assistant_icons';
import { DEMO_CHAT_PICTURES } from './im/im_demo_data';
import { DEMO_FILES } from './im/im_demo_files';
import { DEMO_VOICE_FILES } from './im/im_demo_voice';
import { OSS_PREFIX, putObject } from './object_store';

/** Draws the demo avatars, chat and disk pictures, and puts the chats' files, into the object store. */
export function seedDemoPictures(db: Db): void {
  db.transaction(() => {
    for (const picture of [...DEMO_COMPANY.pictures, ...DEMO_CHAT_PICTURES, ...ASSISTANT_PICTURES, ...DISK_PICTURES]) putObject(db, picture.key, 'image/png', drawPng(picture));
    for (const file of [...DEMO_FILES, ...DEMO_VOICE_FILES]) putObject(db, file.key, file.contentType, file.bytes);
  })();
}

/** The JSON text with every stored picture address made an address of the object store at `origin`. */
export function withObjectAddresses(json: string, origin: string): string {
  return json.replaceAll(`"${OSS_URL_PREFIX}`, `"${origin}${OSS_PREFIX}/`);
}
