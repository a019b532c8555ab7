// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { APage } from '../../../test_support/test_pages';
import { CommonAutoSize } from '../../utils/common_auto_size';
import { AppRoute } from './app_route';
import { createPageRoute, type PageRouteOptions } from './page_route';
import { RootNavigator } from './root_navigator';
import { RouteNavigator } from './route_navigator';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Home() {
  return (
    <div>
      <p id="text">会议纪要</p>
      <div id="editor" contentEditable suppressContentEditableWarning>
        草稿
      </div>
      <input id="field" defaultValue="标题" />
    </div>
  );
}
Object.assign(Home, { routeName: '/Home' });

let host: HTMLDivElement;
let root: Root;
let navigator: RouteNavigator;

beforeAll(() => CommonAutoSize.instance.initialize(375, 667));

beforeEach(() => {
  navigator = new RouteNavigator();
  host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  act(() => root.render(<RootNavigator home={<Home />} navigator={navigator} />));
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  document.getSelection()?.removeAllRanges();
});

const textOf = (id: string) => document.getElementById(id)!.firstChild!;
const finishAll = () => act(() => [...host.querySelectorAll<HTMLElement>('*')].flatMap((node) => node.getAnimations()).forEach((animation) => animation.finish()));

describe('a selection in a page that another page covers', () => {
  it.each([
    { what: 'a caret in plain text is dropped', place: () => document.getSelection()!.collapse(textOf('text'), 1), kept: false },
    { what: 'a marked text stays', place: () => document.getSelection()!.setBaseAndExtent(textOf('text'), 0, textOf('text'), 2), kept: true },
    { what: 'a caret in an edited text stays', place: () => document.getSelection()!.collapse(textOf('editor'), 1), kept: true },
    {
      what: 'the caret of a focused field stays',
      place: () => {
        const field = document.getElementById('field') as HTMLInputElement;
        field.focus();
        document.getSelection()!.collapse(field.parentNode, 2);
      },
      kept: true,
    },
  ])('$what', ({ place, kept }) => {
    place();
    const before = document.getSelection()!.rangeCount;
    act(() => void navigator.push(createPageRoute(<APage />)));
    expect(before).toBe(1);
    expect(document.getSelection()!.rangeCount).toBe(kept ? 1 : 0);
  });

  it('is left alone in a page on its way out: the closing reads no selection', () => {
    act(() => void navigator.push(createPageRoute(<Home />)));
    const closing = host.querySelectorAll('[data-route="/Home"]')[1]!;
    document.getSelection()!.collapse(closing.querySelector('#text')!.firstChild, 1);
    act(() => void navigator.pop());
    expect(document.getSelection()!.rangeCount).toBe(1);
  });
});

describe('a page that another page covers', () => {
  const homeFill = () => host.querySelector<HTMLElement>('[data-route="/Home"] > * > *')!;

  it('rests slid away as a plain style once the page above has arrived, and comes back to its place after the pop', () => {
    act(() => void navigator.push(createPageRoute(<APage />)));
    finishAll();
    expect(homeFill().getAnimations()).toEqual([]);
    expect(homeFill().style.transform).toBe('translateX(-33.333%)');

    act(() => navigator.pop());
    expect(homeFill().getAnimations()).toHaveLength(1);
    finishAll();
    expect(homeFill().getAnimations()).toEqual([]);
    expect(homeFill().style.transform).toBe('');
  });
});

const sheetRoute = (element: React.ReactElement) =>
  new AppRoute(element, {
    kind: 'popup',
    animation: { keyframes: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], origin: 'center', easing: 'ease' },
    duration: 250,
    barrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
  });

describe('the page under a sheet', () => {
  // A caller awaiting the sheet, such as a chat's @ list, gives its field the focus back right away.
  it('takes the focus its caller gives back as soon as the sheet closes, while the sheet still slides away', async () => {
    const sheet = sheetRoute(<p id="sheet">流程状态</p>);
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = navigator.push(sheet);
    });
    finishAll();
    act(() => void navigator.pop());
    await closed;
    const field = document.getElementById('field') as HTMLInputElement;
    field.focus();
    expect(document.getElementById('sheet')).not.toBeNull();
    expect(document.activeElement).toBe(field);
  });
});

