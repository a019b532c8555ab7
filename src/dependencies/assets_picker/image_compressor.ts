import { AppFiles } from '../files/app_files';

/** The JPEG quality of every compressed copy. */
const JPEG_QUALITY = 0.95;

/** Re-encodes a picture as JPEG at the target path; answers that path, or null. */
export interface ImageCompressor {
  compressAndGetFile(source: string, target: string, minWidth: number, minHeight: number): Promise<string | null>;
}

/** The factor that brings the picture down to the minimums, never below them and never up. */
export function scaleFor(width: number, height: number, minWidth: number, minHeight: number): number {
  return Math.min(1, Math.max(minWidth / width, minHeight / height));
}

/** The browser's compressor: decoded with its orientation mark applied, drawn to a canvas, written whole. */
export class CanvasImageCompressor implements ImageCompressor {
  async compressAndGetFile(source: string, target: string, minWidth: number, minHeight: number): Promise<string | null> {
    const bitmap = await createImageBitmap(new Blob([(await AppFiles.instance.read(source)) as BlobPart]), {
      imageOrientation: 'from-image',
    });
    try {
      const scale = scaleFor(bitmap.width, bitmap.height, minWidth, minHeight);
      const canvas = new OffscreenCanvas(Math.round(bitmap.width * scale), Math.round(bitmap.height * scale));
      const context = canvas.getContext('2d');
      if (!context) return null;
      context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
      await AppFiles.instance.write(target, new Uint8Array(await blob.arrayBuffer()));
      return target;
    } finally {
      bitmap.close();
    }
  }
}

/** One call of the recording compressor. */
export interface CompressCall {
  source: string;
  target: string;
  minWidth: number;
  minHeight: number;
}

/** Where no canvas exists (Node): records each call and writes a JPEG marker, or answers `answer`'s null. */
export class RecordingImageCompressor implements ImageCompressor {
  readonly calls: CompressCall[] = [];
  /** False: every call answers null and writes nothing; an error: every call throws it. */
  answer: true | false | Error = true;

  async compressAndGetFile(source: string, target: string, minWidth: number, minHeight: number): Promise<string | null> {
    this.calls.push({ source, target, minWidth, minHeight });
    if (this.answer instanceof Error) throw this.answer;
    if (!this.answer) return null;
    await AppFiles.instance.write(target, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    return target;
  }
}

/** The compressor of this platform. */
export function platformImageCompressor(): ImageCompressor {
  return typeof OffscreenCanvas === 'undefined' ? new RecordingImageCompressor() : new CanvasImageCompressor();
}
