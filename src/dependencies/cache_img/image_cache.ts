/**
 * The interface's cache of decoded pictures. A browser sizes its own cache, so
 * the limit is only kept for the host, which applies it to its web view.
 */
export class ImageCache {
  static maximumSizeBytes = 0;

  static setMaximumSizeBytes(bytes: number): void {
    ImageCache.maximumSizeBytes = bytes;
  }
}
