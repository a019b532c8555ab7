import dayjs from 'dayjs';
import { Log } from '../../../common_lib/utils/log';
import { AppFiles } from '../../files/app_files';
import { sleep } from '../../../common_lib/utils/sleep';

/** The capture waits this long for the bars to turn transparent. */
const CAPTURE_DELAY_MS = 20;

/** The saved file's name: the local time to the millisecond, microseconds when not zero, ".jpg". */
export function editedFileName(now: Date, microseconds = 0): string {
  const micro = microseconds === 0 ? '' : String(microseconds).padStart(3, '0');
  return `${dayjs(now).format('YYYY-MM-DD HH:mm:ss.SSS')}${micro}.jpg`;
}

/** How a save ended: the new file; a failure that keeps the page open; a source that no longer decodes. */
export type SaveOutcome = { kind: 'saved'; file: string } | { kind: 'failed' } | { kind: 'undecodable' } | { kind: 'busy' };

export interface EditorSaverParts {
  /** The composition as PNG; null when no bitmap came of it. */
  capture(): Promise<Blob | null>;
  /** Whether the source picture still decodes. */
  sourceDecodes(): Promise<boolean>;
  now?: () => Date;
  delayMs?: number;
}

/** The editor's save, one at a time: capture, write the file whole, then check the source. */
export class EditorSaver {
  private running = false;

  constructor(private readonly parts: EditorSaverParts) {}

  async save(): Promise<SaveOutcome> {
    if (this.running) return { kind: 'busy' };
    this.running = true;
    try {
      await sleep(this.parts.delayMs ?? CAPTURE_DELAY_MS);
      const png = await this.parts.capture();
      if (!png) throw new Error('the capture gave no bitmap');
      const file = `${AppFiles.instance.temporaryDir}/${editedFileName(this.parts.now?.() ?? new Date())}`;
      await AppFiles.instance.write(file, new Uint8Array(await png.arrayBuffer()));
      return (await this.parts.sourceDecodes()) ? { kind: 'saved', file } : { kind: 'undecodable' };
    } catch (error) {
      Log.log(`editor save failed: ${String(error)}`);
      return { kind: 'failed' };
    } finally {
      this.running = false;
    }
  }
}
