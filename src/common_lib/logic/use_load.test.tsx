// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useMountedRoot } from '../../test_support/mounted_root';
import { useLoad, type Loaded } from './use_load';

const mounted = useMountedRoot();

/** Mounts a component using `useLoad(load, ready)` and returns a reader of its latest result. */
async function mount<T>(load: () => Promise<T>, ready: T | null = null): Promise<() => Loaded<T>> {
  let latest: Loaded<T> | null = null;
  function Loading() {
    latest = useLoad(load, ready);
    return null;
  }
  await act(async () => mounted.root.render(<Loading />));
  return () => latest!;
}

const view = () => 'the view';

describe('useLoad', () => {
  it.each([
    { what: 'a plain value', given: 42 },
    { what: 'a component, kept as it is and not called', given: view },
  ])('holds $what once the load gives it', async ({ given }) => {
    const read = await mount(() => Promise.resolve(given));
    expect(read()).toMatchObject({ value: given, failed: false });
  });

  it('runs no load when it starts with the value', async () => {
    const load = vi.fn(() => Promise.resolve(view));
    const read = await mount(load, view);
    expect(load).not.toHaveBeenCalled();
    expect(read().value).toBe(view);
  });

  it('says a failed load failed and loads again on retry, settling once that run has', async () => {
    const load = vi.fn<() => Promise<number>>().mockRejectedValueOnce(new Error('chunk gone')).mockResolvedValueOnce(7);
    const read = await mount(load);
    expect(read()).toMatchObject({ value: null, failed: true });
    await act(() => read().retry());
    expect(read()).toMatchObject({ value: 7, failed: false });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
