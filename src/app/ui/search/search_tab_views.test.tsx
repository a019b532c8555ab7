// @vitest-environment happy-dom
import { act } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonAutoSize, rpx } from '../../../common_lib/utils/common_auto_size';
import { MemoryPreferencesStore } from '../../../dependencies/sp/preferences_store';
import { Sp } from '../../../dependencies/sp/sp';
import { useMountedRoot } from '../../../test_support/mounted_root';
import type { ApiSearch } from './api_search';
import { SearchLogic } from './search_logic';
import { SearchAllPage, SearchContactsPage, SearchDocPage, TabShown } from './search_tab_views';

const mounted = useMountedRoot();

beforeAll(() => CommonAutoSize.instance.initialize(375, 667));

/** Every people search finds one person named after the keyword, every page of documents twenty; nothing else is found. */
function reply(api: ApiSearch): unknown {
  const { keywords, search_type: type, page } = api.params as { keywords: string; search_type?: number; page?: number };
  // The id carries keyword and page, so rows of different pages differ, and no page is short: a
  // second one takes the list from 20 rows to 40.
  if (api.path === 'api/newdoc/searchDocumentEs') return { list: Array.from({ length: 20 }, (_, i) => ({ online_id: `${keywords}-${page}-${i}`, name: `文档${i}`, update_time: '2026-12-01 10:00:00' })) };
  if (api.path === 'im/search/searchAll') return { result: { list: type === 1 ? [{ user_uuid: `u-${keywords}`, nickname: `${keywords}者` }] : [] } };
  if (api.path === 'im/chat/searchChat') return { result: {} };
  return { document_list: { list: [] }, wiki_list: { list: [] } };
}

let logic: SearchLogic;

beforeEach(() => {
  Sp.useStore(new MemoryPreferencesStore());
  // Replies come as resolved promises, so they land in a later microtask than the call that asked
  // for them, which leaves a searching state to observe.
  logic = new SearchLogic({ post: (api) => Promise.resolve(reply(api)) });
  logic.start();
});

/** "综合" and "单聊" drawn, the one of `shown` on screen. */
const draw = (shown: number) =>
  act(() =>
    mounted.root.render(
      <>
        <TabShown.Provider value={shown === 0}>
          <SearchAllPage logic={logic} />
        </TabShown.Provider>
        <TabShown.Provider value={shown === 1}>
          <SearchContactsPage logic={logic} />
        </TabShown.Provider>
      </>,
    ),
  );
/**
 * Rows kept mounted out of sight during a search are counted too, since the query reads the DOM
 * and not what is visible.
 */
const names = (tab: number) => [...mounted.host.querySelectorAll(`[data-testid="search-tab-${tab}"] [data-testid="search-user-row"]`)].map((row) => row.textContent);

async function searchOn(tab: number, keyword: string): Promise<void> {
  logic.tabController.animateTo(tab);
  draw(tab);
  await act(() => logic.onInput(keyword));
  // A row's text has the keyword's first character ahead of the nickname: for "林" the nickname is
  // "林者" and the row reads "林林者".
  await vi.waitFor(() => expect(names(tab)).toEqual([`${keyword[0]}${keyword}者`]));
}

describe('the tab views of the search', () => {
  it('a tab out of sight keeps the rows it drew while another tab searches, and draws the newer ones once shown', async () => {
    await searchOn(1, '林');
    // The shared users change here while the contacts view has TabShown false, so its selector
    // keeps returning the value it last read.
    await searchOn(0, '王');
    expect(names(1)).toEqual(['林林者']);
    logic.tabController.animateTo(1);
    // No wait follows: this render alone must make the selector read the state again.
    draw(1);
    expect(names(1)).toEqual(['王王者']);
  });
});

/** The frames asked for, drawn when told. */
let frames: FrameRequestCallback[];
const drawFrame = () =>
  act(async () => {
    // splice empties the queue before the callbacks run, so a frame one of them asks for waits for
    // the next drawFrame.
    for (const callback of frames.splice(0)) callback(performance.now());
    await new Promise((done) => setTimeout(done, 0));
  });
const holdFrames = () =>
  beforeEach(() => {
    frames = [];
    // push returns the new length, a handle of at least 1; onceAFrame takes 0 to mean that no
    // frame is pending.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  });

describe('综合 between two frames', () => {
  holdFrames();
  const state = () => mounted.host.querySelector('[data-testid="search-tab-0"]')?.getAttribute('data-state');

  it("hides the last keyword's rows within the keystroke, and draws the replies that land before the next frame in it", async () => {
    act(() => mounted.root.render(<SearchAllPage logic={logic} />));
    await act(() => logic.onInput('林'));
    await drawFrame();
    expect([state(), names(0)]).toEqual(['complete', ['林林者']]);

    // void keeps this act synchronous, so the next check sees the view before any reply: the new
    // keyword is drawn without a frame.
    act(() => void logic.onInput('王'));
    expect(state()).toBe('searching');
    await act(() => new Promise((done) => setTimeout(done, 0)));
    // The logic is complete while the view still waits for its frame, with the old rows mounted
    // under the class that puts them away.
    expect([logic.state.states[0], state(), names(0)]).toEqual(['complete', 'searching', ['林林者']]);
    await drawFrame();
    expect([state(), names(0)]).toEqual(['complete', ['王王者']]);
  });
});

describe('the document tab', () => {
  holdFrames();
  const docRows = () => mounted.host.querySelectorAll('[data-testid="search-doc-row"]').length;
  /** A document row's least height: its icon and padding. */
  const minRow = () => rpx(64);

  it("draws a first page's rows that can fill the window first, the others a frame later; a further page adds its rows at once", async () => {
    logic.tabController.animateTo(4);
    act(() => mounted.root.render(<SearchDocPage logic={logic} />));
    await act(() => logic.onInput('周报'));
    await vi.waitFor(() => expect(docRows()).toBeGreaterThan(0));
    const first = docRows();
    // The first cut is the window's height over rpx(64), rounded up: a window of ten and a half
    // such rows gets 11, below the page's 20 yet enough to fill it.
    expect([first < 20, first * minRow() >= window.innerHeight]).toEqual([true, true]);
    await drawFrame();
    expect(docRows()).toBe(20);
    await act(() => logic.docLogic.paging.loadMoreData());
    // PagedRows stayed mounted with its whole flag set, so the second page needs no drawFrame.
    expect(docRows()).toBe(40);
  });
});
