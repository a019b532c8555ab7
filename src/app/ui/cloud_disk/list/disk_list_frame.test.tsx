// @vitest-environment happy-dom
import { act, useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonAutoSize } from '../../../../common_lib/utils/common_auto_size';
import type { DiskTreeNode } from '../bean/disk_tree';
import { ObservableValue } from '../../../../common_lib/logic/observable_value';
import { STILL_MS } from '../../../../common_lib/ui/slot_list/slot_list';
import { DiskListFrame } from './disk_list_frame';
import type { DiskListState } from './disk_list_logic';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

interface Folder extends DiskTreeNode<Folder> {
  name: string;
}
const folder = (name: string): Folder => ({ nodeId: name, name, children: [] });

/** happy-dom lays nothing out: the rows' heights are reported by hand, as the browser reports a row's new size. */
class ReportedSizes {
  static all: ReportedSizes[] = [];
  readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    ReportedSizes.all.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  /** The rows observed report their heights; nothing else is laid out. */
  report(heightOf: (index: number) => number) {
    const rows = [...this.targets].filter((target) => (target as HTMLElement).dataset.index !== undefined);
    if (rows.length === 0) return;
    const entries = rows.map((target) => ({ target, borderBoxSize: [{ blockSize: heightOf(Number((target as HTMLElement).dataset.index)), inlineSize: 375 }] }));
    this.callback(entries as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver);
  }
}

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
const state: DiskListState<Folder, string> = { spaceRoot: root, navStack: [root], folders: [folder('d0'), folder('d1')], files, isLoading: false, isLoaded: true, loadFailed: false, noSpace: false, listingFailed: false };
/** What row `index` shows: the two folders, the divider, then the files. */
const shows = (index: number) => (index < 2 ? `d${index}` : index === 2 ? 'divider' : `f${index - 3}`);

let host: HTMLElement;
let view: Root;
let storedAgain: ObservableValue<number>;
let folderReloads = 0;
beforeAll(() => {
  CommonAutoSize.instance.initialize(375, 667);
  globalThis.ResizeObserver = ReportedSizes as unknown as typeof ResizeObserver;
});
beforeEach(async () => {
  mounts = 0;
  folderReloads = 0;
  storedAgain = new ObservableValue(0);
  host = document.createElement('div');
  document.body.append(host);
  view = createRoot(host);
  await act(async () =>
    view.render(
      <DiskListFrame
        state={state}
        list={{ navTo: () => undefined, refreshCurrentFolder: () => void (folderReloads += 1), loadFirst: async () => {} }}
        storedAgain={storedAgain}
        nameOf={(entry) => entry.name}
        fileKey={(file) => file}
        onSearch={() => undefined}
        folderRow={(entry) => <Row name={entry.name} />}
        fileRow={(file) => <Row name={file} />}
      />,
    ),
  );
});
afterEach(() => {
  vi.useRealTimers();
  act(() => view.unmount());
  host.remove();
});

const scroller = () => host.querySelector<HTMLElement>('[data-testid="refresh-scroller"]')!;
const scrollTo = (top: number) =>
  act(async () => {
    scroller().scrollTop = top;
    scroller().dispatchEvent(new Event('scroll'));
  });
/** Heights reported by the observed rows, as laid out: the rows' one height, or another for some. */
const report = (heightOf: (index: number) => number) => act(async () => ReportedSizes.all.forEach((observer) => observer.report(heightOf)));
/** The drawn rows in document order: index, what they show and where their slot stands. */
const drawn = () =>
  [...host.querySelectorAll<HTMLElement>('[data-index]')].map((row) => ({
    index: Number(row.dataset.index),
    shows: row.querySelector<HTMLElement>('[data-name]')?.dataset.name ?? 'divider',
    top: Number(/translateY\(([\d.]+)px\)/.exec(row.parentElement!.style.transform)?.[1]),
  }));

describe('DiskListFrame', () => {
  it('reloads the folder shown each time 重新上传 stores a file into its disk, and no longer once it is gone', async () => {
    await act(async () => void (storedAgain.value += 1));
    await act(async () => void (storedAgain.value += 1));
    expect(folderReloads).toBe(2);
    act(() => view.unmount());
    view = createRoot(host);
    storedAgain.value += 1;
    expect(folderReloads).toBe(2);
  });

  it.each([
    { case: 'all rows alike', heightOf: () => ROW, place: (index: number) => (index <= 2 ? index * ROW : 2 * ROW + 1 + (index - 3) * ROW) },
    {
      case: 'the first folder shorter (an empty line)',
      heightOf: (index: number) => (index === 0 ? 64 : ROW),
      place: (index: number) => (index === 0 ? 0 : index <= 2 ? 64 + (index - 1) * ROW : 64 + ROW + 1 + (index - 3) * ROW),
    },
  ])('places the rows edge to edge at the heights they report, $case, and binds rows coming in to the slots of rows gone out', async ({ heightOf, place }) => {
    vi.useFakeTimers();
    await report(heightOf);
    let pool = 0;
    for (const top of [0, 3_000, 15_000, 20_000, 0]) {
      await scrollTo(top);
      await report(heightOf);
      const rows = drawn();
      pool = Math.max(pool, rows.length);
      expect(rows.some((row) => row.top <= top && row.top + ROW > top), `a row at ${top}`).toBe(true);
      for (const row of rows) expect(row, `scrolled to ${top}`).toEqual({ index: row.index, shows: shows(row.index), top: place(row.index) });
      expect(mounts).toBeLessThanOrEqual(pool);
      // In the document the rows stand in their order once the scroll has stopped.
      await act(async () => vi.advanceTimersByTime(STILL_MS));
      const order = drawn().map((row) => row.index);
      expect(order).toEqual(order.map((_, at) => order[0]! + at));
    }
  });
});
