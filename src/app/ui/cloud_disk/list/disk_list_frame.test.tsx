// @vitest-environment happy-dom
import { act, useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonAutoSize } from '../../../../common_lib/utils/common_auto_size';
import type { DiskTreeNode } from '../bean/disk_tree';
import { DiskListFrame } from './disk_list_frame';
import type { DiskListState } from './disk_list_logic';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

interface Folder extends DiskTreeNode<Folder> {
  name: string;
}
interface File {
  id: string;
}

const ROW = 65;
const VIEW = 600;
const folder = (name: string): Folder => ({ nodeId: name, children: [], name });
const files = (count: number): File[] => Array.from({ length: count }, (_, index) => ({ id: `f${index}` }));
const root = folder('root');

let host: HTMLDivElement;
let react: Root;
let mounts = 0;
let opened: string[] = [];

function FileRow({ file }: { file: File }) {
  useEffect(() => void (mounts += 1), []);
  return (
    <div role="button" data-row={file.id} onClick={() => opened.push(file.id)}>
      {file.id}
    </div>
  );
}

function render(state: Partial<DiskListState<Folder, File>>) {
  const full: DiskListState<Folder, File> = { spaceRoot: root, navStack: [root], folders: [], files: [], isLoading: false, isLoaded: true, ...state };
  act(() =>
    react.render(
      <DiskListFrame
        state={full}
        list={{ navTo: () => undefined, refreshCurrentFolder: () => undefined }}
        nameOf={(entry) => entry.name}
        fileKey={(file) => file.id}
        onSearch={() => undefined}
        folderRow={(entry) => (
          <div role="button" data-row={entry.name} onClick={() => opened.push(entry.name)}>
            {entry.name}
          </div>
        )}
        fileRow={(file) => <FileRow file={file} />}
      />,
    ),
  );
}

const scroller = () => host.querySelector<HTMLElement>('[data-testid=refresh-scroller]')!;
const scrollTo = (top: number) =>
  act(() => {
    scroller().scrollTop = top;
    scroller().dispatchEvent(new Event('scroll'));
  });
/** The slots in document order: the row each draws, its top and height. */
const slots = () =>
  [...host.querySelectorAll<HTMLElement>('[data-testid=disk-rows] > div')].map((slot) => ({
    row: slot.querySelector<HTMLElement>('[data-row]')?.dataset.row ?? 'divider',
    top: Number(/translateY\(([\d.]+)px\)/.exec(slot.style.transform)?.[1]),
    height: parseFloat(slot.style.height),
  }));

beforeAll(() => CommonAutoSize.instance.initialize(375, 667));
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEW);
  // A row measures to ROW; nothing else has a size here.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return { height: this.dataset.row === undefined ? 0 : ROW } as DOMRect;
  });
  host = document.createElement('div');
  document.body.append(host);
  react = createRoot(host);
  mounts = 0;
  opened = [];
});
afterEach(() => {
  act(() => react.unmount());
  host.remove();
  vi.restoreAllMocks();
});

describe('the disk list', () => {
  it('places folders, the divider and files by index at the measured row height', () => {
    render({ folders: [folder('a'), folder('b')], files: files(300) });
    expect(slots().slice(0, 5)).toEqual([
      { row: 'a', top: 0, height: ROW },
      { row: 'b', top: ROW, height: ROW },
      { row: 'divider', top: 2 * ROW, height: 1 },
      { row: 'f0', top: 2 * ROW + 1, height: ROW },
      { row: 'f1', top: 3 * ROW + 1, height: ROW },
    ]);
    expect(parseFloat(host.querySelector<HTMLElement>('[data-testid=disk-rows]')!.style.height)).toBe(302 * ROW + 1);
  });

  it.each([[0], [10_000], [19_000], [4_321]])('scrolled to %i, every slot draws the row at its place and acts on it, and no row mounts anew', (top) => {
    render({ folders: [folder('a')], files: files(300) });
    scrollTo(5_000);
    const pool = mounts;
    scrollTo(top);
    const drawn = slots().filter((slot) => slot.row !== 'divider');
    const place = (row: string) => (row === 'a' ? 0 : ROW + 1 + Number(row.slice(1)) * ROW);
    for (const slot of drawn) expect(slot.top).toBe(place(slot.row));
    expect(drawn.some((slot) => slot.top <= top && slot.top + ROW > top)).toBe(true);
    const last = drawn.at(-1)!;
    act(() => host.querySelector<HTMLElement>(`[data-row=${last.row}]`)!.click());
    expect(opened).toEqual([last.row]);
    expect(mounts).toBe(pool);
  });

  it('another folder starts at its top; a new listing of the same folder keeps the place', () => {
    render({ files: files(300) });
    scrollTo(6_000);
    render({ files: files(301) });
    expect(scroller().scrollTop).toBe(6_000);
    const inner = folder('inner');
    render({ navStack: [root, inner], files: files(50) });
    expect(scroller().scrollTop).toBe(0);
  });
});
