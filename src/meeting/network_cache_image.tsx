import { useState } from 'react';

export interface NetworkCacheImageProps {
  url: string;
  width: number;
  height: number;
  radius: number;
}

/**
 * The meeting module's own cached picture (members' avatars): the browser's
 * image cache serves it, never resized; a failure leaves an empty box of size zero.
 */
export function NetworkCacheImage({ url, width, height, radius }: NetworkCacheImageProps) {
  const [state, setState] = useState<{ url: string; loaded: boolean; failed: boolean }>({ url, loaded: false, failed: false });
  const current = state.url === url ? state : { url, loaded: false, failed: false };
  if (current.failed) return <div style={{ width: 0, height: 0 }} data-testid="network-cache-image-failed" />;
  const box = { width, height, borderRadius: radius, overflow: 'hidden', boxSizing: 'border-box' as const, flexShrink: 0 };
  return (
    <div style={current.loaded ? { ...box, border: '1px solid #eeeeee' } : box}>
      {url !== '' && (
        <img
          src={url}
          alt=""
          draggable={false}
          style={{ display: current.loaded ? 'block' : 'none', width: '100%', height: '100%', objectFit: 'cover' }}
          onLoad={() => setState({ url, loaded: true, failed: false })}
          onError={() => setState({ url, loaded: false, failed: true })}
        />
      )}
    </div>
  );
}
