/*
 * Checks when the PDF renderer is loaded and its worker started, with fake timers and a mocked
 * renderer module in place of pdf.js. The module under test keeps its state at module level, so
 * each test stubs `Worker` first and then imports a fresh copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PdfViewProps } from './types';

const started = vi.fn();
function LoadedRenderer(_props: PdfViewProps) {
  return null;
}
vi.mock('./CanvasPdfView', () => ({ CanvasPdfView: LoadedRenderer, pdfWorker: started }));

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.resetModules();
  started.mockClear();
});

describe('the PDF view', () => {
  it('is loaded and its worker started once the page is idle, and then handed out as it is', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('Worker', class {});
    const { getPdfView, preparePdfViewWhenIdle } = await import('.');
    const before = getPdfView();
    expect(before).not.toBe(LoadedRenderer);

    preparePdfViewWhenIdle(1000);
    // The repeated call must change nothing: the worker is still expected to start once.
    preparePdfViewWhenIdle(1000);
    await vi.advanceTimersByTimeAsync(999);
    expect(started).not.toHaveBeenCalled();
    // The extra milliseconds leave room for the idle step that follows the 1000 ms delay.
    await vi.advanceTimersByTimeAsync(10);
    await vi.waitFor(() => expect(started).toHaveBeenCalledTimes(1));
    // Not behind `lazy`, which would suspend the first PDF card once more.
    expect(getPdfView()).toBe(LoadedRenderer);
  });

  it('prepares nothing where the browser has no workers', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('Worker', undefined);
    const { preparePdfViewWhenIdle } = await import('.');
    preparePdfViewWhenIdle(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(started).not.toHaveBeenCalled();
  });
});
