/*
 * Runs uploads and gallery downloads against the service that `frame()` gives, with the device's
 * files held in memory. Each test starts with an empty `MemoryAppFiles`, a signed-in user and a
 * cleared request log; the user matters because object keys contain the uuid. Upload tests write a
 * file, upload it, then compare the returned record with what the store's database holds. Download
 * tests upload a picture first to get an address that can be fetched, then look at the device
 * files, the gallery, the toasts and the progress overlay.
 */
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storedKeys, storedObject } from '../../../../dev-service/object_store';
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { ContentUris } from '../../../dependencies/content_uri/content_uris';
import { AppFiles, MemoryAppFiles } from '../../../dependencies/files/app_files';
import { MemoryGalleryPersistence } from '../../../dependencies/media_library/gallery_persistence';
import { MediaLibrary } from '../../../dependencies/media_library/media_library';
import { signIn, useFrame } from '../../../test_support/net_test_kit';
import { OssType } from './common_upload_bean';
import { MineLogic } from './mine_logic';
import { OssOperateLogic } from './oss_operate_logic';
import { UploadLogic } from './upload_logic';

const frame = useFrame();
const SIGN_PATH = '/api/upload/getOssSign';

/** The first bytes of a PNG of the given size: enough for the image-info query. */
function png(width: number, height: number): Uint8Array {
  // The full length, 64, is what the store later reports as the picture's size, so tests expect
  // `size: 64` whatever the width and height are.
  const bytes = new Uint8Array(64);
  const view = new DataView(bytes.buffer);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // Width goes at offset 16 and height at 20, straight after the 16 bytes set above. `setUint32`
  // writes big-endian by default, as PNG requires: 640 becomes 00 00 02 80.
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

let files: MemoryAppFiles;

beforeEach(async () => {
  files = new MemoryAppFiles();
  AppFiles.use(files);
  await signIn('13800138000');
  // Empties the request log, so a test that counts policy requests sees just its own.
  await frame().dev.clearRequests();
});

describe('upLoadFile', () => {
  it('stores an image under dir, date, user and a number joined to its name, with the size the store reports', async () => {
    await files.write('/app-support/picked/photo.png', png(640, 480));
    const sent: Array<[number, number]> = [];
    const result = await UploadLogic.uploadFile('/app-support/picked/photo.png', { progress: (a, b) => sent.push([a, b]) });
    // The object key is the part of the address after "/oss/", which is how the store's database
    // names the object.
    const key = `${result.url.split('/oss/')[1]}`;
    const user = MineLogic.instance.userUuid;
    // The random part is 10,000,000 plus a number below 90,000,000, hence eight digits with a
    // first digit of 1 to 9.
    expect(key).toMatch(new RegExp(`^app/[0-9a-f-]{36}/${dayjs().format('YYYY/MM/DD')}/${user}/[1-9]\\d{7}_photo\\.png$`));
    expect(result.toJson()).toEqual({ url: `${frame().service.url}/oss/${key}`, size: 64, name: 'photo.png', width: 640, height: 480 });
    expect(storedObject(frame().service.db, key)?.contentType).toBe('image/png');
    expect(sent.at(-1)?.[0]).toBe(sent.at(-1)?.[1]);
  });

  // In a URL "#" starts the fragment, "?" the query and "%" an escape, so an address with the raw
  // name would lead elsewhere. The names are not content URIs, so "50% 终稿.txt" is never
  // URI-decoded, which would throw on its lone "%".
  it.each(['报告 v2.pdf', '报告#1?.pdf', '50% 终稿.txt', 'a&b=c+d.txt'])('stores %s with its local length at an address that fetches it', async (name) => {
    await files.write(`/app-support/docs/${name}`, new Uint8Array(300).fill(7));
    const result = await OssOperateLogic.upLoadFile(`/app-support/docs/${name}`);
    // Without a type the upload is a normal one: the size is that of the local content, and no
    // image info is requested, so width and height keep their 0.
    expect(result).toMatchObject({ size: 300, name, width: 0, height: 0, cover: null });
    // The key keeps the name as it is; only the address is escaped.
    expect(storedKeys(frame().service.db).at(-1)?.endsWith(`_${name}`)).toBe(true);
    const fetched = await fetch(result.url);
    expect([fetched.status, (await fetched.arrayBuffer()).byteLength]).toEqual([200, 300]);
  });

  // The info request appends "?x-oss-process=image/info" to the address. With a raw "#" in the
  // name, that query would fall into the fragment and never reach the store.
  it('reads the size of a picture whose name holds "#" and "?" from the store', async () => {
    await files.write('/app-support/picked/图#1?.png', png(30, 20));
    const result = await UploadLogic.uploadFile('/app-support/picked/图#1?.png');
    expect(result).toMatchObject({ name: '图#1?.png', size: 64, width: 30, height: 20 });
  });

  it('stores a video with a cover frame of its own key', async () => {
    await files.write('/app-support/clip.mp4', new Uint8Array(1000));
    const result = await OssOperateLogic.upLoadFile('/app-support/clip.mp4', { type: OssType.video });
    expect(result).toMatchObject({ size: 1000, name: 'clip.mp4' });
    // The cover is posted as a second object under the same policy. Its key draws its own random
    // number and ends in "_snapshot.jpg", whatever the video is called.
    expect(result.cover).toMatch(/\/[1-9]\d{7}_snapshot\.jpg$/);
    expect(storedObject(frame().service.db, result.cover!.split('/oss/')[1]!)?.contentType).toBe('image/jpeg');
  });

  it('reads a content URI from its file and names it by the decoded last segment', async () => {
    await files.write('/app-support/shared/1', png(2, 3));
    ContentUris.register('content://media/external/images/%E7%85%A7%E7%89%87.png', '/app-support/shared/1');
    const result = await UploadLogic.uploadFile('content://media/external/images/%E7%85%A7%E7%89%87.png');
    // The file behind the URI is called "1", so the name can come only from the URI's last
    // segment.
    expect(result).toMatchObject({ name: '照片.png', width: 2, height: 3 });
  });

  // The rows fail at successive stages: getting the policy, reading the local file, and reading
  // the image info once the form has been posted. All end in the same catch of `upLoadFile`.
  it.each([
    ['the policy request fails', async () => void (await frame().dev.reply({ path: SIGN_PATH, httpStatus: 500 })), '/app-support/a.png'],
    ['the file is missing', async () => undefined, '/app-support/missing.png'],
    ['the image info is unreadable', async () => undefined, '/app-support/not_an_image.png'],
  ])('gives the empty record and the toast when %s', async (_name, prepare, path) => {
    await files.write('/app-support/a.png', png(1, 1));
    await files.write('/app-support/not_an_image.png', new Uint8Array(10));
    await prepare();
    const result = await UploadLogic.uploadFile(path);
    expect(result.toJson()).toEqual({ url: '', size: 0, name: '', width: 0, height: 0 });
    expect(frame().toasts).toHaveBeenCalledWith('图片上传失败');
    expect(frame().logLines.some((line) => line.startsWith('get uploadImage error: '))).toBe(true);
  });

  it('gives the empty record without a toast when the store refuses the form', async () => {
    await files.write('/app-support/a.png', png(1, 1));
    // The reply has the form of a successful one, so `upLoadFile` goes on with this policy and the
    // refusal comes from the store itself. A status other than 200 raises `StatusNot200`, which
    // skips both the log line and the toast.
    const forged = { dir: 'app', host: `${frame().service.url}/oss`, policy: 'bm90IGlzc3VlZA==', accessid: 'LANXU-STAND-IN', signature: 'x' };
    await frame().dev.reply({ path: SIGN_PATH, body: { status: 0, message: 'success', data: forged } });
    // The count is compared before and after, so the test doesn't depend on the store starting
    // empty.
    const before = storedKeys(frame().service.db).length;
    expect((await UploadLogic.uploadFile('/app-support/a.png')).url).toBe('');
    expect(frame().toasts).not.toHaveBeenCalled();
    expect(storedKeys(frame().service.db)).toHaveLength(before);
  });

  it('lets two uploads started together share one policy request', async () => {
    await files.write('/app-support/one.png', png(10, 20));
    await files.write('/app-support/two.png', png(30, 40));
    // Both calls reach `fetchSign` before a reply can arrive: the first sets `pendingSign`, the
    // second gets the same promise. The differing sizes show that each record still belongs to its
    // own file.
    const [one, two] = await Promise.all([UploadLogic.uploadFile('/app-support/one.png'), UploadLogic.uploadFile('/app-support/two.png')]);
    expect([one.width, one.height, two.width, two.height]).toEqual([10, 20, 30, 40]);
    expect(await frame().dev.requests(SIGN_PATH)).toHaveLength(1);
    expect(frame().toasts).not.toHaveBeenCalled();
  });
});

describe('getFileNameByPath', () => {
  // Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole text.
  // Escapes are decoded for a content URI alone; in a plain path "%E7" is part of the file's real
  // name.
  it.each([
    ['/a/b/c.png', 'c.png'],
    ['c.png', 'c.png'],
    ['/a/%E7%85%A7.png', '%E7%85%A7.png'],
    ['content://x/%E7%85%A7.png', '照.png'],
  ])('%s gives %s', (path, name) => {
    expect(OssOperateLogic.getFileNameByPath(path)).toBe(name);
  });
});

describe('downloadImage and downloadVideo', () => {
  beforeEach(() => {
    // A new gallery for each test makes the newest image the one that the test has saved.
    MediaLibrary.use(new MediaLibrary(new MemoryGalleryPersistence()));
    vi.spyOn(CommonDialogImpl, 'showProgress').mockImplementation(() => {});
    vi.spyOn(CommonDialogImpl, 'hideProgress').mockImplementation(() => {});
  });

  async function uploadedUrl(): Promise<string> {
    await files.write('/app-support/a.png', png(5, 5));
    return (await UploadLogic.uploadFile('/app-support/a.png')).url;
  }

  // Both "/" and "\" separate folders here, so the folders of a given name never reach the
  // gallery. When no base name is left, as with "..", a name of "image_" and digits is made up.
  it.each([
    ['a plain name', 'a.png', 'a.png'],
    ['a path from outside', '../../etc/evil.png', 'evil.png'],
    ['a Windows path', '..\\..\\evil.png', 'evil.png'],
    ['nothing usable', '..', /^image_\d+$/],
  ])('saves a picture under its base name for %s', async (_name, given, saved) => {
    const url = await uploadedUrl();
    await OssOperateLogic.downloadImage(url, given);
    const [file] = files.savedToDevice;
    expect(file?.name).toMatch(saved);
    expect(file?.bytes).toEqual(png(5, 5));
    expect(frame().toasts).toHaveBeenLastCalledWith('下载成功');
    expect(CommonDialogImpl.hideProgress).toHaveBeenCalled();
    const [kept] = await MediaLibrary.instance.latestImages(0, 1);
    // The title is compared with the name of the saved file, which also covers the made-up name of
    // the last row.
    expect([kept?.title, kept?.width, kept?.height]).toEqual([file?.name, 5, 5]);
  });

  it('saves a video as name.mp4', async () => {
    const url = await uploadedUrl();
    // The address holds a picture; only the naming matters here: "sub/clip" loses its folder and
    // gains ".mp4".
    await OssOperateLogic.downloadVideo(url, 'sub/clip');
    expect(files.savedToDevice.map((file) => file.name)).toEqual(['clip.mp4']);
  });

  it('closes the overlay and tells of a failed transfer', async () => {
    await OssOperateLogic.downloadImage(`${frame().service.url}/oss/none/such.png`, 'such.png');
    expect(files.savedToDevice).toEqual([]);
    // The overlay has to go on failure too, or it would stay over the page.
    expect(CommonDialogImpl.hideProgress).toHaveBeenCalled();
    expect(frame().toasts).toHaveBeenLastCalledWith('下载失败');
  });

  it('feeds the fraction received into the progress value', async () => {
    const url = await uploadedUrl();
    // A plain object with a `value` is enough to receive the fraction; it ends at 1 once all 64
    // bytes have arrived.
    const progress = { value: 0 };
    const bytes = await OssOperateLogic.realDownloadImage(url, { progress: progress as never });
    expect(bytes).toEqual(png(5, 5));
    expect(progress.value).toBe(1);
  });
});
