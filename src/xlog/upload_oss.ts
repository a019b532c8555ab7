import axios from 'axios';
import CryptoJS from 'crypto-js';
import { asMap, parseJson } from '../common_lib/utils/json_read';
import { ossClient, ossSignFromJson, postOssForm, type OssSign, type UploadProgress } from '../common_lib/utils/oss_form';
import type { LogFileInfo } from './log_files';
import { logTimeText } from './log_time';

/** Where a file to upload is read from. */
export interface LogFileSource {
  readonly folder: string;
  read(name: string): Promise<Uint8Array<ArrayBuffer>>;
}

const md5 = (text: string) => CryptoJS.MD5(CryptoJS.enc.Utf8.parse(text)).toString(CryptoJS.enc.Hex);

/** The sign reply as printed: its upload credentials hidden. */
function printable(reply: unknown): string {
  const map = asMap(typeof reply === 'string' ? parseJson(reply) : reply);
  const data = asMap(map.data);
  return JSON.stringify({ ...map, data: { ...data, policy: '***', signature: '***' } });
}

/** The object key of a log file: the id after the first "_" and the file's times make its folder. */
function objectKey(sign: OssSign, file: LogFileInfo): string {
  const parts = file.name.split('_');
  if (parts.length < 2) return `${sign.dir}/${file.name}`;
  const id = parts[1]!.split('.')[0];
  const time = (seconds: number) => logTimeText(new Date(seconds * 1000));
  return `${sign.dir}/${id}/${time(file.createTime)}-${time(file.lastTime)}/${file.name}`;
}

/** Uploads log files to object storage under a form signed by the service; works without a login. */
export class UploadOss {
  constructor(private readonly salt: string) {}

  /** The request signature: MD5 of the sorted, URI-encoded pairs, then MD5 of that with the salt. */
  generateSignature(source: string, name: string, t: number): string {
    const pairs: Array<[string, string]> = [
      ['source', source],
      ['name', name],
      ['t', String(t)],
      ['salt', this.salt],
    ];
    pairs.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    const joined = pairs.map(([key, value]) => `${key}=${value}`).join('&');
    // encodeURIComponent keeps letters, digits and - _ . ! ~ * ' ( ), and writes upper-case hex.
    return md5(md5(encodeURIComponent(joined)) + this.salt);
  }

  async uploadFile(folder: LogFileSource, file: LogFileInfo, source: string, signUrl: string, progress: UploadProgress): Promise<boolean> {
    try {
      const t = Math.floor(Date.now() / 1000);
      const sourceText = `log/${source}`;
      const body = { source: sourceText, name: file.name, s: this.generateSignature(sourceText, file.name, t), t };
      console.log(`fetchSign data: ${JSON.stringify(body)}`);
      const reply = await axios.create().post(signUrl, body, { validateStatus: () => true });
      if (reply.status !== 200) {
        console.log(`Failed to fetch data. Status code: ${reply.status}`);
        return false;
      }
      console.log(`fetchSign response: ${printable(reply.data)}`);
      return await this.realUpload(folder, file, ossSignFromJson(asMap(reply.data).data), progress);
    } catch (error) {
      console.log(`Error: ${String(error)}`);
      return false;
    }
  }

  private async realUpload(folder: LogFileSource, file: LogFileInfo, sign: OssSign, progress: UploadProgress): Promise<boolean> {
    const content = new Blob([await folder.read(file.name)], { type: 'application/octet-stream' });
    const status = await postOssForm(ossClient(), sign, objectKey(sign, file), { content, name: file.name }, progress);
    if (status !== 200) {
      console.log(`Failed to fetch data. Status code: ${status}`);
      return false;
    }
    console.log('Response: upload code 200');
    return true;
  }
}
