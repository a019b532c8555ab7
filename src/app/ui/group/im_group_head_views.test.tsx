// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CommonAutoSize, rpx } from '../../../common_lib/utils/common_auto_size';
import { AppCacheManager } from '../../../dependencies/cache_img/app_cache_manager';
import { OssProcess } from '../../../dependencies/cache_img/oss_process';
import { PrecachedNetworkImageManager } from '../../../dependencies/cache_img/precached_network_image_manager';
import { MemoryAppFiles } from '../../../dependencies/files/app_files';
import { MemoryPreferencesStore } from '../../../dependencies/sp/preferences_store';
import { Sp } from '../../../dependencies/sp/sp';
import { FakeFetcher } from '../../../test_support/fake_fetcher';
import { groupHeadLayout, ImGroupHead } from './im_group_head';

// React looks at this global to tell that act is in use here; without it, act calls log a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const KNOWN = 'https://lanxu-oss.lanxu.example/known.png';
const OTHER = 'https://lanxu-oss.lanxu.example/other.png';
/**
 * Read once at load, because withKnownPicture overwrites the static field; afterEach writes it
 * back so that the test word does not reach later tests.
 */
const hostWord = OssProcess.hostWord;
let root: Root | undefined;

// A phone window as wide as the design: one design unit is one pixel.
beforeAll(() => {
  (window as unknown as { happyDOM: { setViewport(size: { width: number; height: number }): void } }).happyDOM.setViewport({ width: 375, height: 667 });
  return CommonAutoSize.instance.initialize(375, 667);
});

afterEach(() => {
  // Unmounted before the body is emptied, so that React removes its own nodes while the host is
  // still attached.
  act(() => root?.unmount());
  document.body.innerHTML = '';
  OssProcess.hostWord = hostWord;
  vi.restoreAllMocks();
});

/** A pre-cache whose file of KNOWN's two-head size is known in this run; OTHER's is fetched when asked. */
async function withKnownPicture() {
  OssProcess.hostWord = 'lanxu-oss';
  Sp.useStore(new MemoryPreferencesStore());
  // A promise that never settles keeps the file-cache box waiting, so no picture can arrive in the
  // middle of the assertions.
  vi.spyOn(AppCacheManager.instance, 'getImageFile').mockImplementation(() => new Promise(() => {}));
  // The same arithmetic as ImGroupHead: 44 less two insets of 3 is 38, and two heads with a gap of
  // 1 get floor(37 / 2) = 18. The address is resized with this side, so a different number here
  // would leave knownFile without a match.
  const cell = groupHeadLayout(2, rpx(44) - 2 * rpx(3)).cell;
  const resized = (url: string) => OssProcess.process(url, cell, cell);
  const fetcher = new FakeFetcher().answer(resized(KNOWN), 200).answer(resized(OTHER), 200);
  const files = new MemoryAppFiles();
  const restore = PrecachedNetworkImageManager.use(new PrecachedNetworkImageManager(() => files, fetcher.fetch));
  // Awaited before anything is drawn, so that memberHead finds the file on the first render. It is
  // also why the resized KNOWN comes first in the list of addresses asked for.
  const file = (await PrecachedNetworkImageManager.instance.fetchFile(resized(KNOWN)))!;
  return { resized, fetcher, file, restore };
}

