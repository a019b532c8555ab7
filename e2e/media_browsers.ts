import { afterAll, beforeAll } from 'vitest';
import type { Browser } from 'playwright-core';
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
