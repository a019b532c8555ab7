// Frame figures of a long list scrolled to its end, in the client and in a bare page of the same rows drawn as plain elements.
import type { BrowserContext, Page } from 'playwright-core';
import { throttled } from './phone_client';

/** A frame longer than this is one a user sees stutter. */
export const LONG_FRAME_MS = 20;

export interface EndScroll {
  /** Frames longer than `LONG_FRAME_MS`. */
  long: number;
  frames: number;
  /** The longest frame, ms: a page of rows arriving can freeze the list for one. */
  longest: number;
}

/** "<long>/<frames> over 20 ms, longest <ms> ms". */
export const endScrollText = ({ long, frames, longest }: EndScroll): string => `${long}/${frames} over ${LONG_FRAME_MS} ms, longest ${longest.toFixed(0)} ms`;

/** The shares of long frames of `measured` and of its floor, to be set side by side. */
export const longShares = (measured: EndScroll, floor: EndScroll): [number, number] => [measured.long / measured.frames, floor.long / floor.frames];

/**
 * Scrolls the nearest scrolling element at or above the first drawn match of `selector` on the top page down by `step` pixels a frame
 * until it has stood at its end for a while and, with `endText`, its refresh footer says so (a paged list's last page is in).
 */
export async function scrollToEnd(page: Page, selector: string, step: number, endText: string | null = null): Promise<EndScroll> {
  // No pointer rests on a phone's list: a mouse left over the rows would send hover events at every frame.
  await page.mouse.move(0, 0);
  return page.evaluate(
    async ([css, delta, endMark, longMs]) => {
      // No named functions in here: the page would lack the helper the bench runner wraps them in.
      let element: HTMLElement | null = [...document.querySelectorAll<HTMLElement>(css)].find((node) => node.offsetParent !== null && !node.closest('[inert]')) ?? null;
      while (element && !(element.scrollHeight > element.clientHeight && /auto|scroll/.test(getComputedStyle(element).overflowY))) element = element.parentElement;
      if (!element) throw new Error(`nothing scrolls under ${css}`);
      const intervals: number[] = [];
      let still = 0;
      let last = await new Promise<number>((done) => requestAnimationFrame(done));
      for (;;) {
        const before = element.scrollTop;
        element.scrollTop += delta;
        still = element.scrollTop === before ? still + 1 : 0;
        const now = await new Promise<number>((done) => requestAnimationFrame(done));
        intervals.push(now - last);
        last = now;
        const ended = endMark === null || [...element.querySelectorAll<HTMLElement>('[data-testid=refresh-footer]')].some((footer) => footer.textContent === endMark);
        // The frames spent standing at the end are not scrolling.
        if (still >= 10 && ended) return intervals.slice(0, intervals.length - still);
        if (still > 1_200) throw new Error(`the list under ${css} stopped short of its end`);
      }
    },
    [selector, step, endText, LONG_FRAME_MS] as const,
  ).then((intervals) => ({ long: intervals.filter((ms) => ms > LONG_FRAME_MS).length, frames: intervals.length, longest: Math.max(0, ...intervals) }));
}

/**
 * Opens a page of `body` (plain HTML, its scroller marked `data-bare-scroller`) on `origin`, so that its pictures and
 * requests are the client's own, and runs `work` on it; the page is closed after.
 */
export async function inBarePage<T>(context: BrowserContext, origin: string, body: string, work: (page: Page) => Promise<T>): Promise<T> {
  const page = await context.newPage();
  try {
    // A document of the service's origin that the client's code never runs in.
    await page.route(`${origin}/bare-page`, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: BARE_DOCUMENT(body) }));
    await page.goto(`${origin}/bare-page`);
    return await work(page);
  } finally {
    await page.close();
  }
}

const BARE_DOCUMENT = (body: string) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />
<style>html, body { margin: 0; height: 100%; font-family: system-ui, sans-serif; } [data-bare-scroller] { height: 100%; overflow-y: auto; }
img { display: block; } .row { display: flex; gap: 12px; padding: 12px 16px; background: #fff; } .text { flex: 1; min-width: 0; }
.one { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; } .grey { color: #82868b; font-size: 12px; }</style></head>
<body>${body}</body></html>`;

/** Text made safe to stand in HTML. */
export const html = (text: string): string => text.replace(/[&<>"]/g, (char) => `&#${char.charCodeAt(0)};`);

/** The long frames of scrolling the client's list and the bare page's to their ends, each at CPU ×`rate`. */
export async function endScrollBesideFloor(
  client: Page,
  scroll: () => Promise<EndScroll>,
  origin: string,
  bareBody: string,
  step: number,
  rate: number,
): Promise<{ measured: EndScroll; floor: EndScroll }> {
  const measured = await throttled(client, rate, scroll);
  const floor = await inBarePage(client.context(), origin, bareBody, (bare) => throttled(bare, rate, () => scrollToEnd(bare, '[data-bare-scroller]', step)));
  return { measured, floor };
}
