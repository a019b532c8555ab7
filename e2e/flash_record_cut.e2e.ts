import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { useChatClients } from './chat_client';
import { permissionStorage, useToneMicBrowser } from './media_browsers';
import { useService } from './service';
import { openUri } from './client_page';

/** The microphone plays a tone of ours, and the browser grants media without asking. */
const micBrowser = useToneMicBrowser(30);

const service = useService();
const { signedIn } = useChatClients(service, micBrowser);
const B = DEMO_USERS[1]!;
const permissions = permissionStorage({ microphone: 'granted', audio: 'granted', storage: 'granted' });

interface WavFile {
  name: string;
  size: number;
  riffLength: number;
  dataLength: number;
  sampleRate: number;
}

/** Every WAV file in the app's files, with the lengths its header declares. */
function wavFiles(page: Page): Promise<WavFile[]> {
  return page.evaluate(async () => {
    const found: WavFile[] = [];
    const walk = async (folder: FileSystemDirectoryHandle, prefix: string): Promise<void> => {
      for await (const [name, handle] of folder as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
        else if (name.endsWith('.wav')) {
          const file = await (handle as FileSystemFileHandle).getFile();
          const view = new DataView(await file.slice(0, 44).arrayBuffer());
          found.push({ name: `${prefix}${name}`, size: file.size, riffLength: view.getUint32(4, true), dataLength: view.getUint32(40, true), sampleRate: view.getUint32(24, true) });
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return found;
  });
}

describe('a flash recording cut by a reload', () => {
  it('keeps a WAV whose header declares the audio written, so it plays to its length', async () => {
    const page = await signedIn(B.phone, { storage: permissions });
    const before = new Set((await wavFiles(page)).map((file) => file.name));
    await openUri(page, 'lanxu://app/FlashRecord');
    await page.getByTestId('flash-list').waitFor();
    await page.getByRole('button', { name: '开始闪记' }).click();
    const status = page.getByTestId('flash-recording-status');
    await expect.poll(() => status.innerText(), { timeout: 15_000 }).toMatch(/^录音中 00:00:0[4-9]$/);
    await page.reload();
    await page.getByTestId('main-title-avatar').waitFor({ timeout: 20_000 });
    const cut = (await wavFiles(page)).filter((file) => !before.has(file.name));
    expect(cut).toHaveLength(1);
    const [file] = cut as [WavFile];
    // At least three seconds were flushed, and the header says exactly what the file holds.
    expect(file.dataLength).toBeGreaterThanOrEqual(3 * file.sampleRate * 2);
    expect([file.dataLength, file.riffLength]).toEqual([file.size - 44, file.size - 8]);
    const seconds = await page.evaluate(async (name) => {
      let folder = await navigator.storage.getDirectory();
      const parts = name.split('/');
      for (const part of parts.slice(0, -1)) folder = await folder.getDirectoryHandle(part);
      const blob = await (await folder.getFileHandle(parts.at(-1)!)).getFile();
      const audio = new Audio(URL.createObjectURL(blob));
      await new Promise((done, fail) => {
        audio.onloadedmetadata = done;
        audio.onerror = fail;
      });
      return audio.duration;
    }, file.name);
    expect(seconds).toBeGreaterThanOrEqual(3);
    expect(Math.abs(seconds - file.dataLength / (file.sampleRate * 2))).toBeLessThan(0.1);
  }, 90_000);
});
