import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import type { Browser } from 'playwright-core';
import { toneWav } from '../dev-service/im/im_demo_voice';
import { PERMISSION_STATE_KEY } from '../src/dependencies/permission/browser_permission_platform';
import { launchChromium } from './browser';

/** Chromium's stand-in camera and microphone, allowed without asking. */
export const FAKE_CAMERA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

/** One Chromium with the fake camera for the scenarios of a file, launched before them and closed after them. */
export function useFakeCameraBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchChromium(FAKE_CAMERA);
  });
  afterAll(async () => browser?.close());
  return () => browser!;
}

/** The fake camera and microphone, and media allowed without asking. */
const MEDIA_FLAGS = [
  ...FAKE_CAMERA,
  '--autoplay-policy=no-user-gesture-required',
  '--allow-loopback-in-peer-connection',
];

/** Up to `count` Chromiums with fake media, handed out in turn to the file's clients and closed after it. */
export function useMediaBrowsers(count: number): () => Promise<Browser> {
  const browsers: Array<Promise<Browser>> = [];
  let next = 0;
  afterAll(async () => Promise.all(browsers.map(async (browser) => (await browser).close())));
  return () => {
    const index = next++ % count;
    browsers[index] ??= launchChromium(MEDIA_FLAGS);
    return browsers[index]!;
  };
}

/** The local storage of a client to which the camera and the microphone are granted. */
export const MEDIA_GRANTED: string[][] = [[PERMISSION_STATE_KEY, JSON.stringify({ statuses: { camera: 'granted', microphone: 'granted' } })]];

/**
 * One Chromium for the file whose microphone plays a 440 Hz tone of `seconds`, with media
 * allowed without asking; launched on first use and closed after the file.
 */
export function useToneMicBrowser(seconds: number, extraFlags: readonly string[] = []): () => Promise<Browser> {
  const captureFile = join(mkdtempSync(join(tmpdir(), 'lanxu-tone-')), 'tone.wav');
  writeFileSync(captureFile, toneWav(seconds, 440, 48000));
  let browser: Promise<Browser> | undefined;
  afterAll(async () => (await browser)?.close());
  return () => (browser ??= launchChromium([...FAKE_CAMERA, `--use-file-for-fake-audio-capture=${captureFile}`, ...extraFlags]));
}

/** The local storage of a client with the permission statuses given. */
export const permissionStorage = (statuses: object): string[][] => [[PERMISSION_STATE_KEY, JSON.stringify({ statuses })]];
