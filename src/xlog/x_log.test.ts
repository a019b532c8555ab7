import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../common_lib/utils/log';
import { logTimeText } from './log_time';
import type { LogEntry } from './log_sink';
import { XLog } from './x_log';

afterEach(() => {
  XLog.close();
  vi.restoreAllMocks();
});

describe('Log', () => {
  it('prints the info line with the default tag and writes only while open', () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const written: LogEntry[] = [];
    Log.log('before open');
    XLog.open('13800138000', { write: (entry) => written.push(entry) });
    Log.log('hello', { tag: 'quickClockIn' });
    XLog.info('no tag');
    expect(printed.mock.calls.map(([line]) => String(line).replace(/^🟦INFO .{23} /, ''))).toEqual([
      '[COMMON_LIB] before open',
      '[quickClockIn] hello',
      '[null] no tag',
    ]);
    expect(written).toEqual([
      { name: '13800138000', level: 1, tag: 'quickClockIn', message: 'hello' },
      { name: '13800138000', level: 1, tag: undefined, message: 'no tag' },
    ]);
  });

  it('formats the local time with milliseconds', () => {
    expect(logTimeText(new Date(2024, 2, 5, 14, 7, 9, 123))).toBe('2024-03-05 14:07:09.123');
  });
});
