// @vitest-environment happy-dom
import { act, Profiler, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonAutoSize } from '../../common_lib/utils/common_auto_size';
import { MemoryAppFiles } from '../files/app_files';
import { MemoryPreferencesStore } from '../sp/preferences_store';
import { Sp } from '../sp/sp';
import { AppCacheManager } from './app_cache_manager';
import { CacheImage } from './cache_image';
import { OssProcess } from './oss_process';
import { PreCacheImage } from './pre_cache_image';
import { PrecachedNetworkImage } from './precached_network_image';
import { PRECACHE_KEY, PrecachedNetworkImageManager } from './precached_network_image_manager';
import { FakeFetcher } from '../../test_support/fake_fetcher';

// React's act expects this flag; without it React warns that the environment does not support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const STORE_URL = 'https://lanxu-oss.lanxu.example/a.png';
/**
 * The latest root, kept so that a test can render into it again and afterEach can unmount it.
 */
let root: Root | undefined;
/**
 * Read while the module loads, before beforeEach sets its own word, so afterEach can put the
 * former value back.
 */
const hostWord = OssProcess.hostWord;

async function render(view: ReactNode): Promise<HTMLElement> {
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  // The async form of act also lets effects and promises that are already resolved finish, so the
  // host shows their result on return.
  await act(async () => root!.render(view));
  return host;
}

// happy-dom's window: 1 device pixel per logical pixel.
beforeAll(() => CommonAutoSize.instance.initialize(375, 667));

beforeEach(() => {
  OssProcess.hostWord = 'lanxu-oss';
});

afterEach(() => {
  act(() => root?.unmount());
  document.body.innerHTML = '';
  OssProcess.hostWord = hostWord;
  // Puts back the spies on the shared cache manager and on the DOM prototypes, which would
  // otherwise reach into the next test.
  vi.restoreAllMocks();
});

describe('CacheImage', () => {
  // The promise stays unsettled, so the box remains in its loading state and the spy only records
  // which addresses were asked for.
  const asked = () => vi.spyOn(AppCacheManager.instance, 'getImageFile').mockImplementation(() => new Promise(() => {}));

  // A size of 48 makes both sides 48 whatever width and height say. A box of 20 by 30 is asked for
  // by its longer side, h_30. A box of 0 by 0 skips the resizing, because requestUrl wants at
  // least one side other than 0.
  it.each([
    ['a size replaces width and height', { size: 48, width: 100, height: 30 }, '48px', `${STORE_URL}?x-oss-process=image/resize,w_48,m_lfit/format,webp/quality,q_90`],
    ['a taller box asks for its height', { width: 20, height: 30 }, '20px', `${STORE_URL}?x-oss-process=image/resize,h_30,m_lfit/format,webp/quality,q_90`],
    ['no size at all loads the address unchanged', { width: 0, height: 0 }, '0px', STORE_URL],
    ['without the resizing it loads the address unchanged', { width: 20, height: 30, useOssProcess: false }, '20px', STORE_URL],
  ])('%s', async (_name, props, boxWidth, requested) => {
    const getFile = asked();
    const host = await render(<CacheImage url={STORE_URL} {...props} />);
    expect(host.querySelector<HTMLElement>('[data-testid="cache-image"]')?.style.width).toBe(boxWidth);
    expect(getFile).toHaveBeenCalledWith(requested);
  });

  // Commits tell the two cases apart: two when the size has to be measured before the picture can
  // be asked for, one when the size remembered for the same lengths is still right.
  it('draws a box of CSS lengths once when a like box measured them before, and measures it again', async () => {
    const getFile = asked();
    let side = 44;
    // happy-dom does no layout, so the measured size is supplied here; the getter reads `side` at
    // each call, and a later change to it acts like a changed layout.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => side);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => side);
    const draws = async (length: string) => {
      let commits = 0;
      await render(
        <Profiler id="box" onRender={() => (commits += 1)}>
          <CacheImage url={STORE_URL} width={length} height={length} />
        </Profiler>,
      );
      return commits;
    };
    const length = 'calc(44 * var(--rpx))';
    expect(await draws(length)).toBe(2);
    expect(await draws(length)).toBe(1);
    side = 60;
    // The box starts from the remembered 44, measures 60 and draws again, which is the second
    // commit.
    expect(await draws(length)).toBe(2);
    // The first two draws ask once each for w_44. The third asks for w_44 from the remembered size
    // and then for w_60 after measuring, which makes four requests in all.
    expect(getFile.mock.calls.map(([url]) => url)).toEqual([
      `${STORE_URL}?x-oss-process=image/resize,w_44,m_lfit/format,webp/quality,q_90`,
      `${STORE_URL}?x-oss-process=image/resize,w_44,m_lfit/format,webp/quality,q_90`,
      `${STORE_URL}?x-oss-process=image/resize,w_44,m_lfit/format,webp/quality,q_90`,
      `${STORE_URL}?x-oss-process=image/resize,w_60,m_lfit/format,webp/quality,q_90`,
    ]);
  });

  it('gives its picture the address once, and again only when the address changes', async () => {
    // Each address given, as an attribute or through the property (which sets the attribute).
    const given: string[] = [];
    // The real method is kept so the spy can pass each call on; otherwise no attribute would be
    // set and CacheImage, which compares the present src with the new one, would assign it again
    // after every render.
    const setAttribute = Element.prototype.setAttribute;
    vi.spyOn(Element.prototype, 'setAttribute').mockImplementation(function (this: Element, name: string, value: string) {
      if (this instanceof HTMLImageElement && name === 'src') given.push(value);
      setAttribute.call(this, name, value);
    });
    // Without the file cache the picture's source is the requested address itself, and the zero
    // box keeps it free of resizing, so the recorded values can be compared directly.
    const view = (url: string) => <CacheImage url={url} width={0} height={0} useAppCache={false} />;
    const host = await render(view(STORE_URL));
    expect(host.querySelector('img')?.getAttribute('src')).toBe(STORE_URL);
    await act(async () => root!.render(view(`${STORE_URL}?b`)));
    // Rendering the same address again runs the layout effect once more, but the attribute already
    // matches, so nothing is added to `given`.
    await act(async () => root!.render(view(`${STORE_URL}?b`)));
    expect(host.querySelector('img')?.getAttribute('src')).toBe(`${STORE_URL}?b`);
    expect(given).toEqual([STORE_URL, `${STORE_URL}?b`]);
  });

  it('shows only the placeholder for an empty address', async () => {
    const getFile = asked();
    const host = await render(<CacheImage url="" width={20} height={20} placeholderColor={0xffe8e8e8} />);
    expect(host.querySelector('img')).toBeNull();
    // The colour is ARGB: ff is full opacity, and e8 is 232 for red, green and blue. With no
    // source the box counts as not loaded and keeps this fill.
    expect(host.querySelector<HTMLElement>('[data-testid="cache-image"]')?.style.background).toBe('rgba(232, 232, 232, 1)');
    expect(getFile).not.toHaveBeenCalled();
  });
});

