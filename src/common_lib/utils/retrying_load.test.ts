import { describe, expect, it } from 'vitest';
import { retryingLoad } from './retrying_load';

describe('retryingLoad', () => {
  it('shares a running load, forgets a failed one and keeps a success', async () => {
    const answers = [() => Promise.reject(new Error('offline')), () => Promise.resolve('module')];
    let calls = 0;
    const load = retryingLoad(() => answers[Math.min(calls++, 1)]!());
    const [first, second] = [load(), load()];
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(calls).toBe(1);
    await expect(load()).resolves.toBe('module');
    await expect(load()).resolves.toBe('module');
    expect(calls).toBe(2);
  });
});
