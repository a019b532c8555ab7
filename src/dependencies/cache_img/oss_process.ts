import { CommonAutoSize } from '../../common_lib/utils/common_auto_size';

const QUERY = '?x-oss-process=image/resize,';
const SUFFIX = ',m_lfit/format,webp/quality,q_90';

function settingHostWord(): string {
  const env = (import.meta.env ?? {}) as Record<string, unknown>;
  return typeof env.VITE_OSS_HOST_WORD === 'string' ? env.VITE_OSS_HOST_WORD : '';
}

/** Object-store pictures asked for at the size they are drawn, as WebP at quality 90. */
export class OssProcess {
  /** The text that marks an object-store address; empty marks none. */
  static hostWord = settingHostWord();

  /**
   * The address to request for a picture drawn `height` by `width` logical pixels:
   * the longer side times the pixel ratio, truncated; other hosts unchanged.
   */
  static process(url: string, height: number, width: number, ratio = CommonAutoSize.instance.devicePixelRatio): string {
    if (url === '' || OssProcess.hostWord === '' || !url.includes(OssProcess.hostWord)) return url;
    const h = Math.trunc(height * ratio);
    const w = Math.trunc(width * ratio);
    return url + QUERY + (w < h ? `h_${h}` : `w_${w}`) + SUFFIX;
  }
}