describe('PrecachedNetworkImage', () => {
  // The scripted answers are used in order: 404 for the attempt made before any view exists, 200
  // for the one that the view starts.
  it('shows the error builder after a failed attempt while it tries again, then the picture', async () => {
    Sp.useStore(new MemoryPreferencesStore());
    const fetcher = new FakeFetcher().answer(STORE_URL, 404, 200);
    const files = new MemoryAppFiles();
    const restore = PrecachedNetworkImageManager.use(new PrecachedNetworkImageManager(() => files, fetcher.fetch));
    const view = (
      <PrecachedNetworkImage
        url={STORE_URL}
        width={40}
        height={40}
        placeholderBuilder={() => <i data-testid="placeholder" />}
        errorBuilder={(_url, result) => <i data-testid="error">{String(result)}</i>}
      />
    );
    expect(await PrecachedNetworkImageManager.instance.fetchFile(STORE_URL)).toBeNull();

    const later = document.createElement('div');
    document.body.append(later);
    root = createRoot(later);
    // The synchronous act returns before the second attempt can finish, so the error of the first
    // can still be seen.
    act(() => root!.render(view));
    expect(later.querySelector('[data-testid="error"]')?.textContent).toBe('404');
    // Waiting inside act lets the state updates of the second attempt reach the view while the
    // test polls for its request.
    await act(() => vi.waitFor(() => expect(fetcher.asked).toHaveLength(2)));
    await vi.waitFor(() => expect(later.querySelector('[data-testid="precached-image"]')).not.toBeNull());
    expect(fetcher.asked).toEqual([STORE_URL, STORE_URL]);
    restore();
  });

  it('draws the picture at once in a view drawn again after its file was found in this run', async () => {
    Sp.useStore(new MemoryPreferencesStore());
    const fetcher = new FakeFetcher().answer(STORE_URL, 200);
    const files = new MemoryAppFiles();
    const restore = PrecachedNetworkImageManager.use(new PrecachedNetworkImageManager(() => files, fetcher.fetch));
    expect(await PrecachedNetworkImageManager.instance.fetchFile(STORE_URL)).not.toBeNull();
    const host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    // No promise gets time to settle in a synchronous act, so the picture must come from the first
    // render, out of what the manager already knows.
    act(() =>
      root!.render(<PrecachedNetworkImage url={STORE_URL} width={40} height={40} placeholderBuilder={() => <i data-testid="placeholder" />} errorBuilder={() => <i data-testid="error" />} />),
    );
    expect(host.querySelector('[data-testid="precached-image"]')).not.toBeNull();
    expect(fetcher.asked).toEqual([STORE_URL]);
    restore();
  });

  it('draws a file registered at start-up from disk, its box empty until then, with no request', async () => {
    Sp.useStore(new MemoryPreferencesStore());
    const fetcher = new FakeFetcher();
    const files = new MemoryAppFiles();
    const manager = new PrecachedNetworkImageManager(() => files, fetcher.fetch);
    const restore = PrecachedNetworkImageManager.use(manager);
    // The picture is placed where the manager looks for it and its address is listed in the
    // preferences, as an earlier run would leave them. Both must be there before
    // precacheNetworkImages runs.
    await files.write(manager.pathOf(STORE_URL), new Uint8Array([1, 2, 3]));
    await Sp.saveValue(PRECACHE_KEY, [STORE_URL]);
    await manager.precacheNetworkImages();
    const host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    act(() =>
      root!.render(<PrecachedNetworkImage url={STORE_URL} width={40} height={40} placeholderBuilder={() => <i data-testid="placeholder" />} errorBuilder={() => <i data-testid="error" />} />),
    );
    expect(host.querySelector<HTMLElement>('[data-testid="precached-reading"]')?.style.width).toBe('40px');
    // Both builders draw an <i>, so finding none proves that neither the placeholder nor the error
    // shows while the file is being read.
    expect(host.querySelector('i')).toBeNull();
    // Asking for the same address gives the test something to await until the file has been read,
    // and act applies the view's update.
    await act(() => manager.fetchFile(STORE_URL));
    expect(host.querySelector<HTMLImageElement>('img')!.src).toBe(manager.knownFile(STORE_URL)!.objectUrl);
    expect(fetcher.asked).toEqual([]);
    restore();
  });

  it('shows the placeholder while a first attempt runs', async () => {
    Sp.useStore(new MemoryPreferencesStore());
    // The fetcher's promise does not settle, which holds the first attempt open for as long as the
    // test looks.
    const restore = PrecachedNetworkImageManager.use(new PrecachedNetworkImageManager(() => new MemoryAppFiles(), () => new Promise(() => {})));
    const host = await render(
      <PrecachedNetworkImage url={STORE_URL} width={40} height={40} placeholderBuilder={() => <i data-testid="placeholder" />} errorBuilder={() => <i data-testid="error" />} />,
    );
    expect(host.querySelector('[data-testid="placeholder"]')).not.toBeNull();
    restore();
  });
});

