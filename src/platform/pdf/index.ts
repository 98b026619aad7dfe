import { lazy } from 'react';
import { createSwappable } from '../swappable';
import type { PdfViewComponent } from './types';

export type { PdfViewProps } from './types';

// The renderer itself, once its module is loaded.
let loaded: PdfViewComponent | undefined;

const loadRenderer = () =>
  import('./CanvasPdfView').then((m) => {
    loaded = m.CanvasPdfView;
    return m;
  });

// The renderer is large; it loads with the first PDF card, or before it while the page is idle.
const LazyCanvasPdfView: PdfViewComponent = lazy(() =>
  loadRenderer().then((m) => ({ default: m.CanvasPdfView })),
);

const holder = createSwappable<PdfViewComponent | null>(() => null);

/**
 * The PDF view in use; read when a PDF card opens so tests can swap it. A loaded
 * renderer is handed out as it is: behind `lazy` it would suspend once more, and
 * React holds a revealed fallback for a while before it shows the content.
 */
export const getPdfView = (): PdfViewComponent => holder.get() ?? loaded ?? LazyCanvasPdfView;

/** Swap the PDF view (tests); no argument restores the browser's. */
export function setPdfViewForTests(component?: PdfViewComponent): void {
  holder.set(component ?? null);
}

let prepared = false;

/**
 * Loads the renderer and starts its worker once the page is idle, so the first PDF
 * card of a session draws as soon as a later one. Only once per page; nothing where
 * the browser has no workers.
 */
export function preparePdfViewWhenIdle(afterMs = 1000): void {
  if (prepared || typeof Worker === 'undefined' || typeof window === 'undefined') return;
  prepared = true;
  const whenIdle = (run: () => void) =>
    typeof window.requestIdleCallback === 'function'
      ? window.requestIdleCallback(run, { timeout: 5000 })
      : setTimeout(run, 0);
  setTimeout(
    () =>
      whenIdle(() =>
        loadRenderer().then(
          (m) => void m.pdfWorker(),
          () => (prepared = false),
        ),
      ),
    afterMs,
  );
}
