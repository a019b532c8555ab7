import MD5 from 'crypto-js/md5';
import { AppFiles } from '../files/app_files';
import type { AssetEntity } from '../media_library/asset_entity';
import { MediaLibrary } from '../media_library/media_library';
import { platformImageCompressor, type ImageCompressor } from './image_compressor';

/** Pictures whose short side is at most this many pixels are sent as they are. */
const SHORT_SIDE_LIMIT = 1080;

/** The minimum width and height of the copy of a picture of the record's size; landscape when wider than high. */
export function compressMinimums(width: number, height: number): { minWidth: number; minHeight: number } {
  const landscape = width > height;
  const r = landscape ? width / height : height / width;
  const pair = (long: number, short: number) => (landscape ? { minWidth: long, minHeight: short } : { minWidth: short, minHeight: long });
  if (r <= 2) return pair(Math.trunc(r * 1080), 1080);
  if (r <= 3) return pair(4524, 2262);
  if (r <= 4) return landscape ? { minWidth: 5541, minHeight: 2262 } : { minWidth: 1847, minHeight: 1847 };
  return pair(6400, 1600);
}

/** The copy's path: the temporary folder + the MD5 of the source path + ".jpg". */
export function compressTarget(sourcePath: string): string {
  return `${AppFiles.instance.temporaryDir}/${MD5(sourcePath).toString()}.jpg`;
}

/** Re-encodes large pictures as JPEG copies before they are sent; the copy becomes the asset's file. */
export class AssetPickerCompressImageUtil {
  static compressor: ImageCompressor = platformImageCompressor();

  /** The same assets in the same order, all compressed at once. */
  static compressSendImages(assets: AssetEntity[]): Promise<AssetEntity[]> {
    return Promise.all(assets.map((asset) => AssetPickerCompressImageUtil.compressSendImage(asset)));
  }

  /** The asset, with `replacementPath` on its compressed copy when one was made or found. */
  static async compressSendImage(asset: AssetEntity): Promise<AssetEntity> {
    if (!asset.isImage) return asset;
    const source = await MediaLibrary.instance.file(asset);
    const shortSide = asset.width > asset.height ? asset.height : asset.width;
    if (shortSide <= SHORT_SIDE_LIMIT || !source || asset.width === 0 || asset.height === 0) return asset;
    try {
      const target = compressTarget(source);
      if (await AppFiles.instance.exists(target)) {
        asset.replacementPath = target;
        return asset;
      }
      const { minWidth, minHeight } = compressMinimums(asset.width, asset.height);
      const written = await AssetPickerCompressImageUtil.compressor.compressAndGetFile(source, target, minWidth, minHeight);
      if (written) asset.replacementPath = written;
    } catch {
      // The picture goes on as it stood: the caller sends it uncompressed.
    }
    return asset;
  }
}
