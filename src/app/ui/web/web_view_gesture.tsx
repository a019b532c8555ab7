import { useLayoutEffect, useRef } from 'react';
import type { WebSurface } from '../../../dependencies/web_view/web_surface';
import styles from './web_view.module.css';

/** The controller's web view; touches inside it belong to the page, not to the gestures around it. */
export function WebViewGesture({ webView }: { webView: WebSurface }) {
  const holder = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (holder.current) webView.attach(holder.current);
  }, [webView]);
  return <div ref={holder} className={styles.view} data-testid="web-view" onPointerDown={(event) => event.stopPropagation()} />;
}
