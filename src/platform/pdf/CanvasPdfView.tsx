/*
 * Draws one page of a PDF onto a canvas with pdf.js. A first effect loads the document at the
 * current address and puts it in state; a second, run when the document or page number changes,
 * measures the surrounding div and renders the page to fit. Both effects keep a `live` flag that
 * their cleanup clears, so results arriving after a change of address or page are dropped.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { getDocument, GlobalWorkerOptions, PDFWorker, type PDFDocumentProxy } from 'pdfjs-dist';
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PdfViewProps } from './types';
import { useLatest } from '../../frame/kit/hooks/useLatest';
import { canvasPdfViewStyles } from './CanvasPdfView.styles';

GlobalWorkerOptions.workerSrc = workerSrc;

// One worker for every document: starting one (loading and compiling its script)
// costs more than reading a small document, and a document's end does not end it.
let worker: PDFWorker | undefined;

/** The page's PDF worker, started on first use. */
export function pdfWorker(): PDFWorker {
  if (!worker || worker.destroyed) worker = new PDFWorker();
  return worker;
}

/** pdf.js drawing each page onto a canvas fitted into the view's box. */
export function CanvasPdfView({ source, page, onLoadComplete, onError, style, testID }: PdfViewProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const box = useRef<HTMLDivElement | null>(null);
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const callbacks = useLatest({ onLoadComplete, onError });

  useEffect(() => {
    let live = true;
    const task = getDocument({ url: source.uri, worker: pdfWorker() });
    task.promise.then(
      (loaded) => {
        if (!live) return;
        setDoc(loaded);
        callbacks.current.onLoadComplete?.(loaded.numPages);
      },
      (error: unknown) => live && callbacks.current.onError?.(error as Error),
    );
    // `live` is cleared before the task is destroyed, because destroying an unfinished load makes
    // its promise reject, and that must not reach `onError`.
    return () => {
      live = false;
      void task.destroy();
    };
  }, [source.uri, callbacks]);

  useEffect(() => {
    if (!doc || page < 1 || page > doc.numPages || !canvas.current || !box.current) return;
    let live = true;
    let render: { cancel(): void } | null = null;
    const target = canvas.current;
    const { clientWidth, clientHeight } = box.current;
    doc.getPage(page).then(
      (pdfPage) => {
        if (!live) return;
        const natural = pdfPage.getViewport({ scale: 1 });
        // A 300×400 box and a 600×1000 page give min(0.5, 0.4) = 0.4. At a device ratio of 2 the
        // canvas then holds 480×800 pixels but is shown at 240×400, which keeps text sharp. A box
        // without a size gives 0, which falls back to 1.
        const scale = Math.min(clientWidth / natural.width, clientHeight / natural.height) || 1;
        const ratio = window.devicePixelRatio || 1;
        const viewport = pdfPage.getViewport({ scale: scale * ratio });
        target.width = Math.floor(viewport.width);
        target.height = Math.floor(viewport.height);
        target.style.width = `${Math.floor(viewport.width / ratio)}px`;
        target.style.height = `${Math.floor(viewport.height / ratio)}px`;
        target.dataset.page = String(page);
        // The old mark must go before drawing starts, or a waiting reader would take the earlier
        // page's mark for this one's.
        delete target.dataset.drawn;
        const task = pdfPage.render({ canvas: target, viewport });
        render = task;
        // Marks the page as on the canvas, for whoever waits to see it.
        task.promise.then(
          () => void (live && (target.dataset.drawn = String(page))),
          () => {},
        );
      },
      () => {},
    );
    return () => {
      live = false;
      // Cancelling rejects the render promise; its empty rejection handler absorbs that.
      render?.cancel();
    };
  }, [doc, page]);

  return (
    <View style={[canvasPdfViewStyles.Frame, style]}>
      {createElement(
        'div',
        {
          ref: box,
          'data-testid': testID,
          style: { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 0 },
        },
        createElement('canvas', { ref: canvas }),
      )}
    </View>
  );
}
