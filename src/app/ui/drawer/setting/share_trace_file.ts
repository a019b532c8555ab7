import { CommonTrace } from '../../../../common_lib/utils/common_trace';
import { FileHandoffs, type FileHandoff } from '../../../../dependencies/file_handoff/file_handoff';

export const TRACE_SHARE_TITLE = '日志文件';

/** Offers the trace log's file through the share sheet; while the trace log has no file, nothing happens. */
export async function shareTraceFile(
  trace: Pick<CommonTrace, 'getFilePath'> = CommonTrace.instance,
  handoff: Pick<FileHandoff, 'share'> = FileHandoffs.instance,
): Promise<boolean> {
  const path = await trace.getFilePath().catch(() => '');
  if (!path) return false;
  await handoff.share(path, TRACE_SHARE_TITLE).catch(() => undefined);
  return true;
}
