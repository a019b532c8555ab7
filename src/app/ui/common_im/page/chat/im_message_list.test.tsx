// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chatKit, type ChatKit } from '../../../../../test_support/chat_page_kit';
import { eg } from '../../../../../test_support/example_data';
import type { ImCacheManager } from '../../../../im_cache/im_cache_manager';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { ImItemFactory } from '../../item/im_item_factory';
import { ImGroupLogic } from './im_group_logic';
import { ImMessageList } from './im_message_list';

// React reads this global flag; without it, updates wrapped in `act` warn that the environment
// does not support `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLDivElement;
/**
 * One custom id per row drawn, in call order. Repeats are kept, so a row drawn twice makes the
 * comparison fail.
 */
let drawn: string[];
/**
 * Set by `open`, so `arrives` can only be used after it.
 */
let frames: ChatKit['frames'];

beforeEach(() => {
  eg.signIn();
  // A phone-sized viewport and rows of 60 px, which the list lays out.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(667);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(60);
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  drawn = [];
  vi.spyOn(ImItemFactory, 'getMessageItem').mockImplementation(({ message }) => {
    drawn.push(message.customId ?? '');
    return <div>{message.customId}</div>;
  });
});
afterEach(() => {
  // Unmounting comes before the mocks are restored, so React's cleanup still runs with the mocked
  // sizes and row content.
  act(() => root.unmount());
  host.remove();
  vi.restoreAllMocks();
});

const text = (chat = eg.groupChat()) => eg.textMessage({ chat });
const image = () => eg.message(4, { url: 'https://img.example/a.png' });
const ids = (messages: readonly ImMessageBean[]) => messages.map((message) => message.customId ?? '');

/** A message of the open chat that arrives over the socket while the page is in front; the frame after it runs too. */
function arrives(logic: ImGroupLogic, message: ImMessageBean): void {
  message.chatId = logic.chatId;
  logic.pageActive = true;
  logic.addMsgs([message]);
  // Callers wrap this in `act`, so updates made by the frame are also applied before the rows are
  // compared.
  frames.flush();
}

/** A copy of the message as the service sends it back. */
function copyOf(message: ImMessageBean, changes: Partial<ImMessageBean>): ImMessageBean {
  // Keeping the prototype lets `instanceof` checks, such as the one for group tips in `addMsgs`,
  // treat the copy like the message. `changes` comes last and so wins over the copied fields.
  return Object.assign(Object.create(Object.getPrototypeOf(message)) as ImMessageBean, message, changes);
}

/** A group chat drawing `messages` (newest first); returns the logic after the first draw. */
function open(messages: ImMessageBean[]): ImGroupLogic {
  const kit = chatKit({} as ImCacheManager);
  frames = kit.frames;
  const logic = new ImGroupLogic('群', 'chat-1', { deps: kit.deps });
  // A list of its own: live messages change it in place.
  logic.msgList = [...messages];
  act(() => root.render(<ImMessageList logic={logic} />));
  return logic;
}

