import { createSwappable } from '../swappable';
import { lazy } from 'react';
import type { PdfViewComponent } from './types';

export type { PdfViewComponent, PdfViewProps } from './types';

// The renderer is large; it loads with the first PDF card.
const CanvasPdfView: PdfViewComponent = lazy(() =>
  import('./CanvasPdfView').then((m) => ({ default: m.CanvasPdfView })),
);

const holder = createSwappable<PdfViewComponent>(() => CanvasPdfView);

/** The PDF view in use; read at render time so tests can swap it. */
export const getPdfView = holder.get;

/** Swap the PDF view (tests); no argument restores the browser's. */
export function setPdfViewForTests(component?: PdfViewComponent): void {
  holder.set(component ?? null);
}
