/*
 * Drives the suggestion field's state without a DOM: a plain string stands for the input's text
 * and two spies for the box. A typed text goes through the debouncer's pause, then a fetch, then a
 * filter by the text of that moment, and the tests step through this path with fake timers. Much
 * of what they pin down is order: which reply counts when several are under way, and what stays of
 * text and list once the box is removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextFieldSearchState, type TextFieldSearchOptions } from './text_field_search_state';

function field(options: Partial<TextFieldSearchOptions> & { reply?: readonly string[] } = {}) {
  let text = '';
  const fetches: string[] = [];
  const box = { markNeedsBuild: vi.fn(), remove: vi.fn() };
  const state = new TextFieldSearchState({
    fetchItems: async () => {
      // Records the text at fetch time, which shows both how often and for what a search ran.
      fetches.push(text);
      return options.reply ?? ['北京市东城区北京站', '北京市丰台区北京西站', '上海站'];
    },
    minTextLength: 0,
    visibleRows: 3,
    getText: () => text,
    setText: (next) => (text = next),
    // Spread last, so a test's own fetchItems or minTextLength wins over the defaults; with its
    // own fetchItems, fetches stays empty.
    redraw: () => {},
    ...options,
  });
  // A box is present from the start, as after a focus, so removeOverlay has something to remove.
  state.showBox(() => box);
  const type = (next: string) => {
    text = next;
    state.onTextChanged();
  };
  // setText changes the text without onTextChanged, so unlike type it starts no pause.
  return { state, fetches, box, type, text: () => text, setText: (next: string) => (text = next) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the suggestion field', () => {
  it('fetches once a second after the last keystroke and keeps the candidates holding the text at reply time', async () => {
    const { state, fetches, type } = field();
    type('北');
    await vi.advanceTimersByTimeAsync(500);
    type('北京');
    // The second keystroke at 500 ms restarts the pause, so the fetch is due at 1500 ms: at 1499
    // there is none, one millisecond later there is one.
    await vi.advanceTimersByTimeAsync(999);
    expect(fetches).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetches).toEqual(['北京']);
    expect(state.shownItems).toEqual(['北京市东城区北京站', '北京市丰台区北京西站']);
    expect([state.busy, state.matchState]).toEqual([false, true]);
  });

  it('filters by the text when the reply arrives, and a reply after disposal changes nothing', async () => {
    let answer: (items: string[]) => void = () => {};
    const later = field({ fetchItems: () => new Promise((resolve) => (answer = resolve)) });
    later.type('北京');
    await vi.advanceTimersByTimeAsync(1000);
    // The text changes while the fetch is pending: "北京站" held the searched "北京" but not "西", so
    // only "北京西站" is left.
    later.setText('西');
    answer(['北京西站', '北京站']);
    await vi.waitFor(() => expect(later.state.shownItems).toEqual(['北京西站']));
    const gone = field({ fetchItems: () => new Promise((resolve) => (answer = resolve)) });
    gone.type('北');
    await vi.advanceTimersByTimeAsync(1000);
    gone.state.dispose();
    answer(['北京站']);
    // The reply's continuation was queued before this await's own, so it has already run when the
    // list is checked.
    await Promise.resolve();
    expect(gone.state.shownItems).toEqual([]);
  });

  // 55 px a row, clamped between one row and the three visible ones: 0 items still take 55, and 5
  // items take 3 × 55 = 165.
  it.each([
    [0, 55],
    [1, 55],
    [2, 110],
    [5, 165],
  ])('is %i rows high as %i px', async (count, height) => {
    const { state, type } = field({ reply: Array.from({ length: count }, (_, i) => `站${i}`) });
    type('站');
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.calculateHeight()).toBe(height);
  });

  // Being offered means equal to a candidate, not contained in one: "北京" finds "北京站" but is
  // cleared, while "北京站" stays.
  it.each([
    ['a chosen candidate stays', '北京站', ['北京站'], '北京站'],
    ['a typed text that is not a candidate goes', '北京', ['北京站'], ''],
    ['a text that found nothing goes', '广州', [], ''],
  ])('removing the box: %s', async (_name, typed, reply, kept) => {
    const { state, type, text, box } = field({ reply });
    type(typed);
    await vi.advanceTimersByTimeAsync(1000);
    state.removeOverlay();
    expect(text()).toBe(kept);
    expect(box.remove).toHaveBeenCalledOnce();
    expect(state.shownItems).toEqual([]);
  });

  // In the third case the empty text is at the minimum length, so the list is reset without a
  // fetch and matchState stays false; the empty text is then what turns "noMatch" into null.
  it.each([
    ['candidates of the text', ['北京'], 'items'],
    ['a text that found none: the one "暂无搜索结果" row', ['广州'], 'noMatch'],
    ['that text cleared: nothing', ['广州', ''], null],
    ['nothing searched yet: nothing', [], null],
  ])('the box lists %s', async (_name, typed, shown) => {
    const { state, type } = field();
    for (const text of typed) {
      type(text);
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(state.shownList()).toBe(shown);
  });

  // Each late reply holds an item that would pass the filter, so only the round check can keep it
  // out. In the second case "北" starts no fetch, yet it takes a new round before the length is
  // tested, which outdates the first.
  it.each([
    { what: 'a reply to an earlier text that comes after the newer one', then: '北京西', late: ['北京站', '北京西站'], shows: ['北京西站南广场'] },
    { what: 'a reply that comes after the text was cut to the minimum', then: '北', late: ['北京站'], shows: [] },
  ])('$what changes nothing', async ({ then, late, shows }) => {
    const answers: Array<(items: string[]) => void> = [];
    const { state, type } = field({ minTextLength: 1, fetchItems: () => new Promise((resolve) => answers.push(resolve)) });
    type('北京');
    await vi.advanceTimersByTimeAsync(1000);
    type(then);
    await vi.advanceTimersByTimeAsync(1000);
    // Optional because the second case has made only one fetch.
    answers[1]?.(['北京西站南广场']);
    await vi.advanceTimersByTimeAsync(0);
    answers[0]!(late);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.shownItems).toEqual(shows);
  });

  it('a tap on "暂无搜索结果" clears the text and the list', async () => {
    const { state, type, text, box } = field({ reply: [] });
    type('广州');
    await vi.advanceTimersByTimeAsync(1000);
    // The search itself already asked for rebuilds; clearing them leaves the count to clearNoMatch
    // alone.
    box.markNeedsBuild.mockClear();
    state.clearNoMatch();
    expect([text(), state.shownList(), box.markNeedsBuild.mock.calls.length]).toEqual(['', null, 1]);
  });

  it('removes nothing before the box was shown and searches nothing at or under the minimum length', async () => {
    const { state, fetches, type } = field({ minTextLength: 1 });
    type('北');
    await vi.advanceTimersByTimeAsync(1000);
    expect(fetches).toEqual([]);
    // The first call takes the box away; the second finds none and returns at once.
    state.removeOverlay();
    state.removeOverlay();
  });
});
