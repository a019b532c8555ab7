/**
 * The interface's cache of decoded pictures. A browser sizes that cache itself
 * and takes no limit from a page, so here the limit is only recorded.
 */
export class ImageCache {
  static maximumSizeBytes = 0;

  static setMaximumSizeBytes(bytes: number): void {
    ImageCache.maximumSizeBytes = bytes;
  }
}