describe('the barrier of a sheet coming in', () => {
  const press = (detail: number) =>
    act(() => host.querySelector('[aria-label="关闭"]')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail })));

  it.each([
    { what: 'the second tap of a double tap while it fades in keeps the sheet', arrived: false, detail: 2, left: 2 },
    { what: 'the second tap of a double tap once it has arrived closes the sheet', arrived: true, detail: 2, left: 1 },
    { what: 'a single tap while it fades in closes the sheet', arrived: false, detail: 1, left: 1 },
  ])('$what', ({ arrived, detail, left }) => {
    act(() => void navigator.push(sheetRoute(<p>流程状态</p>)));
    if (arrived) finishAll();
    press(detail);
    expect(navigator.routes).toHaveLength(left);
  });
});

describe('a sheet sliding away', () => {
  let taps = 0;
  const button = () => document.getElementById('confirm') as HTMLButtonElement;
  beforeEach(() => {
    taps = 0;
    act(() => void navigator.push(sheetRoute(<button id="confirm" type="button" onClick={() => (taps += 1)}>确定</button>)));
    finishAll();
    button().focus();
    act(() => void navigator.pop());
  });

  it('drops the focus it held and takes none', () => {
    expect(document.activeElement).not.toBe(button());
    button().focus();
    expect(document.activeElement).not.toBe(button());
  });

  it('runs nothing for a tap on its buttons', () => {
    act(() => button().click());
    expect(taps).toBe(0);
  });
});

describe('a page sliding in', () => {
  const seen: string[] = [];
  function Agreement() {
    const note = (what: string) => () => seen.push(what);
    return (
      <button id="agreement" type="button" onClick={note('click')} onPointerDown={note('pointerdown')} onPointerUp={note('pointerup')} onTouchStart={note('touchstart')}>
        用户协议
      </button>
    );
  }
  Object.assign(Agreement, { routeName: '/Agreement' });
  const agreement = () => host.querySelector<HTMLButtonElement>('[data-route="/Agreement"] #agreement')!;
  /** A finger's tap: press, release, then the click counting one press. */
  const tap = () =>
    act(() => {
      for (const type of ['pointerdown', 'pointerup']) agreement().dispatchEvent(new PointerEvent(type, { bubbles: true }));
      agreement().dispatchEvent(new TouchEvent('touchstart', { bubbles: true }));
      agreement().dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
    });
  const open = (options: PageRouteOptions) => act(() => void navigator.push(createPageRoute(<Agreement />, options)));
  beforeEach(() => {
    seen.length = 0;
  });

  it.each([
    { how: 'the default slide', options: {}, clicks: 0 },
    { how: 'rightToLeft', options: { transition: 'rightToLeft' }, clicks: 0 },
    { how: 'rightToLeftWithFade', options: { transition: 'rightToLeftWithFade' }, clicks: 0 },
    { how: 'fadeIn (the picture viewer)', options: { transition: 'fadeIn' }, clicks: 1 },
    { how: 'downToUp', options: { transition: 'downToUp' }, clicks: 1 },
    { how: 'a full-screen dialog rising from below', options: { fullscreenDialog: true }, clicks: 1 },
  ] as const)('coming in by $how, $clicks tap(s) run, and every press and touch goes through', ({ options, clicks }) => {
    open(options);
    tap();
    expect(seen.filter((what) => what === 'click')).toHaveLength(clicks);
    expect(seen.filter((what) => what !== 'click')).toEqual(['pointerdown', 'pointerup', 'touchstart']);
  });

  it('runs a tap once its slide has ended, and a key\'s click at any time', () => {
    open({});
    act(() => agreement().click());
    expect(seen).toEqual(['click']);
    finishAll();
    tap();
    expect(seen.filter((what) => what === 'click')).toHaveLength(2);
  });
});
