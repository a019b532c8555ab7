/*
 * Checks how a merged record is requested and when its viewer opens and loads. The first group
 * replaces network, routing and timers, then drives openMergeRecord through the possible scheduler
 * behaviours. The second group counts how often the viewer's loader runs for sequences of shown
 * cards and taps, using real timers and freshly imported modules.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonNet } from '../../../net/common_net';
import { CommonRoute } from '../../route/common_route';
import { RouteTargets } from '../../route/route_targets';
import { ImMessageMergeBean } from '../bean/im_message_merge_bean';
import { openMergeRecord } from './im_list_item_merge';

const viewer = () => () => createElement('div');
const card = (messageId: string) => Object.assign(new ImMessageMergeBean(), { messageId, title: '记录' });

describe('openMergeRecord', () => {
  let restore: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(CommonNet, 'post').mockResolvedValue({ result: [] });
    vi.spyOn(CommonRoute, 'open').mockImplementation(() => undefined);
    // Keeps the function that register returns, so afterEach can undo the registration.
    restore = RouteTargets.register('ImMergeForwardPage', async () => viewer());
  });
  afterEach(() => {
    restore();
    vi.unstubAllGlobals();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // How the page's scheduler runs the background task: never there, at once, or never (tasks keep coming).
  it.each([
    ['without a task scheduler', undefined, 0],
    ['when the waiting tasks are done', 'runs', 0],
    ['a frame at the latest when tasks keep coming', 'starves', 16],
  ] as const)('asks at the tap and opens the viewer once, after the request, %s', async (_name, scheduler, openedAt) => {
    const background: (() => void)[] = [];
    // The fake postTask only queues the callback; the test decides when, or whether, it runs.
    // Without the stub, openMergeRecord falls back to a 0 ms timer.
    if (scheduler) vi.stubGlobal('scheduler', { postTask: async (run: () => void) => void background.push(run) });
    openMergeRecord(card('rec-1'));
    // This second tap finds `opening` still true and returns, which is why one request is
    // expected.
    openMergeRecord(card('rec-1'));
    expect(vi.mocked(CommonNet.post)).toHaveBeenCalledOnce();
    expect(CommonRoute.open).not.toHaveBeenCalled();
    if (scheduler === 'runs') background.forEach((run) => run());
    // In the starved case nothing ran from the queue, so the 16 ms timer has to open the viewer.
    await vi.advanceTimersByTimeAsync(openedAt);
    expect(CommonRoute.open).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(100);
    // Runs the queued callback late or a second time; the `ran` flag must turn it into a no-op.
    background.forEach((run) => run());
    expect(CommonRoute.open).toHaveBeenCalledOnce();

    // Once the viewer opened, the next tap opens it again.
    openMergeRecord(card('rec-2'));
    // Passing the 16 ms limit also clears the module-level `opening` flag, which the next case
    // shares.
    await vi.advanceTimersByTimeAsync(100);
    expect(CommonRoute.open).toHaveBeenCalledTimes(2);
  });
});

describe('loading the viewer when a record card shows', () => {
  afterEach(() => vi.resetModules());

  // Each case runs on fresh modules: `steps` are what happens, `loads` how often the viewer's code was fetched.
  it.each([
    ['a card, then the tap', ['card', 'tap'], [true], 1],
    ['two cards', ['card', 'card'], [true], 1],
    ['a failed load, then the tap', ['card', 'tap'], [false, true], 2],
    ['a failed load, then another card', ['card', 'card'], [false], 1],
    ['the tap without a card', ['tap'], [true], 1],
  ] as const)('%s', async (_name, steps, results, loads) => {
    // Imported inside the case because, after a module reset, the RouteTargets from the top is a
    // different instance from the one the request module uses.
    const { RouteTargets: Targets } = await import('../../route/route_targets');
    const { askMergedRecord, preloadMergeViewer } = await import('../page/merge/merged_record_request');
    const outcomes = [...results];
    const loader = vi.fn(async () => {
      // Each load consumes one outcome: [false, true] fails the first load and lets the second
      // succeed.
      if (!outcomes.shift()) throw new Error('offline');
      return viewer();
    });
    Targets.register('ImMergeForwardPage', loader);
    for (const step of steps) {
      if (step === 'card') preloadMergeViewer();
      else askMergedRecord('rec-1', async () => ({ result: [] }));
      // Lets the load settle before the next step, so a tap after a failure meets a finished
      // attempt and not a pending one.
      await new Promise((settled) => setTimeout(settled, 0));
    }
    // A failed load is retried by a tap (2 loads) but not by another card (1 load).
    expect(loader).toHaveBeenCalledTimes(loads);
    expect(Targets.loaded('ImMergeForwardPage') !== undefined).toBe(results.at(-1));
  });
});
