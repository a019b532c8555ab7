/*
 * Checks the runner's two kinds of step: awaited ones hold back the next step and can stop the
 * chain, while started ones do neither. Steps record their progress in `events`, which is emptied
 * before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../common_lib/utils/log';
import { awaited, runStartupSteps, started } from './startup_steps';

let events: string[];
beforeEach(() => {
  events = [];
  vi.spyOn(Log, 'log').mockImplementation(() => {});
});

/**
 * A promise that never settles: if the runner waited for a started step, the case would time out.
 */
const never = () => new Promise<void>(() => {});

describe('runStartupSteps', () => {
  it('waits for awaited steps and goes on past started ones', async () => {
    await runStartupSteps([
      started('slow lookup', async () => {
        await never();
        events.push('lookup done');
      }),
      awaited('read', async () => {
        await Promise.resolve();
        events.push('read');
      }),
      awaited('open', () => events.push('open')),
    ]);
    expect(events).toEqual(['read', 'open']);
  });

  it('stops at an awaited step that fails; a failing started step is only logged', async () => {
    await expect(
      runStartupSteps([
        started('optional', () => Promise.reject(new Error('offline'))),
        awaited('config', () => {
          // A synchronous throw also becomes a rejection, because the runner calls `run` inside a
          // `then`.
          throw new Error('broken');
        }),
        awaited('open', () => events.push('open')),
      ]),
    ).rejects.toThrow('broken');
    await Promise.resolve();
    expect(events).toEqual([]);
    expect(vi.mocked(Log.log).mock.calls.map(([line]) => line)).toContain('PrivacyPage _init: optional failed: Error: offline');
  });
});