describe('PreCacheImage', () => {
  // PreCacheImage asks for the picture at its drawn size, so the manager knows the file by this
  // address and not by STORE_URL; a file fetched beforehand has to use it too.
  const RESIZED = `${STORE_URL}?x-oss-process=image/resize,w_40,m_lfit/format,webp/quality,q_90`;

  it.each([
    ['a pixel box with its file known shows it as a picture without asking again', true],
    ['a pixel box whose file is not known yet fetches it and shows it as a picture', false],
  ] as const)('%s', async (_name, knownBefore) => {
    Sp.useStore(new MemoryPreferencesStore());
    const fetcher = new FakeFetcher().answer(RESIZED, 200);
    const files = new MemoryAppFiles();
    const restore = PrecachedNetworkImageManager.use(new PrecachedNetworkImageManager(() => files, fetcher.fetch));
    const file = knownBefore ? await PrecachedNetworkImageManager.instance.fetchFile(RESIZED) : null;
    const host = await render(<PreCacheImage url={STORE_URL} width={40} height={40} radius={6} />);
    // Looked up again at each use, because a render may replace the element while the test waits.
    const box = () => host.querySelector<HTMLElement>('[data-testid="pre-cache-image"]')!;
    // Markup and style are searched together, so the wait ends whether the blob address is in an
    // img or in a background; the check after it then insists on the img.
    await vi.waitFor(() => expect(box().innerHTML + box().getAttribute('style')).toContain('blob:'));
    const picture = box().querySelector<HTMLImageElement>('[data-testid="precached-image"]');
    expect(picture).not.toBeNull();
    if (file) expect(box().innerHTML + box().getAttribute('style')).toContain(file.objectUrl);
    // One request in both cases: made before the render when the file was known, and by the view
    // itself when it was not.
    expect(fetcher.asked).toEqual([RESIZED]);
    restore();
  });
});
