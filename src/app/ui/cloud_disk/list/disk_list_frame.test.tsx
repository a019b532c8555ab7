// @vitest-environment happy-dom
import { act, useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonAutoSize } from '../../../../common_lib/utils/common_auto_size';
import type { DiskTreeNode } from '../bean/disk_tree';
import { DiskListFrame } from './disk_list_frame';
import type { DiskListState } from './disk_list_logic';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

beforeAll(() => CommonAutoSize.instance.initialize(375, 667));

interface Folder extends DiskTreeNode<Folder> {
  name: string;
}
const folder = (name: string): Folder => ({ nodeId: name, name, children: [] });

/** The height a row lays out to here; happy-dom lays nothing out. */
const ROW = 69;
let mounts = 0;

function Row({ name }: { name: string }) {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <span data-name={name} />;
}

const root = folder('root');
const files = Array.from({ length: 300 }, (_, index) => `f${index}`);
const state: DiskListState<Folder, string> = { spaceRoot: root, navStack: [root], folders: [folder('d0'), folder('d1')], files, isLoading: false, isLoaded: true };

let host: HTMLElement;
let view: Root;
beforeEach(() => {
  mounts = 0;
  host = document.createElement('div');
  document.body.append(host);
  view = createRoot(host);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return new DOMRect(0, 0, 375, this.dataset.index === undefined ? 0 : ROW);
  });
});
afterEach(() => {
  act(() => view.unmount());
  host.remove();
  vi.restoreAllMocks();
});

const scroller = () => host.querySelector<HTMLElement>('[data-testid="refresh-scroller"]')!;
/** The drawn rows in document order: index, what they show and where they stand. */
const drawn = () =>
  [...host.querySelectorAll<HTMLElement>('[data-index]')].map((row) => ({
    index: Number(row.dataset.index),
    shows: row.querySelector<HTMLElement>('[data-name]')?.dataset.name ?? 'divider',
    top: Number(/translateY\(([\d.]+)px\)/.exec(row.parentElement!.style.transform)?.[1]),
  }));

describe('DiskListFrame', () => {
  it('draws the rows near the view on a pool of slots: each carries its index, placed by the measured height, with the divider in whole pixels', async () => {
    await act(async () =>
      view.render(
        <DiskListFrame
          state={state}
          list={{ navTo: () => undefined, refreshCurrentFolder: () => undefined }}
          nameOf={(entry) => entry.name}
          fileKey={(file) => file}
          onSearch={() => undefined}
          folderRow={(entry) => <Row name={entry.name} />}
          fileRow={(file) => <Row name={file} />}
        />,
      ),
    );
    const shown = (index: number) => (index < 2 ? `d${index}` : index === 2 ? 'divider' : `f${index - 3}`);
    const place = (index: number) => (index <= 2 ? index * ROW : 2 * ROW + 1 + (index - 3) * ROW);
    let pool = 0;
    for (const top of [0, 3_000, 15_000, 20_000, 0]) {
      await act(async () => {
        scroller().scrollTop = top;
        scroller().dispatchEvent(new Event('scroll'));
      });
      const rows = drawn();
      pool = Math.max(pool, rows.length);
      expect(rows.some((row) => row.top <= top && row.top + ROW > top), `a row at ${top}`).toBe(true);
      for (const row of rows) expect(row, `scrolled to ${top}`).toEqual({ index: row.index, shows: shown(row.index), top: place(row.index) });
      expect(rows.map((row) => row.index)).toEqual(rows.map((_, at) => rows[0]!.index + at));
      // A row coming in takes the slot of one gone out: none is mounted beyond the pool's.
      expect(mounts).toBeLessThanOrEqual(pool);
    }
  });
});
