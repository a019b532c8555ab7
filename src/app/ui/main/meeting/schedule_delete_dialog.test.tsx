// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { ScheduleDeleteDialog } from './schedule_delete_dialog';

// React's `act` warns when this global flag is not true, so it is set at module level, before the
// first test renders.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
// Unmounting comes before the body is emptied, so React removes its own nodes while they are still
// attached. The optional call covers a test that fails before a root exists.
afterEach(() => {
  act(() => root?.unmount());
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

async function dialog(onConfirm: (scope: number) => void): Promise<HTMLElement> {
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  await act(async () => root!.render(<ScheduleDeleteDialog onConfirm={onConfirm} />));
  return host;
}

const button = (host: HTMLElement, text: string) => [...host.querySelectorAll('button')].find((entry) => entry.textContent === text)!;
/**
 * The radio input adds no text, so the label's text equals the option title exactly.
 */
const option = (host: HTMLElement, text: string) => [...host.querySelectorAll('label')].find((entry) => entry.textContent === text)!.querySelector('input')!;

describe('the delete scope dialog', () => {
  it.each<[string, string[], number]>([
    ['at once', [], 1],
    ['after 删除全部日程 then 删除当前及以后日程', ['删除全部日程', '删除当前及以后日程'], 2],
  ])('"确定" %s passes its scope', async (_name, taps, scope) => {
    const chosen: number[] = [];
    const host = await dialog((value) => chosen.push(value));
    // Each tap gets its own awaited `act`, so the re-render is done before the next click. In the
    // second case the scope goes 1, 3, 2, and the confirm handler then reads 2.
    for (const text of taps) await act(async () => option(host, text).click());
    await act(async () => button(host, '确定').click());
    expect(chosen).toEqual([scope]);
    expect(host.textContent).toContain('删除重复日程');
  });

  it('"取消" closes it and deletes nothing', async () => {
    // The stub does nothing, so the test counts the close request without needing a dialog opened
    // through `CommonDialogImpl`.
    const close = vi.spyOn(CommonDialogImpl, 'closeDialog').mockImplementation(() => {});
    const chosen: number[] = [];
    const host = await dialog((value) => chosen.push(value));
    await act(async () => button(host, '取消').click());
    expect([chosen, close.mock.calls.length]).toEqual([[], 1]);
  });
});
