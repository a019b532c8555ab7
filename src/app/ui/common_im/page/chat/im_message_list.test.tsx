// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chatKit } from '../../../../../test_support/chat_page_kit';
import { eg } from '../../../../../test_support/example_data';
import type { ImCacheManager } from '../../../../im_cache/im_cache_manager';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { ImItemFactory } from '../../item/im_item_factory';
import { ImGroupLogic } from './im_group_logic';
import { ImMessageList } from './im_message_list';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLDivElement;
let drawn: string[];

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
  act(() => root.unmount());
  host.remove();
  vi.restoreAllMocks();
});

const text = (chat = eg.groupChat()) => eg.textMessage({ chat });
const image = () => eg.message(4, { url: 'https://img.example/a.png' });
const ids = (messages: readonly ImMessageBean[]) => messages.map((message) => message.customId ?? '');

/** A group chat drawing `messages` (newest first); returns the logic after the first draw. */
function open(messages: ImMessageBean[]): ImGroupLogic {
  const logic = new ImGroupLogic('群', 'chat-1', { deps: chatKit({} as ImCacheManager).deps });
  logic.msgList = messages;
  act(() => root.render(<ImMessageList logic={logic} />));
  return logic;
}

describe('which rows of the chat list draw again', () => {
  it.each<{ name: string; start: () => ImMessageBean[]; change: (logic: ImGroupLogic, list: ImMessageBean[]) => void; again: (list: ImMessageBean[]) => ImMessageBean[] }>([
    { name: 'an update of other state: none', start: () => [text(), text(), text()], change: (logic) => logic.update({ showMoveBottomBtn: true }), again: () => [] },
    { name: 'refreshUi (messages changed in place): all', start: () => [text(), text(), text()], change: (logic) => logic.refreshUi(), again: (list) => list },
    { name: 'the multi-select mode: all', start: () => [text(), text(), text()], change: (logic) => logic.update({ showSelectFlag: true }), again: (list) => list },
    {
      name: 'an older page: the new rows and the formerly oldest row, whose time above and last place change',
      start: () => [text(), text(), text()],
      change: (logic, list) => {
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
        const copy = Object.assign(Object.create(Object.getPrototypeOf(list[1])), list[1]) as ImMessageBean;
        logic.msgList = [list[0]!, copy, list[2]!];
        logic.update({});
      },
      again: () => [],
    },
    {
      name: 'any change of the list: image rows, whose preview offers the list',
      start: () => [text(), image(), text()],
      change: (logic, list) => {
        logic.msgList = [...list];
        logic.update({});
      },
      again: (list) => [list[1]!],
    },
  ])('$name', ({ start, change, again }) => {
    const list = start();
    const logic = open(list);
    expect(drawn.sort()).toEqual(ids(list).sort());
    const before = new Set(logic.msgList);
    drawn = [];
    act(() => change(logic, list));
    // Messages new to the list (pages, copies) always draw.
    const added = logic.msgList.filter((message) => !before.has(message));
    expect(drawn.sort()).toEqual(ids([...again(list), ...added]).sort());
  });
});
