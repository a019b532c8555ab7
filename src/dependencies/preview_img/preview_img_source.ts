/** Where a previewed image comes from; only network images are in use. */
export enum PreviewImgType {
  network = 'network',
}

/** One image of the full-screen viewer. */
export interface PreviewImgSource {
  type: PreviewImgType;
  url: string;
  width?: number;
  height?: number;
  /** Bytes. */
  size?: number;
  /** The file name offered when the image is saved. */
  name?: string;
}

/** The last "/" segment of a url as the image's name; "" when the url holds no "/". */
export function previewNameOfUrl(url: string): string {
  return url.includes('/') ? (url.split('/').pop() ?? '') : '';
}
