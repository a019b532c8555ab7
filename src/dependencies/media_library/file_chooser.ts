import { Log } from '../../common_lib/utils/log';
import { AssetType, type AssetEntity } from './asset_entity';
import { MediaLibrary, RequestType } from './media_library';
import { probeImageSize, probeVideo } from './media_probe';

const ACCEPT: Record<RequestType, string> = {
  [RequestType.image]: 'image/*',
  [RequestType.common]: 'image/*,video/*',
};

/** The browser's file dialog; the files the user takes (none when cancelled). */
export function askFiles(accept: string, multiple = true): Promise<File[]> {
  return new Promise((resolve) => {
    const input = Object.assign(document.createElement('input'), { type: 'file', multiple, accept });
    input.addEventListener('change', () => resolve([...(input.files ?? [])]));
    input.addEventListener('cancel', () => resolve([]));
    input.click();
  });
}

/** One chosen file into the gallery; null when it is neither a readable picture nor a video. */
async function addFile(file: File): Promise<AssetEntity | null> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  const isVideo = file.type.startsWith('video/');
  const size = isVideo ? await probeVideo(bytes, file.type) : await probeImageSize(bytes);
  if (!size) {
    Log.log(`file chooser: ${file.name} is not a picture or video`);
    return null;
  }
  return MediaLibrary.instance.save({
    bytes,
    type: isVideo ? AssetType.video : AssetType.image,
    width: size.width,
    height: size.height,
    duration: 'duration' in size ? (size as { duration: number }).duration : 0,
    title: file.name,
    mimeType: file.type,
  });
}

/** Adds the files the user chooses (pictures, and videos for `common`) to the gallery. */
export async function chooseFilesIntoGallery(type: RequestType): Promise<AssetEntity[]> {
  const added: AssetEntity[] = [];
  for (const file of await askFiles(ACCEPT[type])) {
    const asset = await addFile(file);
    if (asset) added.push(asset);
  }
  return added;
}
