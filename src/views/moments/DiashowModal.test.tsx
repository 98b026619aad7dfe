/*
 * Runs the sleeping home screen with a given photo list, moves a fake clock on by the slideshow's
 * interval and reads the current page from the DOM. One array is shared by the test, the moments
 * value and the mocked loader, so a loaded page lengthens the list the slideshow is already
 * reading. The lengths the loader records show when further photos were asked for.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHome } from '../../../test/homeTestHarness';
import { createNetworkStandIn, setNetworkForTests } from '../../platform/network';
import { setSoundPlayerForTests } from '../../platform/soundPlayer';
import { createRecordingSoundPlayer } from '../../../test/recordingSoundPlayer';
import { DIASHOW_INTERVAL_MS } from './DiashowModal';
import type { Moment } from './types';

const photo = (i: number, size: { width?: number; height?: number } = { width: 1600, height: 1200 }) =>
  ({
    id: `p${i}`,
    momentType: 3,
    reaction: '',
    mediaFile: {
      id: `f${i}`,
      signedUrl: `http://files.test/p${i}.jpg?sig=${i}`,
      contentType: 'image/jpeg',
      ...size,
    },
  }) as Moment;
const photos = (n: number) => Array.from({ length: n }, (_, i) => photo(i));

function showSlideshow(list: Moment[], more: Moment[][] = []) {
  const asked: number[] = [];
  // Notes the length before adding the next page, then returns the same array, grown in place.
  // Once the extra pages are used up, a request adds nothing.
  const getDiashowMoments = vi.fn(async () => {
    asked.push(list.length);
    list.push(...(more.shift() ?? []));
    return list;
  });
  const home = renderHome({
    dock: { isSleepMode: true },
    community: { communitySettings: { showDiashow: true } },
    moments: { photoMoments: list, getDiashowMoments },
  });
  return { home, asked, getDiashowMoments };
}

const shownPhoto = () =>
  document.querySelector(
    '[data-current="true"] [data-testid="DiashowModal.StyledCachedImage"]',
  ) as HTMLElement | null;
const shownIndex = () =>
  (document.querySelector('[data-current="true"]') as HTMLElement | null)?.dataset.page;
const tick = () => act(async () => vi.advanceTimersByTime(DIASHOW_INTERVAL_MS));

beforeEach(() => {
  // Promises stay real, so an awaited act still runs their callbacks while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date('2026-05-04T12:00:00'));
  setNetworkForTests(createNetworkStandIn());
  setSoundPlayerForTests(createRecordingSoundPlayer());
});
afterEach(() => {
  setNetworkForTests(null);
  setSoundPlayerForTests(null);
  vi.useRealTimers();
});

describe('sleep-mode slideshow', () => {
  it('shows the first photo, moves every 10 s and starts again after the last', async () => {
    showSlideshow(photos(3));
    await act(async () => {});
    expect(screen.getByTestId('DiashowModal.Carousel')).toBeTruthy();
    expect(screen.queryByTestId('DashboardContent.ContentContainer')).toBeNull();
    // The key leaves out the signature query, so a newly signed address of the same photo keeps
    // its key.
    expect(shownPhoto()?.dataset.cacheKey).toBe('http://files.test/p0.jpg');
    expect(shownPhoto()?.dataset.aspectRatio).toBe(String(1600 / 1200));
    await act(async () => vi.advanceTimersByTime(DIASHOW_INTERVAL_MS - 1));
    expect(shownIndex()).toBe('0');
    await act(async () => vi.advanceTimersByTime(1));
    expect(shownIndex()).toBe('1');
    // Two more moves go from page 1 to 2 and then wrap to 0.
    await tick();
    await tick();
    expect(shownIndex()).toBe('0');
  });

  it('asks for the next photos when the third from the end comes to rest, until a page brings none', async () => {
    const list = photos(20);
    const { asked } = showSlideshow(list, [[photo(20), photo(21)], []]);
    await act(async () => {});
    for (let i = 0; i < 17; i += 1) await tick();
    expect(shownIndex()).toBe('17');
    // Index 17 is 20 - 3, and the loader noted 20 before it added two photos.
    expect(asked).toEqual([20]);
    // 22 photos now: index 19 is the third from the end.
    await tick();
    await tick();
    expect(asked).toEqual([20, 22]);
    // That page brought nothing: no more asking, the loop goes on.
    for (let i = 0; i < 22; i += 1) await tick();
    // 22 moves through 22 photos end on 19 again, the index that asks, yet no third request
    // follows because the last one left the length at 22.
    expect(asked).toEqual([20, 22]);
    expect(shownIndex()).toBe('19');
  });

  // The asking index would be 1 - 3 = -2 or 2 - 3 = -1, which no page has.
  it.each([1, 2])('with %i photos never asks for more', async (n) => {
    const { asked } = showSlideshow(photos(n));
    await act(async () => {});
    for (let i = 0; i < 4; i += 1) await tick();
    expect(asked).toEqual([]);
  });

  it('lays out a photo without a size at 1920 by 1280', async () => {
    // The explicit empty object keeps the helper's default of 1600 by 1200 from applying.
    showSlideshow([photo(0, {}), photo(1)]);
    await act(async () => {});
    expect(shownPhoto()?.dataset.aspectRatio).toBe(String(1920 / 1280));
  });
});
