/*
 * Shows a PDF by reading its bytes through `AppFiles`, parsing them with pdf.js and drawing the
 * pages near the visible area onto canvases. The scroller's measured width times the pinch zoom
 * gives the page width, and the first page's proportions give the row height. The virtualizer
 * turns those heights into positions and mounts a `PdfPage` per visible row, which redraws when
 * its document, number or width changes.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import * as pdfjs from 'pdfjs-dist';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useEffect, useRef, useState } from 'react';
import { AppFiles } from '../files/app_files';
import { usePinchZoom } from './pinch_zoom';
import styles from './pdf_view.module.css';

pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;

/** Gap between pages, CSS pixels. */
const PAGE_GAP = 8;

function PdfPage({ doc, number, width }: { doc: PDFDocumentProxy; number: number; width: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let task: ReturnType<Awaited<ReturnType<PDFDocumentProxy['getPage']>>['render']> | null = null;
    // Cleared by the cleanup, so a page that arrives after unmounting or a newer width draws
    // nothing.
    let live = true;
    void doc.getPage(number).then((page) => {
      const element = canvas.current;
      if (!live || !element) return;
      const base = page.getViewport({ scale: 1 });
      const scale = width / base.width;
      const ratio = window.devicePixelRatio || 1;
      // Rendered in device pixels, then shown at CSS size: width 400, a 600-wide page and ratio 2
      // give scale 1.333, an 800-pixel canvas styled 400px wide.
      const viewport = page.getViewport({ scale: scale * ratio });
      element.width = Math.floor(viewport.width);
      element.height = Math.floor(viewport.height);
      element.style.width = `${Math.floor(viewport.width / ratio)}px`;
      element.style.height = `${Math.floor(viewport.height / ratio)}px`;
      task = page.render({ canvas: element, canvasContext: element.getContext('2d')!, viewport });
      // Cancelling a render rejects its promise; this keeps that from surfacing as an unhandled
      // rejection.
      task.promise.catch(() => undefined);
    });
    return () => {
      live = false;
      task?.cancel();
    };
  }, [doc, number, width]);
  return <canvas ref={canvas} data-testid="pdf-page" data-page={number} />;
}

/** The pages of a local PDF file in a vertical list, zoomed by pinching and panned by scrolling; `onError` when it cannot be read. */
export function PdfView({ path, onError }: { path: string; onError?: () => void }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [doc, setDoc] = useState<{ proxy: PDFDocumentProxy; ratio: number } | null>(null);
  const [width, setWidth] = useState(0);
  const zoom = usePinchZoom(scroller);
  useEffect(() => {
    let live = true;
    let loaded: PDFDocumentProxy | null = null;
    void AppFiles.instance
      .read(path)
      .then((bytes) => pdfjs.getDocument({ data: bytes.slice() }).promise)
      .then(async (proxy) => {
        loaded = proxy;
        // Rows need a height before their pages are loaded, so page 1 stands for all of them. A
        // failure here also ends in `onError`.
        const first = (await proxy.getPage(1)).getViewport({ scale: 1 });
        if (live) setDoc({ proxy, ratio: first.height / first.width });
      })
      .catch(() => {
        if (live) onError?.();
      });
    return () => {
      live = false;
      void loaded?.destroy();
    };
  }, [path]);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    // Until this is above zero no page is mounted.
    setWidth(element.clientWidth);
    return () => observer.disconnect();
  }, []);
  const pageWidth = Math.floor(width * zoom);
  // At width 400, zoom 1.5 and ratio 1.5 a row is 600 * 1.5 + 8 = 908 pixels.
  const pageHeight = pageWidth * (doc?.ratio ?? 1.414) + PAGE_GAP;
  const virtualizer = useVirtualizer({ count: doc?.proxy.numPages ?? 0, getScrollElement: () => scroller.current, estimateSize: () => pageHeight, overscan: 1 });
  // The virtualizer caches row sizes, so without this a zoom or resize would leave rows at their
  // old heights.
  useEffect(() => virtualizer.measure(), [pageHeight, virtualizer]);
  return (
    <div ref={scroller} className={styles.scroller} data-testid="pdf-view" data-pages={doc?.proxy.numPages ?? 0}>
      <div style={{ position: 'relative', height: virtualizer.getTotalSize(), width: pageWidth }}>
        {doc &&
          pageWidth > 0 &&
          virtualizer.getVirtualItems().map((item) => (
            <div key={item.key} className={styles.page} style={{ top: item.start, height: item.size, width: pageWidth }}>
              <PdfPage doc={doc.proxy} number={item.index + 1} width={pageWidth} />
            </div>
          ))}
      </div>
    </div>
  );
}
