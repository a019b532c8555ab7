import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevLog } from './dev_log';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

describe('the console sink of the request log', () => {
  it('renders nothing while the caller runs, then every line in order, leaving out a line that fails to render', async () => {
    const printed: unknown[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line) => void printed.push(line));
    const render = vi.fn(() => 'response-String : {"data":[]}');
    DevLog.write('response-http://x/a');
    DevLog.write(render);
    DevLog.write(() => {
      throw new Error('unrenderable');
    });
    DevLog.write('call-http://x/b');
    expect(render).not.toHaveBeenCalled();
    expect(printed).toEqual([]);
    await new Promise((done) => setTimeout(done, 5));
    expect(printed).toEqual(['response-http://x/a', 'response-String : {"data":[]}', 'call-http://x/b']);
  });

  // Each idle period: the time it has left before each line, and whether it came by the timeout.
  it.each([
    ['an idle period long enough renders them all at once', [{ left: [5, 5, 5], timedOut: false }], [3]],
    ['one with no time left renders one line, and the next period the next', [{ left: [0], timedOut: false }, { left: [0], timedOut: false }, { left: [0], timedOut: false }], [1, 2, 3]],
    ['one renders lines while time is left, the rest wait', [{ left: [4, 0], timedOut: false }, { left: [0], timedOut: false }], [2, 3]],
    ['a period that came by the timeout renders all that wait', [{ left: [0], timedOut: false }, { left: [0], timedOut: true }], [1, 3]],
  ])('%s, in order', (_, periods, printedAfter) => {
    const idle: Array<(deadline: IdleDeadline) => void> = [];
    vi.stubGlobal('requestIdleCallback', (work: (deadline: IdleDeadline) => void) => idle.push(work));
    const printed: unknown[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line) => void printed.push(line));
    for (const line of ['a', 'b', 'c']) DevLog.write(line);
    const counts = periods.map(({ left, timedOut }) => {
      const times = [...left];
      idle.shift()!({ didTimeout: timedOut, timeRemaining: () => times.shift() ?? 0 });
      return printed.length;
    });
    expect(counts).toEqual(printedAfter);
    expect(printed).toEqual(['a', 'b', 'c']);
    expect(idle).toEqual([]);
    vi.unstubAllGlobals();
  });

  it('renders nothing in a built client, which writes the lines nowhere', async () => {
    vi.stubEnv('DEV', false);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const render = vi.fn(() => 'response-String : {"data":[]}');
    DevLog.write(render);
    await new Promise((done) => setTimeout(done, 5));
    expect(render).not.toHaveBeenCalled();
    expect(debug).not.toHaveBeenCalled();
  });

  it.each([
    ['the development server', true, false, true],
    ['a built client', false, false, false],
    ['a built client whose sink a test swapped', false, true, true],
  ])('lines are composed in %s', (_, dev, swapped, reading) => {
    vi.stubEnv('DEV', dev);
    const sink = DevLog.sink;
    if (swapped) DevLog.sink = () => undefined;
    try {
      expect(DevLog.reading).toBe(reading);
    } finally {
      DevLog.sink = sink;
    }
  });
});
