import { useEffect, useState, type ReactNode } from 'react';
import { cssLength, type Length } from '../../common_lib/ui/style/css_length';
import { PrecachedNetworkImageManager, type FetchResult, type PrecachedFile } from './precached_network_image_manager';

export interface PrecachedNetworkImageProps {
  url: string;
  width: Length;
  height: Length;
  placeholderBuilder: (url: string) => ReactNode;
  /** Given the result of the last attempt: its HTTP status or its error. */
  errorBuilder: (url: string, result: FetchResult) => ReactNode;
}

/**
 * A pre-cached picture covering its box: drawn at once from its file met before
 * in this run; a file registered at start-up is read from disk while the box
 * stays empty, as an image not loaded yet; else fetched into its file while the
 * placeholder (or, after a failed attempt in this run, the error builder) shows.
 */
export function PrecachedNetworkImage({ url, width, height, placeholderBuilder, errorBuilder }: PrecachedNetworkImageProps) {
  const manager = PrecachedNetworkImageManager.instance;
  // A row drawn again while scrolling finds its picture at once, not a render later.
  const known = manager.knownFile(url);
  const [fetched, setFetched] = useState<{ url: string; file: PrecachedFile | null } | null>(null);
  useEffect(() => {
    if (known) return;
    let live = true;
    void manager.fetchFile(url).then((file) => live && setFetched({ url, file }));
    return () => {
      live = false;
    };
  }, [url, known, manager]);
  const looked = fetched?.url === url;
  const file = known ?? (looked ? fetched.file : null);
  const box = { display: 'block', width: cssLength(width), height: cssLength(height) };
  if (file) return <img src={file.objectUrl} alt="" draggable={false} data-testid="precached-image" style={{ ...box, objectFit: 'cover' }} />;
  if (!looked && manager.registered(url)) return <span data-testid="precached-reading" style={box} />;
  const failedBefore = manager.fetchTried.get(url) === true && manager.fetchDone.get(url) !== true;
  return <>{failedBefore ? errorBuilder(url, manager.fetchResult.get(url)) : placeholderBuilder(url)}</>;
}
