// The built client in the shared Chromium: building it, signing in, and frame times while a list scrolls.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { signInWithCode } from '../e2e/client_page';

/** Builds the client in `mode` (against the stand-in unless told) into a new temporary folder, leaving dist/ alone; gives the folder. */
export async function buildClient(prefix: string, mode = 'standin'): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), prefix));
  await build({ mode, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

/**
 * Signs in with the demo code and waits until the first sync's "数据同步中..." is gone.
 * With `syncShown` it waits for that text to show first (a sync long enough not to be missed).
 */
export async function signIn(page: Page, phone: string, { syncShown = false }: { syncShown?: boolean } = {}): Promise<void> {
  const syncing = page.getByText('数据同步中...');
  await Promise.all([signInWithCode(page, phone, { timeout: 60_000 }), syncShown ? syncing.waitFor({ timeout: 60_000 }) : undefined]);
  await syncing.waitFor({ state: 'detached', timeout: 120_000 });
}

/**
 * Scrolls the nearest element at or above `selector` that scrolls along `axis` by `step` pixels a frame, turning at
 * either end, or `endMargin` pixels before the far end (a paged list that is not to load its next page); yields the
 * frame intervals, with the mouse moved off the rows.
 */
export async function scrollFrames(page: Page, selector: string, step: number, frames: number, axis: 'x' | 'y' = 'y', endMargin = 0): Promise<number[]> {
  // A phone has no pointer resting on a list: the mouse a click left over the rows would be hit-tested and send
  // hover events at every frame of the scroll.
  await page.mouse.move(0, 0);
  return page.evaluate(
    async ([css, delta, count, along, margin]) => {
      const vertical = along === 'y';
      let element: HTMLElement | null = document.querySelector<HTMLElement>(css);
      while (
        element &&
        !(vertical
          ? element.scrollHeight > element.clientHeight && /auto|scroll/.test(getComputedStyle(element).overflowY)
          : element.scrollWidth > element.clientWidth && /auto|scroll/.test(getComputedStyle(element).overflowX))
      )
        element = element.parentElement;
      if (!element) throw new Error(`nothing scrolls under ${css}`);
      const key = vertical ? 'scrollTop' : 'scrollLeft';
      const intervals: number[] = [];
      let direction = 1;
      // No named functions in here: the page would lack the helper the bench runner wraps them in.
      let last = await new Promise<number>((done) => requestAnimationFrame(done));
      for (let i = 0; i < count; i++) {
        const before = element[key];
        const far = margin > 0 ? (vertical ? element.scrollHeight - element.clientHeight : element.scrollWidth - element.clientWidth) - margin : Infinity;
        element[key] = Math.min(far, before + direction * delta);
        if (element[key] === before) direction = -direction;
        const now = await new Promise<number>((done) => requestAnimationFrame(done));
        intervals.push(now - last);
        last = now;
      }
      return intervals;
    },
    [selector, step, frames, axis, endMargin] as const,
  );
}

/** Runs `work` with the page's CPU slowed `rate` times. */
export async function throttled<T>(page: Page, rate: number, work: () => Promise<T>): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    return await work();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}
