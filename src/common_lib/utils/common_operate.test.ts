/*
 * Checks which toast follows a clipboard write that succeeds, succeeds with an empty toast text,
 * or is refused. The clipboard plugin is replaced by `write`, whose result each row sets for one
 * call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const write = vi.fn<(options: { string: string }) => Promise<void>>();
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: (options: { string: string }) => write(options) } }));

/**
 * Imported dynamically because static imports would run before `write` is initialised, while
 * `vi.mock` is hoisted above them.
 */
const { CommonOperate } = await import('./common_operate');
const { CommonToastUtils } = await import('../ui/toast/common_toast_utils');

describe('CommonOperate.copy', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a taken write shows the toast', () => Promise.resolve(), {}, ['复制成功']],
    ['an empty toast shows nothing', () => Promise.resolve(), { toast: '' }, []],
    ['a refused write says so instead of the toast', () => Promise.reject(new DOMException('denied', 'NotAllowedError')), { toast: '已复制' }, ['复制失败']],
  ])('%s', async (_, result, options, toasts) => {
    write.mockImplementationOnce(result);
    const shown: string[] = [];
    vi.spyOn(CommonToastUtils, 'show').mockImplementation((text) => void shown.push(text));
    await CommonOperate.copy('13800138000', options);
    expect(write).toHaveBeenLastCalledWith({ string: '13800138000' });
    expect(shown).toEqual(toasts);
  });
});
