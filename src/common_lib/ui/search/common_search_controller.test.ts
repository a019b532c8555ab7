/*
 * Pins which owner callback each way of changing a search text reaches. A fresh controller with
 * two mocks is made for each case, then driven through typing, the action key, clearing or a
 * direct write, and the mocks' recorded calls are compared, so a surplus call fails as well as a
 * lacking one.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommonSearchController } from './common_search_controller';

function controller(inputWhenSearch?: boolean, withInput = true) {
  const onSearch = vi.fn<(text: string) => void>();
  const onInput = vi.fn<(text: string) => void>();
  // An `inputWhenSearch` left undefined falls to the constructor's default of true, so a bare
  // `controller()` searches on input.
  const search = new CommonSearchController(onSearch, false, withInput ? onInput : undefined, { inputWhenSearch });
  return { search, onSearch, onInput };
}

describe('CommonSearchController', () => {
  it('searching on input: three letters call onInput three times; the action key calls nothing', () => {
    const { search, onSearch, onInput } = controller();
    for (const text of ['a', 'ab', 'abc']) search.typed(text);
    search.submitted();
    expect(onInput.mock.calls).toEqual([['a'], ['ab'], ['abc']]);
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('searching on the action key: typing calls nothing, the action key searches once', () => {
    const { search, onSearch, onInput } = controller(false);
    for (const text of ['a', 'ab', 'abc']) search.typed(text);
    search.submitted();
    expect(onInput).not.toHaveBeenCalled();
    expect(onSearch.mock.calls).toEqual([['abc']]);
  });

  it.each([
    ['with onInput', true, [['']]],
    ['without onInput', false, []],
  ])('clearing %s searches with an empty text even when searching on input', (_, withInput, inputs) => {
    const { search, onSearch, onInput } = controller(true, withInput);
    search.typed('abc');
    // Typing 'abc' has already called `onInput`; without dropping that call the expected list
    // would need ['abc'] before the [''] of the clearing.
    onInput.mockClear();
    search.cleanInput();
    expect([search.text, onSearch.mock.calls]).toEqual(['', [['']]]);
    expect(onInput.mock.calls).toEqual(inputs);
  });

  it('text set by the owner calls neither callback', () => {
    const { search, onSearch, onInput } = controller();
    search.textController.value = '张三';
    expect([onSearch.mock.calls.length, onInput.mock.calls.length]).toEqual([0, 0]);
  });
});
