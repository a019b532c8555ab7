/*
 * Drives the one shared toast queue and its helpers under a fake clock that starts at 0, and
 * checks which text is on screen and when. The timing cases record each change through a listener;
 * the others read the current toast right after the call. Since the cases share the queue, each
 * has to leave it empty for the next.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { CommonDialog } from '../dialog/common_dialog';
import { CommonDialogImpl } from '../dialog/common_dialog_impl';
import { startRoot } from '../../../test_support/test_pages';
import { CommonToast } from './common_toast';
import { CommonToastUtils } from './common_toast_utils';

/** Records which text is on screen at each change, with the fake time. */
function watchScreen(): Array<[number, string | undefined]> {
  const seen: Array<[number, string | undefined]> = [];
  const toasts = CommonToast.instance;
  const stop = toasts.subscribe(() => seen.push([Date.now(), toasts.current?.text]));
  // The shared queue outlives the test, so a listener left behind would go on recording later
  // tests.
  onTestFinished(stop);
  return seen;
}

describe('the toast queue', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(async () => {
    // Lets the display loop empty the queue while its timers are still fake; a toast left first in
    // the queue would keep later tests from showing theirs.
    await vi.runAllTimersAsync();
    vi.useRealTimers();
  });

  it('shows one toast at a time for 1500 ms each, in call order', async () => {
    const seen = watchScreen();
    for (const text of ['第一', '第二', '第三']) void CommonToast.instance.showNormal(text);
    // Three toasts of 1500 ms end at 4500, so this stops 1 ms before the last one leaves.
    await vi.advanceTimersByTimeAsync(4499);
    expect(CommonToast.instance.current?.text).toBe('第三');
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([
      [0, '第一'],
      [1500, '第二'],
      [3000, '第三'],
      [4500, undefined],
    ]);
  });

  it('queues a text once while it is on screen or waiting, and again after it left', async () => {
    const seen = watchScreen();
    // The last two calls match toasts still in the queue and add nothing, so the screen is empty
    // at 3000.
    for (const text of ['复制成功', '已复制', '复制成功', '已复制']) void CommonToast.instance.showNormal(text);
    await vi.advanceTimersByTimeAsync(3000);
    void CommonToast.instance.showNormal('复制成功');
    await vi.advanceTimersByTimeAsync(1500);
    expect(seen.map(([, text]) => text)).toEqual(['复制成功', '已复制', undefined, '复制成功', undefined]);
  });

  it('closes the progress overlay first unless asked not to', () => {
    startRoot();
    CommonDialogImpl.showProgress();
    CommonToastUtils.show('请稍候', { hideProgress: false });
    expect(CommonDialog.isShowing('tagProgress')).toBe(true);
    CommonToastUtils.show('网络异常');
    expect(CommonDialog.isShowing('tagProgress')).toBe(false);
    expect(CommonDialog.count).toBe(0);
    // The second text waits its turn, as no fake time has passed.
    expect(CommonToast.instance.current?.text).toBe('请稍候');
  });

  it.each([
    [true, '请输入正确的手机号'],
    [false, undefined],
  ])('predicate yielding %s shows %s', (failed, shown) => {
    expect(CommonToastUtils.predicate(() => failed, '请输入正确的手机号')).toBe(failed);
    expect(CommonToast.instance.current?.text).toBe(shown);
  });
});
