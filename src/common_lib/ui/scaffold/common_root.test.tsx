// @vitest-environment happy-dom
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CommonAutoSize } from '../../utils/common_auto_size';
import { CommonRoot } from './common_root';
import { CommonBtn } from '../button/common_btn';
import { LONG_PRESS_MS } from '../button/use_press';
import { CommonRootAction } from './common_root_action';
import { CommonTitleScaffold } from './common_title_scaffold';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
let host: HTMLElement;

function render(view: ReactNode): HTMLElement {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root!.render(view));
  return host;
}

const find = (testId: string) => host.querySelector(`[data-testid="${testId}"]`);
const click = (element: Element | null) => act(() => (element as HTMLElement).click());

beforeAll(() => CommonAutoSize.instance.initialize(375, 667));
afterEach(() => {
  act(() => root?.unmount());
  host.remove();
});

describe('CommonRoot', () => {
  it('has no app bar without a title or a title view', () => {
    render(<CommonRoot body={<p>body</p>} />);
    expect(find('app-bar')).toBeNull();
    expect(host.textContent).toBe('body');
  });

  it('shows the title text over a title view', () => {
    render(<CommonRoot title="标题" titleWidget={<b>view</b>} body={null} />);
    expect(find('app-bar-title')?.textContent).toBe('标题');
    expect(host.querySelector('b')).toBeNull();
  });

  it('hides the leading item with hideBack, even a given one', () => {
    render(<CommonRoot title="标题" hideBack leading={<i>lead</i>} body={null} />);
    expect(find('app-bar-back')).toBeNull();
    expect(host.querySelector('i')).toBeNull();
  });

  it('runs only onBack from the back button', () => {
    const onBack = vi.fn();
    const onTap = vi.fn();
    render(<CommonRoot title="标题" onBack={onBack} onTap={onTap} body={null} />);
    click(find('app-bar-back'));
    expect(onBack).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('leaves a tap on a button inside the page to the button', () => {
    const onTap = vi.fn();
    const onButton = vi.fn();
    render(<CommonRoot onTap={onTap} body={<CommonBtn onTap={onButton} testId="inner">按钮</CommonBtn>} />);
    click(find('inner'));
    expect(onButton).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('closes the keyboard on a tap on empty page area, then runs onTap', () => {
    const onTap = vi.fn();
    render(<CommonRoot onTap={onTap} body={<div><input data-testid="field" /><p data-testid="empty">空白</p></div>} />);
    const field = find('field') as HTMLInputElement;
    field.focus();
    click(find('empty'));
    expect(document.activeElement).not.toBe(field);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('CommonRootAction and CommonTitleScaffold', () => {
  it('an action without icon or child is an empty box that takes taps', () => {
    const onTap = vi.fn();
    render(<CommonRootAction hasInkWell={false} onTap={onTap} testId="action" label="操作" />);
    expect(find('action')?.textContent).toBe('');
    click(find('action'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    ['shows', () => undefined, 1],
    ['hides', undefined, 0],
  ])('%s the trailing views with and without onTap', (_, onTap, count) => {
    render(
      <CommonTitleScaffold
        title={<span>标题</span>}
        insetLeft={16}
        insetTop={0}
        insetRight={16}
        insetBottom={0}
        trailing={[<em key="more">更多</em>]}
        onTap={onTap}
      />,
    );
    expect(host.querySelectorAll('em')).toHaveLength(count);
  });
});

describe('CommonBtn', () => {
  const press = (element: Element | null) =>
    act(() => {
      element!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0, clientX: 5, clientY: 5 }));
    });

  it.each([
    ['shows no ink without hasInkWell', false, undefined],
    ['shows the ink with hasInkWell', true, 'true'],
  ])('%s', (_, hasInkWell, pressed) => {
    const onTap = vi.fn();
    render(<CommonBtn onTap={onTap} hasInkWell={hasInkWell} testId="btn">按钮</CommonBtn>);
    press(find('btn'));
    expect(find('btn')?.getAttribute('data-pressed') ?? undefined).toBe(pressed);
    click(find('btn'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('takes no taps without onTap', () => {
    render(<CommonBtn testId="btn">按钮</CommonBtn>);
    expect(find('btn')?.getAttribute('role')).toBeNull();
  });

  it('runs a long press instead of the tap that follows it', () => {
    vi.useFakeTimers();
    try {
      const onTap = vi.fn();
      const onLongPress = vi.fn();
      render(<CommonBtn onTap={onTap} onLongPress={onLongPress} testId="btn">按钮</CommonBtn>);
      press(find('btn'));
      act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
      click(find('btn'));
      expect(onLongPress).toHaveBeenCalledOnce();
      expect(onTap).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the click that ends a long press from an inner tap target, and only that click', () => {
    vi.useFakeTimers();
    try {
      const onInner = vi.fn();
      render(
        <CommonBtn onLongPress={() => {}} testId="btn">
          <span data-testid="inner" onClick={onInner}>卡片</span>
        </CommonBtn>,
      );
      press(find('inner'));
      act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
      act(() => {
        find('inner')!.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, button: 0 }));
      });
      click(find('inner'));
      act(() => vi.runAllTimers());
      expect(onInner).not.toHaveBeenCalled();
      press(find('inner'));
      click(find('inner'));
      expect(onInner).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the click a phone sends a moment after a long press\'s release from what the press opened there; a later press taps', () => {
    vi.useFakeTimers();
    try {
      const onOpened = vi.fn();
      render(
        <>
          <CommonBtn onLongPress={() => {}} testId="btn">行</CommonBtn>
          <span data-testid="opened" onClick={onOpened}>弹窗</span>
        </>,
      );
      press(find('btn'));
      act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
      act(() => {
        find('btn')!.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, button: 0 }));
      });
      act(() => vi.runAllTimers());
      click(find('opened'));
      expect(onOpened).not.toHaveBeenCalled();
      press(find('opened'));
      click(find('opened'));
      expect(onOpened).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});
