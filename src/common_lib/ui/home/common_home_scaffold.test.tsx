// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ObservableValue } from '../../logic/observable_value';
import { CommonAutoSize } from '../../utils/common_auto_size';
import { CommonHomeScaffold } from './common_home_scaffold';
import { CommonHomeScaffoldController } from './common_home_scaffold_controller';
import type { CommonHomeScaffoldItem } from './common_home_scaffold_item';

// React reads this global flag to decide whether act() is supported here; without it, state
// updates in these tests log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

beforeAll(() => CommonAutoSize.instance.initialize(375, 667));

let root: Root | undefined;
// Unmounting comes before the body is emptied, so React removes its own nodes first and effect
// cleanups run inside act. Emptying the body also drops the fields that focusedCaret appends
// outside the root.
afterEach(() => {
  act(() => root?.unmount());
  document.body.innerHTML = '';
});

/** A page that counts its draws. */
function Page({ id, draws }: { id: string; draws: string[] }) {
  // Pushed in the render body and not in an effect, so a page that is merely drawn again is
  // counted as well as one that mounts.
  draws.push(id);
  return <span>{`page ${id}`}</span>;
}

/**
 * Mounts a home of three tabs and returns the controller, the logs and a reader of the bar. The
 * caller keeps a reference to `badges` and may change it after the render.
 */
function renderHome(badges: Record<string, string>) {
  const controller = new CommonHomeScaffoldController();
  const draws: string[] = [];
  const switched: number[] = [];
  const items: CommonHomeScaffoldItem[] = ['0', '1', '2'].map((id) => ({
    id,
    title: `tab ${id}`,
    icon: `${id}.svg`,
    selectedIcon: `${id}_selected.svg`,
    page: <Page id={id} draws={draws} />,
    // Looks the badge up at each call, so a later change to `badges` shows without new items being
    // passed.
    badge: () => badges[id],
  }));
  const box = document.body.appendChild(document.createElement('div'));
  root = createRoot(box);
  act(() =>
    root!.render(
      <CommonHomeScaffold controller={controller} items={items} moreShown={new ObservableValue(false)} openRoute={() => undefined} moreSheet={() => null} onPageChanged={(index) => switched.push(index)} />,
    ),
  );
  const item = (id: string) => box.querySelector(`[data-testid="tab-${id}"]`)!;
  // One triple per tab: the selected flag as the attribute's string, the address of the icon that
  // is not hidden, and the badge text or null. It queries the document at each call, so it must be
  // called again after a switch.
  const bar = () =>
    ['0', '1', '2'].map((id) => [item(id).querySelector('[data-selected]')!.getAttribute('data-selected'), item(id).querySelector('img:not([hidden])')!.getAttribute('src'), item(id).querySelector('[data-testid="badge"]')?.textContent ?? null]);
  return { controller, draws, switched, bar };
}

describe('the home frame', () => {
  it('a switch moves the selection and the icons, draws no page again and mounts the new one once', () => {
    const home = renderHome({ '0': '3' });
    expect([home.draws, home.bar()]).toEqual([['0'], [['true', '0_selected.svg', '3'], ['false', '1.svg', null], ['false', '2.svg', null]]]);
    act(() => home.controller.changeIndex(1));
    expect([home.draws, home.bar()]).toEqual([['0', '1'], [['false', '0.svg', '3'], ['true', '1_selected.svg', null], ['false', '2.svg', null]]]);
    // Going back to tab 0 adds no draw: its page stayed mounted while hidden and was not rendered
    // again.
    act(() => home.controller.changeIndex(0));
    expect(home.draws).toEqual(['0', '1']);
  });

  it('a switch shows icons already loaded: no image of the bar takes a new address', () => {
    const home = renderHome({});
    // The address and the hidden flag are copied at the time of the call, because the elements are
    // live and would show the later state in both snapshots.
    const images = () => [...document.querySelectorAll<HTMLImageElement>('[data-testid^="tab-"] img')].map((img) => [img, img.getAttribute('src'), img.hidden] as const);
    const before = images();
    act(() => home.controller.changeIndex(1));
    const after = images();
    // The same elements in the same places with the same addresses, only which one shows changed.
    expect(after.map(([img, src], index) => img === before[index]![0] && src === before[index]![1])).toEqual(before.map(() => true));
    expect(after.filter(([, , hidden]) => !hidden).map(([, src]) => src)).toEqual(['0.svg', '1_selected.svg', '2.svg']);
  });

  it.each([
    ['a count on a tab without one', { '2': '7' }, ['3', null, '7']],
    ['a count that changes', { '0': '12' }, ['12', null, null]],
    ['a count that goes', { '0': '0' }, [null, null, null]],
  ])('a bar refresh shows %s on its own item, with the icons it had', (_name, next, shown) => {
    // A new object for each case, since the case changes it below.
    const badges: Record<string, string> = { '0': '3' };
    const home = renderHome(badges);
    const images = () => [...document.querySelectorAll('[data-testid^="tab-"] img')];
    const before = images();
    // Changes the very object the badge callbacks read. Nothing is rendered by this alone; the
    // refresh below makes the bar read it again.
    Object.assign(badges, next);
    act(() => home.controller._refreshTab());
    expect(home.bar().map(([, , badge]) => badge)).toEqual(shown);
    // Still the single draw from mounting, so refreshing the bar leaves the page alone.
    expect(home.draws).toEqual(['0']);
    // A badge that comes or goes mounts no icon again, which would load it again and show it frames late.
    expect(images().map((img, index) => img === before[index])).toEqual(before.map(() => true));
  });

  // A caret no field holds is drawn nowhere; left in a hidden tab, every layout walked the hidden tabs from it.
  it.each([
    ['a caret in a page\'s text goes', () => document.getSelection()!.collapse(pageText('0'), 2), 0],
    ['a caret outside the pages goes', () => document.getSelection()!.collapse(document.body, 0), 0],
    ['a caret in a field with the focus stays', () => focusedCaret(document.createElement('input')), 1],
    ['a caret in an editable box stays', () => focusedCaret(editableBox()), 1],
    ['text chosen stays', () => document.getSelection()!.setBaseAndExtent(pageText('0'), 0, pageText('0'), 4), 1],
  ])('a switch: %s', (_name, select, ranges) => {
    const home = renderHome({});
    // The table holds functions because the page text they select exists only after renderHome has
    // run.
    select();
    act(() => home.controller.changeIndex(1));
    // A count of 0 means the switch cleared the selection, and 1 that it left it in place.
    expect(document.getSelection()!.rangeCount).toBe(ranges);
  });
});

/**
 * The page's text is one node, "page 0" for tab 0: offset 2 puts a caret inside the word, and 0 to
 * 4 selects "page".
 */
function pageText(id: string): Text {
  return document.querySelector(`[data-testid="tab-page-${id}"] span`)!.firstChild as Text;
}

function editableBox(): HTMLElement {
  const box = document.createElement('div');
  box.contentEditable = 'true';
  box.textContent = 'draft';
  return box;
}

/** Puts `field` in the document with the focus and the caret in it. */
function focusedCaret(field: HTMLElement) {
  // The field must be in the document before focus() has an effect, and the caret is set last so
  // that focusing cannot move it.
  document.body.appendChild(field);
  field.focus();
  // The editable box has a text node to hold the caret; an input has no child nodes, so the caret
  // goes on the element itself.
  document.getSelection()!.collapse(field.firstChild ?? field, 0);
}