describe('which rows of the chat list draw again', () => {
  // `start` is a function because the table is built while tests are collected, before
  // `beforeEach` signs in. `again` names only rows from the starting list; the test adds new
  // message objects itself.
  it.each<{ name: string; start: () => ImMessageBean[]; change: (logic: ImGroupLogic, list: ImMessageBean[]) => void; again: (list: ImMessageBean[]) => ImMessageBean[] }>([
    { name: 'an update of other state: none', start: () => [text(), text(), text()], change: (logic) => logic.update({ showMoveBottomBtn: true }), again: () => [] },
    { name: 'refreshUi (messages changed in place): all', start: () => [text(), text(), text()], change: (logic) => logic.refreshUi(), again: (list) => list },
    { name: 'the multi-select mode: all', start: () => [text(), text(), text()], change: (logic) => logic.update({ showSelectFlag: true }), again: (list) => list },
    {
      name: 'an older page: the new rows and the formerly oldest row, whose time above and last place change',
      start: () => [text(), text(), text()],
      change: (logic, list) => {
        // Newest first means older messages go at the end: with three rows, `list[2]` was last and
        // now has indexes 3 and 4 after it.
        logic.msgList = [...list, text(), text()];
        logic.update({ showPreLoading: false });
      },
      again: (list) => [list[2]!],
    },
    {
      name: 'a newer message: it and the formerly newest row, whose time above changes',
      start: () => [text(), text(), text()],
      change: (logic, list) => {
        logic.msgList = [text(), ...list];
        logic.update({});
      },
      again: (list) => [list[0]!],
    },
    {
      name: 'a message replaced by a new copy: that row',
      start: () => [text(), text(), text()],
      change: (logic, list) => {
        // Same custom id but a different object, so the test counts it among the added messages
        // and `again` stays empty.
        const copy = Object.assign(Object.create(Object.getPrototypeOf(list[1])), list[1]) as ImMessageBean;
        logic.msgList = [list[0]!, copy, list[2]!];
        logic.update({});
      },
      again: () => [],
    },
    {
      name: 'a live message: it and the formerly newest row, whose time above changes, also after the next frame',
      start: () => [text(), text(), text()],
      change: (logic) => arrives(logic, text()),
      again: (list) => [list[0]!],
    },
    {
      name: "the service's copy of a message being sent: that row alone",
      start: () => [text(), copyOf(text(), { messageId: '' }), text()],
      // The arriving copy shares the custom id of the middle message and differs in `messageId`.
      // It must take that message's place as a new object, with both neighbours left undrawn.
      change: (logic, list) => arrives(logic, copyOf(list[1]!, { messageId: 'm-from-service' })),
      again: () => [],
    },
    {
      name: 'any change of the list: image rows, whose preview offers the list',
      start: () => [text(), image(), text()],
      change: (logic, list) => {
        // A new array with the very same message objects: text rows must stay as they are, and
        // only the image row draws.
        logic.msgList = [...list];
        logic.update({});
      },
      again: (list) => [list[1]!],
    },
  ])('$name', ({ start, change, again }) => {
    const list = start();
    const logic = open(list);
    // Sorting both sides ignores the order of drawing but still checks that each row drew exactly
    // once.
    expect(drawn.sort()).toEqual(ids(list).sort());
    // A snapshot, since a live message changes `msgList` in place and the array itself could not
    // tell old from new afterwards.
    const before = new Set(logic.msgList);
    drawn = [];
    act(() => change(logic, list));
    // Messages new to the list (pages, copies) always draw.
    const added = logic.msgList.filter((message) => !before.has(message));
    expect(drawn.sort()).toEqual(ids([...again(list), ...added]).sort());
  });

  it('refreshUi draws every row again each time, also twice in one millisecond', () => {
    const list = [text(), text()];
    const logic = open(list);
    // With the clock frozen, a redraw marker taken from the time would be equal for both calls,
    // and the second would draw nothing.
    vi.spyOn(Date, 'now').mockReturnValue(1_000);
    act(() => logic.refreshUi());
    // Emptied after the first refresh, so that only the second one is measured.
    drawn = [];
    act(() => logic.refreshUi());
    expect(drawn.sort()).toEqual(ids(list).sort());
  });
});

describe('a chat whose first page comes after the list mounted', () => {
  it('draws the newest rows that fill the screen, and is the chat list only then', () => {
    const logic = open([]);
    expect(host.querySelector('[data-testid="chat-list"]')).toBeNull();
    const page = Array.from({ length: 30 }, () => text());
    act(() => {
      logic.msgList = page;
      logic.refreshUi();
    });
    expect(host.querySelector('[data-testid="chat-list"]')).not.toBeNull();
    // 667 px of rows of 60 px: the 12 newest.
    expect(drawn.sort()).toEqual(ids(page.slice(0, 12)).sort());
  });
});
