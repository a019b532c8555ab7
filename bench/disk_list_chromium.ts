// The built client in Chromium: 个人云盘, entering "照片备份" (5,000 files) to its first rows drawn, then scrolling it.
import { inSignedInClient } from './signed_in_client';

export interface ChromiumDiskFigures {
  enterings: number[];
  /** The times between frames while the list scrolls down by a step each frame. */
  scrollFrames: number[];
  /** Rows in the page at the end of the scroll. */
  rowsDrawn: number;
}

const BIG_FOLDER = '照片备份';
const FIRST_FILE = 'IMG_0000.jpg';

export function diskListInChromium(phone: string, rounds: number): Promise<ChromiumDiskFigures> {
  return inSignedInClient('lanxu-disk-', phone, async (page) => {
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('lanxu:open-uri', { detail: 'lanxu://app/PersonalDisk' })));
    const folder = page.getByTestId('disk-list').getByText(BIG_FOLDER, { exact: true });
    await folder.waitFor();
    // The tap counts from the pointer's release, which is when the row acts.
    await page.evaluate(() => window.addEventListener('pointerup', () => ((window as unknown as { tapAt: number }).tapAt = performance.now()), { capture: true }));

    const enterings: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      await folder.click();
      enterings.push(
        await page.evaluate(async (name) => {
          const started = (window as unknown as { tapAt: number }).tapAt;
          for (;;) {
            const at = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
            const drawn = [...document.querySelectorAll('[data-testid=disk-row]')].some((row) => row.textContent?.includes(name));
            if (drawn) return at - started;
            if (at - started > 10_000) throw new Error('the folder did not draw its rows');
          }
        }, FIRST_FILE),
      );
      await page.waitForTimeout(300);
      if (round < rounds - 1) {
        await page.getByTestId('disk-nav').getByRole('button', { name: '我的文件' }).click();
        await folder.waitFor();
        await page.waitForTimeout(300);
      }
    }

    const { scrollFrames, rowsDrawn } = await page.evaluate(async () => {
      const scroller = document.querySelector<HTMLElement>('[data-testid=disk-list] [data-testid=refresh-scroller]')!;
      const frames: number[] = [];
      let last = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
      for (let frame = 0; frame < 300; frame += 1) {
        scroller.scrollTop += 60;
        const at = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
        frames.push(at - last);
        last = at;
      }
      return { scrollFrames: frames, rowsDrawn: document.querySelectorAll('[data-testid=disk-row]').length };
    });
    return { enterings, scrollFrames, rowsDrawn };
  });
}
