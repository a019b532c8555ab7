import dayjs from 'dayjs';
import type { AxiosInstance } from 'axios';
import type { ObservableValue } from '../../../common_lib/logic/observable_value';
import { CommonToastUtils } from '../../../common_lib/ui/toast/common_toast_utils';
import { asMap, parseJson } from '../../../common_lib/utils/json_read';
import { Log } from '../../../common_lib/utils/log';
import { ossClient, ossObjectUrl, ossSignFromJson, postOssForm, type OssSign, type UploadProgress } from '../../../common_lib/utils/oss_form';
import { ContentUris } from '../../../dependencies/content_uri/content_uris';
import { AppFiles } from '../../../dependencies/files/app_files';
import { CommonNet } from '../../net/common_net';
import { CommonUploadBean, OssType } from './common_upload_bean';
import { MineLogic } from './mine_logic';
import { saveImage, saveVideo, fetchBytes } from './oss_download';
import { OssSignApi } from './oss_sign_api';

const CONTENT_PREFIX = 'content';

/** A random number of 8 decimal digits whose first digit is 1 to 9. */
const randomNumber = () => String(10_000_000 + Math.floor(Math.random() * 90_000_000));

/** dir / yyyy/MM/dd / user uuid / random number + the ending. */
function objectKey(sign: OssSign, ending: string): string {
  return `${sign.dir}/${dayjs().format('YYYY/MM/DD')}/${MineLogic.instance.userUuid}/${randomNumber()}${ending}`;
}

/** A decimal text of the image-info reply as an integer; anything else is unreadable. */
function infoInt(info: Record<string, unknown>, field: string): number {
  const text = asMap(info[field]).value;
  const value = typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value)) throw new Error(`image info without ${field}`);
  return value;
}

function uploaded(init: Partial<CommonUploadBean>): CommonUploadBean {
  return Object.assign(new CommonUploadBean(), init);
}

/** The failure that step 6 and a refused cover end with: the empty record, no toast. */
class StatusNot200 extends Error {}

/** Uploads files to object storage under a server-issued policy, and saves media into the gallery. */
export class OssOperateLogic {
  /** The policy request in flight, shared by uploads that start meanwhile. */
  private static pendingSign: Promise<OssSign | null> | null = null;

  /** Uploads the file at the path; every failure gives the empty record. */
  static async upLoadFile(
    path: string,
    options: { progress?: UploadProgress; type?: OssType } = {},
  ): Promise<CommonUploadBean> {
    try {
      const sign = await OssOperateLogic.fetchSign();
      if (!sign) throw new Error('no upload policy');
      return await OssOperateLogic.upload(path, sign, options.type ?? OssType.normal, options.progress);
    } catch (error) {
      if (!(error instanceof StatusNot200)) {
        Log.log(`get uploadImage error: ${String(error)}`);
        CommonToastUtils.show('图片上传失败');
      }
      return new CommonUploadBean();
    }
  }

  /** Saves a picture from the URL into the gallery under the base name of `name`. */
  static downloadImage(url: string, name: string): Promise<void> {
    return saveImage(url, name);
  }

  /** Saves a video from the URL into the gallery as the base name of `name` + ".mp4". */
  static downloadVideo(url: string, name: string): Promise<void> {
    return saveVideo(url, name);
  }

  /** The picture's bytes; the fraction received goes into `progress`. */
  static realDownloadImage(url: string, options: { progress?: ObservableValue<number> } = {}): Promise<Uint8Array> {
    return fetchBytes(url, options.progress);
  }

  /** A content URI resolved to its file path; any other path unchanged. */
  static getFilePath(path: string): Promise<string> {
    return path.startsWith(CONTENT_PREFIX) ? ContentUris.resolve(path) : Promise.resolve(path);
  }

  /** The text after the last "/", URI-decoded for a content URI. */
  static getFileNameByPath(path: string): string {
    const name = path.slice(path.lastIndexOf('/') + 1);
    return path.startsWith(CONTENT_PREFIX) ? decodeURIComponent(name) : name;
  }

  /**
   * One policy request at a time: the frame's duplicate guard would refuse a
   * second identical request, so uploads started meanwhile wait for the first.
   */
  private static fetchSign(): Promise<OssSign | null> {
    let pending = OssOperateLogic.pendingSign;
    if (!pending) {
      pending = CommonNet.post(new OssSignApi())
        .then((data: unknown) => (data === null ? null : ossSignFromJson(data)))
        .finally(() => {
          OssOperateLogic.pendingSign = null;
        });
      OssOperateLogic.pendingSign = pending;
    }
    return pending;
  }

  private static async upload(path: string, sign: OssSign, type: OssType, progress?: UploadProgress): Promise<CommonUploadBean> {
    const client = ossClient();
    const key = objectKey(sign, `_${OssOperateLogic.getFileNameByPath(path)}`);
    const name = OssOperateLogic.getFileNameByPath(path);
    const bytes = await AppFiles.instance.read(await OssOperateLogic.getFilePath(path));
    const content = new Blob([bytes as BlobPart]);
    if ((await postOssForm(client, sign, key, { content, name }, progress)) !== 200) throw new StatusNot200();
    const url = ossObjectUrl(sign.host, key);
    if (type === OssType.image) return OssOperateLogic.imageResult(client, url, name);
    if (type === OssType.video) return OssOperateLogic.videoResult(client, sign, url, name, content.size);
    return uploaded({ url, size: content.size, name });
  }

  private static async imageResult(client: AxiosInstance, url: string, name: string): Promise<CommonUploadBean> {
    const reply = await client.get<string>(`${url}?x-oss-process=image/info`);
    const info = asMap(parseJson(reply.data));
    return uploaded({
      url,
      size: infoInt(info, 'FileSize'),
      name,
      width: infoInt(info, 'ImageWidth'),
      height: infoInt(info, 'ImageHeight'),
    });
  }

  private static async videoResult(
    client: AxiosInstance,
    sign: OssSign,
    url: string,
    name: string,
    size: number,
  ): Promise<CommonUploadBean> {
    const frame = await client.get<ArrayBuffer>(`${url}?x-oss-process=video/snapshot,t_1000,f_jpg`, { responseType: 'arraybuffer' });
    if (frame.status !== 200) throw new Error(`video snapshot status ${frame.status}`);
    const coverKey = objectKey(sign, '_snapshot.jpg');
    const cover = { content: new Blob([frame.data], { type: 'image/jpeg' }), name: 'snapshot.jpg' };
    if ((await postOssForm(client, sign, coverKey, cover)) !== 200) throw new StatusNot200();
    return uploaded({ url, size, name, cover: ossObjectUrl(sign.host, coverKey) });
  }
}
