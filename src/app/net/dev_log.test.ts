import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevLog } from './dev_log';

afterEach(() => vi.restoreAllMocks());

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
});