describe('a group mosaic head', () => {
  it.each([
    ['a pre-cached picture known in this run is its box background, fetched no more', true, KNOWN, 'background'],
    ['a pre-cached picture not known yet is fetched into a picture box', true, OTHER, 'pre-cache'],
    ['a picture outside the pre-cache keeps the file-cache box', false, KNOWN, 'cache'],
  ] as const)('%s', async (_name, usePreCache, icon, drawnAs) => {
    const { resized, fetcher, file, restore } = await withKnownPicture();
    const host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    // The empty second address turns into null in imageOf, which gives that head its initial. The
    // awaited async act lets promise work started by the render run before the checks.
    await act(async () => root!.render(<ImGroupHead nicknames={['甲', '乙']} userUuids={['a', 'b']} avatars={[icon, '']} usePreCache={usePreCache} />));
    const head = host.querySelector<HTMLElement>('[data-testid="group-head"]')!.firstElementChild as HTMLElement;
    const kind = head.dataset.testid === 'pre-cache-image' ? 'pre-cache' : head.dataset.testid === 'cache-image' ? 'cache' : 'background';
    expect(kind).toBe(drawnAs);
    if (drawnAs === 'background') {
      // Its size and corners come from the mosaic and its picture from a class: it sets nothing inline.
      expect([head.getAttribute('style'), getComputedStyle(head).backgroundImage]).toEqual([null, `url("${file.objectUrl}")`]);
      expect(head.children).toHaveLength(0);
    }
    // The first entry is the helper's own fetch; drawing adds a request only when the pre-cache
    // does not know the picture yet.
    expect(fetcher.asked).toEqual(drawnAs === 'pre-cache' ? [resized(KNOWN), resized(OTHER)] : [resized(KNOWN)]);
    // The head without a picture is its name's initial either way.
    expect(host.querySelector('[data-testid="name-head-initial"]')?.textContent).toBe('乙');
    restore();
  });

  it('keeps its element when another group puts an initial where a known picture was, and back', async () => {
    const { file, restore } = await withKnownPicture();
    const host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    const draw = (avatars: string[], nicknames: string[]) =>
      act(async () => root!.render(<ImGroupHead nicknames={nicknames} userUuids={['a', 'b']} avatars={avatars} usePreCache />));
    // The spread copies the live children collection, so that `drawn` keeps the elements of the
    // first draw and does not follow the second.
    const heads = () => [...host.querySelector('[data-testid="group-head"]')!.children] as HTMLElement[];
    await draw([KNOWN, ''], ['甲', '乙']);
    const drawn = heads();
    await draw(['', KNOWN], ['丙', '丁']);
    // Compared by identity: memberHead keys the heads by index, so each position must keep its own
    // element although picture and initial change places.
    expect(heads().every((head, index) => head === drawn[index])).toBe(true);
    expect(heads().map((head) => [head.dataset.testid ?? '', head.textContent, getComputedStyle(head).backgroundImage])).toEqual([
      ['name-head-initial', '丙', ''],
      ['', '', `url("${file.objectUrl}")`],
    ]);
    restore();
  });
});

describe('a group mosaic box', () => {
  // For nine in 28 the inner side is 22, two gaps leave 20 and a head gets floor(20 / 3) = 6, so
  // the initial drops from 9 to 6. Twelve members lay out as nine.
  it.each([
    [1, 44, false, '38px', '3px', '16px'],
    [2, 44, false, '18px', '3px', '12px'],
    [4, 44, false, '18px', '3px', '12px'],
    [5, 44, false, '12px', '2px', '9px'],
    [9, 44, false, '12px', '2px', '9px'],
    [12, 44, false, '12px', '2px', '9px'],
    [9, 16, true, '4px', '1px', '4px'],
    // Smaller than the usual picture: an initial shrinks to its head's side, never wider.
    [9, 35, false, '9px', '2px', '9px'],
    [9, 28, false, '6px', '2px', '6px'],
    [3, 20, false, '6px', '3px', '6px'],
  ] as const)('%i members in %i (small %s): heads of %s, corners of %s, initials in %s', (members, size, small, cell, radius, text) => {
    const host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    const names = Array.from({ length: members }, (_, index) => `成员${index}`);
    // A filled list of empty strings keeps imageOf from asking AvatarUtils, and each one becomes
    // null, so all heads are initials.
    act(() => root!.render(<ImGroupHead nicknames={names} userUuids={names} avatars={names.map(() => '')} size={size} small={small} />));
    const box = host.querySelector<HTMLElement>('[data-testid="group-head"]')!;
    expect(['--cell', '--cell-radius', '--text'].map((name) => box.style.getPropertyValue(name))).toEqual([cell, radius, text]);
    const heads = [...box.children];
    expect(heads).toHaveLength(Math.min(members, 9));
    // An initial head sets nothing inline.
    expect(heads.map((head) => head.getAttribute('style'))).toEqual(heads.map(() => null));
  });
});
