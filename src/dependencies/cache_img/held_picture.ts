/**
 * An object URL over the picture's bytes read into memory now. A file blob is a
 * lazy snapshot: once the file is written again (by another page of the same
 * profile, say) the browser refuses to read it, and every image loading its URL
 * later breaks while earlier ones still draw.
 */
export async function heldPictureUrl(file: Blob): Promise<string> {
  return URL.createObjectURL(new Blob([await file.arrayBuffer()], { type: file.type }));
}
