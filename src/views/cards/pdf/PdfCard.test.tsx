import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showInStack } from '../../../../test/testSession';
import { t } from '../../../frame/kit/i18n';
import { eventBus } from '../../../dock/device/events';
import { setPdfViewForTests, type PdfViewProps } from '../../../platform/pdf';
import type { Card } from '../types';
import { PdfCard } from './PdfCard';

const shown: PdfViewProps[] = [];
function FakePdfView(props: PdfViewProps) {
  shown.push(props);
  return null;
}
/**
 * The last recorded render; it is looked up anew on each call, because props kept from an earlier
 * render would show an old page.
 */
const view = () => shown[shown.length - 1];
const press = (button: 'left' | 'right') =>
  act(async () => eventBus.publish('buttonPressed', { button, isInactive: false }));

const setIsLoading = vi.fn();
const pdfCard: Card = {
  id: 'p',
  type: 'PdfCard',
  sessionId: 's',
  mediaFile: {
    id: 'm',
    signedUrl: 'http://127.0.0.1:8787/static/demo/recipe.pdf?sig=3',
    contentType: 'application/pdf',
  },
};

const Screen = () => <PdfCard card={pdfCard} setIsLoading={setIsLoading} isLoading />;

async function open() {
  await showInStack([{ name: 'CardContainer', component: Screen }]);
  // An empty async act lets effects and promises left over from mounting finish before the test
  // goes on.
  await act(async () => {});
}

beforeEach(() => {
  shown.length = 0;
  vi.clearAllMocks();
  setPdfViewForTests(FakePdfView);
});
afterEach(() => setPdfViewForTests());

describe('PdfCard', () => {
  it('ignores presses before the load, then pages within the document', async () => {
    await open();
    expect(view().source.uri).toBe(pdfCard.mediaFile!.signedUrl);
    await press('right');
    // Page 0 stands for not loaded yet; pages count from 1 once the load reports its total.
    expect(view().page).toBe(0);
    await act(async () => view().onLoadComplete?.(3));
    expect(view().page).toBe(1);
    expect(setIsLoading).toHaveBeenCalledWith(false);
    await press('left');
    expect(view().page).toBe(1);
    // Four presses on three pages: 1 goes to 2, then 3, and the last two stay at 3.
    for (let i = 0; i < 4; i += 1) await press('right');
    expect(view().page).toBe(3);
    await press('left');
    expect(view().page).toBe(2);
  });

  it('shows the problem screen when the file cannot be read', async () => {
    await open();
    await act(async () => view().onError?.(new Error('Missing PDF')));
    expect(screen.getByTestId('FullscreenError.Title').textContent).toBe(t('PROBLEM_OCCURED'));
    // The spinner must be taken away on failure too, or it would cover the problem screen.
    expect(setIsLoading).toHaveBeenLastCalledWith(false);
  });
});
