/*
 * Checks both outcomes of sharing the trace file, with in-memory files and a fake share function
 * in place of the platform's.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommonTrace } from '../../../../common_lib/utils/common_trace';
import { MemoryTraceFiles } from '../../../../dependencies/trace_file/trace_files';
import { shareTraceFile } from './share_trace_file';

describe('shareTraceFile', () => {
  it('shares the trace file under "日志文件" once it has one, and does nothing before', async () => {
    const share = vi.fn(async () => {});
    const trace = new CommonTrace(new MemoryTraceFiles());
    expect(await shareTraceFile(trace, { share })).toBe(false);
    expect(share).not.toHaveBeenCalled();

    // Naming the file is what gives the trace a path; the same call now resolves to true.
    trace.fileName = 'trace.log';
    expect(await shareTraceFile(trace, { share })).toBe(true);
    expect(share).toHaveBeenCalledWith('trace/trace.log', '日志文件');
  });
});
