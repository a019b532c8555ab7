/*
 * Checks the state behind the area below a chat input: which panel is open, how high the area is
 * and when a rising keyboard closes the panel. bar() builds that state with recorded keyboard
 * calls, a fixed screen size and a hand-driven frame queue. Tests set a starting panel, press a
 * button or report keyboard insets, run the queued frame where the effect is deferred, and compare
 * the resulting type, height or events.
 */
import { describe, expect, it } from 'vitest';
import { InputBottomState, InputBottomType as T } from './input_bottom_state';

/** A bar on a 667-high screen without a top inset: the emoji panel is (667 − 44) × 0.5 − 80 = 231.5 high. */
function bar() {
  // Filled in call order, so the tests also pin the sequence of side effects.
  const events: string[] = [];
  const frames: Array<() => void> = [];
  const state = new InputBottomState(
    {
      showKeyboard: () => void events.push('keyboard up'),
      hideKeyboard: () => void events.push('keyboard down'),
      afterFrame: (callback) => void frames.push(callback),
      onActionPanelOpened: () => void events.push('suggest photo'),
    },
    () => ({ height: 667, topInset: 0 }),
  );
  // The queue is emptied before its callbacks run, so one that is added meanwhile waits for the
  // next frame.
  const nextFrame = () => frames.splice(0).forEach((callback) => callback());
  return { state, events, nextFrame };
}

describe('the panel toggles', () => {
  // Here hidden tells whether the keyboard is down at the moment of the press. Pressing the open
  // panel's own button with the keyboard down raises it: audio then returns to none, while emoji
  // and action keep their type. With the keyboard up, the same press lowers it and the panel
  // stays.
  it.each([
    { button: 'audio', from: T.none, hidden: true, to: T.audio, events: ['keyboard down'] },
    { button: 'audio', from: T.audio, hidden: true, to: T.none, events: ['keyboard up'] },
    { button: 'audio', from: T.audio, hidden: false, to: T.audio, events: ['keyboard down'] },
    { button: 'emoji', from: T.action, hidden: true, to: T.emoji, events: ['keyboard down'] },
    { button: 'emoji', from: T.emoji, hidden: true, to: T.emoji, events: ['keyboard up'] },
    { button: 'emoji', from: T.emoji, hidden: false, to: T.emoji, events: ['keyboard down'] },
    { button: 'action', from: T.none, hidden: false, to: T.action, events: ['suggest photo', 'keyboard down'] },
    { button: 'action', from: T.action, hidden: true, to: T.action, events: ['keyboard up'] },
  ] as const)('$button from $from (keyboard hidden: $hidden) goes to $to', ({ button, from, hidden, to, events }) => {
    const { state, events: seen } = bar();
    // Set directly rather than by a press, so the recorded events belong to the tested press
    // alone.
    state.inputBottomType.value = from;
    if (button === 'audio') state.clickAudioAction(hidden);
    if (button === 'emoji') state.clickEmojiAction(hidden);
    if (button === 'action') state.clickAction(hidden);
    expect(state.type).toBe(to);
    expect(seen).toEqual(events);
  });

  it('the emoji and "+" panels hide the quick-app strip on the next frame; the member sheet keeps the keyboard room', () => {
    const { state, events, nextFrame } = bar();
    state.showInputEmojiView();
    // Still visible at this point: hiding waits for the frame callback.
    expect(state.showQuickApp.value).toBe(true);
    nextFrame();
    expect(state.showQuickApp.value).toBe(false);
    state.showKeyboardPlaceholder();
    expect([state.type, events]).toEqual([T.keyboardPlaceholder, ['keyboard down']]);
  });
});

describe('the bottom area under keyboard reports', () => {
  it('base state: sizes of each panel and the keyboard room', () => {
    const { state } = bar();
    expect(state.emojiPanelHeight).toBe(231.5);
    // The argument 12 is the height wherever no panel needs room. The placeholder also gives 12,
    // as no keyboard height has been reported yet; after the report of 260 below it takes that
    // height.
    const heights = ([T.none, T.keyboardPlaceholder, T.action, T.emoji, T.audio] as const).map((type) => {
      state.inputBottomType.value = type;
      return state.bottomAreaHeight(12);
    });
    expect(heights).toEqual([12, 12, 230, 231.5, 12]);
    state.onKeyboardReport(260, 0, 0);
    state.inputBottomType.value = T.keyboardPlaceholder;
    expect(state.bottomAreaHeight(0)).toBe(260);
  });

  /** Insets reported while the keyboard rises, then whether the panel closed. */
  it.each([
    { panel: T.action, known: 0, insets: [100, 200], closed: false },
    { panel: T.action, known: 0, insets: [100, 230], closed: true },
    { panel: T.emoji, known: 0, insets: [100, 230], closed: false },
    { panel: T.emoji, known: 0, insets: [120, 240], closed: true },
    // A keyboard known to be lower than the emoji panel closes it as soon as it starts rising.
    { panel: T.emoji, known: 200, insets: [20], closed: true },
    { panel: T.action, known: 200, insets: [20], closed: false },
  ] as const)('$panel with a known keyboard of $known, insets $insets', ({ panel, known, insets, closed }) => {
    const { state, nextFrame } = bar();
    state.keyboardHeight = known;
    state.inputBottomType.value = panel;
    // The insets arrive one by one, as from a rising keyboard. The action panel is 230 high, so
    // 200 leaves it open and 230 closes it; the emoji panel is 231.5 high, so 230 is not enough
    // and 240 is.
    for (const inset of insets) state.onKeyboardReport(0, inset, 0);
    // Closing is deferred, so the type may be compared only after the queued callbacks have run.
    nextFrame();
    expect(state.type).toBe(closed ? T.none : panel);
  });

  it('a falling keyboard closes nothing, and the room is the larger of the inset and half the safe area', () => {
    const { state, nextFrame } = bar();
    state.inputBottomType.value = T.action;
    // A previous inset of 300 makes 250 a fall, which keeps the panel open although 250 exceeds
    // its 230. The room is then the larger of 250 and 0, and afterwards of 0 and 34 / 2 = 17.
    state.lastKeyboardInset = 300;
    expect(state.onKeyboardReport(0, 250, 0)).toBe(250);
    expect(state.onKeyboardReport(0, 0, 34)).toBe(17);
    nextFrame();
    expect(state.type).toBe(T.action);
  });

  // An open panel adds its own height plus 78 to the bottom inset of 34: 342 for action and 343.5
  // for emoji. Without a panel a flat 122 is added, which gives 156, and the keyboard placeholder
  // counts as no panel.
  it.each([
    { type: T.action, height: 34 + 230 + 78 },
    { type: T.emoji, height: 34 + 231.5 + 78 },
    { type: T.none, height: 34 + 122 },
    { type: T.keyboardPlaceholder, height: 34 + 122 },
  ] as const)('the floating buttons stand $height above the bottom in state $type', ({ type, height }) => {
    expect(bar().state.getMoveBottomHeight(type, 34)).toBe(height);
  });
});
