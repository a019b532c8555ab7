import { joinChunks } from '../../common_lib/utils/byte_chunks';

/** Bytes received so far and the expected total (null when the server gives none). */
export type DownloadProgress = (received: number, total: number | null) => void;

export type Fetcher = (url: string) => Promise<Response>;

/** The whole body of a response, reporting each chunk as it arrives. */
export async function readBody(response: Response, onProgress?: DownloadProgress): Promise<Uint8Array> {
  const header = Number(response.headers.get('content-length'));
  const total = Number.isFinite(header) && header > 0 ? header : null;
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress?.(received, total);
  }
  return joinChunks(chunks);
}
