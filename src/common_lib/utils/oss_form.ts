import axios, { type AxiosInstance } from 'axios';
import { asMap, asString } from './json_read';

/** A server-issued upload policy of the object store. */
export interface OssSign {
  /** Folder prefix of the object keys. */
  dir: string;
  /** Upload URL of the object store, also the prefix of public URLs. */
  host: string;
  policy: string;
  accessid: string;
  signature: string;
}

export function ossSignFromJson(json: unknown): OssSign {
  const map = asMap(json);
  return {
    dir: asString(map.dir),
    host: asString(map.host),
    policy: asString(map.policy),
    accessid: asString(map.accessid),
    signature: asString(map.signature),
  };
}

/**
 * The public address of the object under `key`: the host, "/", then each "/"-separated part of the key
 * percent-encoded once, so that a file name with "#", "?", "%", spaces or CJK stays whole in the path.
 */
export function ossObjectUrl(host: string, key: string): string {
  return `${host}/${key.split('/').map(encodeURIComponent).join('/')}`;
}

/** How long an object store exchange may go without a byte moving before it fails. */
export const OSS_STALL_MS = 30_000;

/**
 * A client of its own for the object store: no base URL, no interceptors, no token, every status answered;
 * a read that takes longer than the stall time fails.
 */
export function ossClient(): AxiosInstance {
  return axios.create({ responseType: 'text', validateStatus: () => true, timeout: OSS_STALL_MS });
}

export type UploadProgress = (sent: number, total: number) => void;

/**
 * Posts one object as the store's signed form (fields in the store's order,
 * the file last) and yields the reply's status; a sign without a host fails.
 * A large file may take as long as it needs, but the post fails once no byte was sent
 * and no reply came for `stallMs`, so that a dead connection does not keep the upload's ring turning.
 */
export async function postOssForm(
  client: AxiosInstance,
  sign: OssSign,
  key: string,
  file: { content: Blob; name: string },
  progress?: UploadProgress,
  stallMs = OSS_STALL_MS,
): Promise<number> {
  // Without a host the form would go to the page's own address.
  if (!sign.host) throw new Error('upload policy without host');
  const form = new FormData();
  form.append('key', key);
  form.append('policy', sign.policy);
  form.append('OSSAccessKeyId', sign.accessid);
  form.append('success_action_status', '200');
  form.append('signature', sign.signature);
  form.append('file', file.content, file.name);
  const stalled = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const moved = () => {
    clearTimeout(timer);
    timer = setTimeout(() => stalled.abort(new Error(`upload stalled for ${stallMs} ms`)), stallMs);
  };
  moved();
  try {
    const reply = await client.post(sign.host, form, {
      headers: { 'Content-Type': 'multipart/form-data' },
      timeout: 0,
      signal: stalled.signal,
      onUploadProgress: (event) => {
        moved();
        progress?.(event.loaded, event.total ?? file.content.size);
      },
    });
    return reply.status;
  } finally {
    clearTimeout(timer);
  }
}
