/** Width and height in pixels. */
export interface PixelSize {
  width: number;
  height: number;
}

/** The size a PNG or JPEG header states; null for anything else. */
export function headerImageSize(bytes: Uint8Array): PixelSize | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length >= 24 && view.getUint32(0) === 0x89504e47) return { width: view.getUint32(16), height: view.getUint32(20) };
  if (bytes.length < 4 || view.getUint16(0) !== 0xffd8) return null;
  for (let at = 2; at + 9 < bytes.length; ) {
    const marker = view.getUint16(at);
    if ((marker & 0xff00) !== 0xff00) return null;
    const isFrame = marker >= 0xffc0 && marker <= 0xffcf && marker !== 0xffc4 && marker !== 0xffc8 && marker !== 0xffcc;
    if (isFrame) return { width: view.getUint16(at + 7), height: view.getUint16(at + 5) };
    at += 2 + view.getUint16(at + 2);
  }
  return null;
}

/** The picture's size as it is shown (the orientation mark applied); the header's on Node. */
export async function probeImageSize(bytes: Uint8Array): Promise<PixelSize | null> {
  if (typeof createImageBitmap === 'undefined') return headerImageSize(bytes);
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), { imageOrientation: 'from-image' });
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return null;
  }
}

/** A video's frame size and length in seconds; null where it cannot be read. */
export function probeVideo(bytes: Uint8Array, mimeType: string): Promise<(PixelSize & { duration: number }) | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  return new Promise((resolve) => {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
    const video = document.createElement('video');
    const done = (value: (PixelSize & { duration: number }) | null) => {
      URL.revokeObjectURL(url);
      resolve(value);
    };
    video.preload = 'metadata';
    video.onloadedmetadata = () =>
      done({ width: video.videoWidth, height: video.videoHeight, duration: Number.isFinite(video.duration) ? Math.round(video.duration) : 0 });
    video.onerror = () => done(null);
    video.src = url;
  });
}
