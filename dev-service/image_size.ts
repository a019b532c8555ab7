/** Width and height of a PNG, GIF or JPEG picture; null for anything else. */
export function imageSize(bytes: Uint8Array): { width: number; height: number } | null {
  // The bytes may be a slice of a larger buffer, as Node's often are, so the offset and length
  // must be passed on.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length >= 24 && view.getUint32(0) === 0x89504e47 && view.getUint32(12) === 0x49484452) {
    return { width: view.getUint32(16), height: view.getUint32(20) };
  }
  if (bytes.length >= 10 && String.fromCharCode(...bytes.subarray(0, 3)) === 'GIF') {
    // GIF stores its sizes little-endian, unlike the other two formats.
    return { width: view.getUint16(6, true), height: view.getUint16(8, true) };
  }
  if (bytes.length >= 4 && view.getUint16(0) === 0xffd8) return jpegSize(view);
  return null;
}

/** Walks the JPEG segments to the first start-of-frame marker. */
function jpegSize(view: DataView): { width: number; height: number } | null {
  let offset = 2;
  // Keeps the furthest read, the width at `offset + 7` and `+ 8`, inside the data.
  while (offset + 9 < view.byteLength) {
    if (view.getUint8(offset) !== 0xff) return null;
    const marker = view.getUint8(offset + 1);
    const length = view.getUint16(offset + 2);
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) return { height: view.getUint16(offset + 5), width: view.getUint16(offset + 7) };
    // The length counts its own two bytes but not the marker's: 16 at offset 2 leads to 20.
    offset += 2 + length;
  }
  return null;
}
