import { act, render, screen } from '@testing-library/react';
import { FlatList } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { viewContexts } from '../../../../test/contexts';
import { lastVideo, withPlayerStandIns } from '../../../../test/fakeVideoElement';
import { readLastShownCollectionItem, writeLastShownCollectionItem } from '../../../backend/storage';
import { setPicturePreloaderForTests } from '../../../platform/imageCache';
import type { Card, MediaFile } from '../types';
import { Collection } from './Collection';
import { preloadOpeningPicture } from './openingPicture';

/**
 * The query is part of the address the tests expect, so they notice if a picture is loaded without
 * it.
 */
const photo = (id: string): MediaFile => ({
  id,
  signedUrl: `http://h/${id}.jpg?sig=1`,
  contentType: 'image/jpeg',
});
const video = (id: string): MediaFile => ({
  id,
  signedUrl: `http://h/${id}.mp4?sig=1`,
  contentType: 'video/mp4',
});
/**
 * The cast lets undefined through as the album's modes, which the first test needs. Modes can be
 * set on the album or on the card itself; by default the card has none and the album's count.
 */
const card = (files: MediaFile[], modes: number | undefined, cardModes: number | null = null): Card => ({
  id: 'card',
  type: 'CollectionCard',
  sessionId: 's',
  modes: cardModes,
  collection: { id: 'album', title: 'Album', modes: modes as number, mediaFiles: files },
});

withPlayerStandIns();
let ctx: ReturnType<typeof viewContexts>;
beforeEach(() => {
  ctx = viewContexts();
});
// Spies on FlatList.prototype and the installed preloader outlive a test's view, so they are taken
// back here or they would leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPicturePreloaderForTests();
});

/** Pictures loaded ahead, each at once. */
function preloads() {
  const preloaded = vi.fn(async (_url: string) => {});
  setPicturePreloaderForTests(preloaded);
  return preloaded;
}

const show = (c: Card, setIsLoading = vi.fn()) =>
  render(<Collection card={c} setIsLoading={setIsLoading} />, { wrapper: ctx.Wrapper });

describe('Collection', () => {
  it('opens a collection without any modes value', async () => {
    show(card([photo('a'), photo('b')], undefined));
    expect(await screen.findByTestId('Collection.Container')).toBeTruthy();
  });

  it('shows the empty screen and hides the spinner for an empty album', () => {
    const setIsLoading = vi.fn();
    show(card([], 0), setIsLoading);
    expect(screen.getByTestId('FullscreenError.Title').textContent).toBe('No content available');
    expect(setIsLoading).toHaveBeenCalledWith(false);
  });

  it.each<[string, string | null, string]>([
    ['the remembered item', 'b', 'b'],
    ['the first item when the remembered one is gone', 'gone', 'a'],
  ])('with SaveLastPlayed opens at %s and keeps it when unmounted', async (_name, stored, opened) => {
    // Stored before rendering, because the carousel chooses its opening item on its first render.
    if (stored) await writeLastShownCollectionItem('album', stored);
    const scroll = vi.spyOn(FlatList.prototype, 'scrollToIndex');
    const view = show(card([photo('a'), photo('b'), photo('c')], 32));
    await screen.findByTestId('Collection.Container');
    // The list opens at the item through initialScrollIndex, so a call to scrollToIndex here would
    // mean it was drawn at the wrong place first.
    expect(scroll).not.toHaveBeenCalled();
    view.unmount();
    // Unmounting starts the write without waiting for it, so the store is polled. With "gone"
    // stored no item matches, the view opens at index 0 and "a" replaces the old id.
    await vi.waitFor(async () => expect(await readLastShownCollectionItem('album')).toBe(opened));
  });

  it.each<[string, MediaFile[], number, string | null, string | undefined]>([
    ['the first picture', [photo('a'), photo('b')], 0, null, 'http://h/a.jpg?sig=1'],
    ['the remembered picture', [photo('a'), photo('b')], 32, 'b', 'http://h/b.jpg?sig=1'],
    ['nothing for a remembered video', [photo('a'), video('v')], 32, 'v', undefined],
    ['nothing for a first video', [video('v'), photo('b')], 0, null, undefined],
    ['nothing when shuffled', [photo('a'), photo('b')], 2, null, undefined],
  ])('before its view is made, loads %s', async (_name, files, modes, stored, loaded) => {
    if (stored) await writeLastShownCollectionItem('album', stored);
    const preloaded = preloads();
    preloadOpeningPicture(card(files, modes));
    // Compares the whole list of calls, so a second load or a load of another picture fails too; a
    // row without an address expects no call.
    expect(preloaded.mock.calls).toEqual(loaded ? [[loaded]] : []);
  });

  it.each<[string, string | null]>([
    ['the first item', null],
    ['the remembered item', 'b'],
  ])('draws %s with its first render when the store tells it at once', async (_name, stored) => {
    if (stored) await writeLastShownCollectionItem('album', stored);
    show(card([photo('a'), photo('b')], 32));
    // Queried straight after render with no waiting: a carousel that first had to wait for the
    // store would have drawn nothing yet.
    const drawn = screen.getByTestId('Collection.Image').querySelector('img');
    expect(drawn?.getAttribute('src')).toBe(`http://h/${stored ?? 'a'}.jpg?sig=1`);
  });

  it('hides the spinner when first drawn once its opening picture is loaded ahead, and only then', async () => {
    // The preloader is installed but not yet asked for this picture, so the first view has nothing
    // loaded ahead.
    preloads();
    const album = card([photo('ahead'), photo('b')], 0);
    const waiting = vi.fn();
    const first = show(album, waiting);
    await screen.findByTestId('Collection.Image');
    // The picture's own load never ends here: the spinner stays.
    expect(waiting).not.toHaveBeenCalledWith(false);
    first.unmount();

    preloadOpeningPicture(album);
    // Lets the preloader's promise resolve, so the picture counts as loaded before the second view
    // is drawn.
    await act(async () => {});
    const ready = vi.fn();
    show(album, ready);
    await screen.findByTestId('Collection.Image');
    expect(ready).toHaveBeenCalledWith(false);
  });

  it('moves on 4000 ms after a failed medium, and not at all once unmounted', async () => {
    vi.useFakeTimers();
    // Replaced by an empty function, so the test sees only the request to scroll and the list does
    // not really move.
    const scroll = vi.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    const first = show(card([video('v'), photo('p')], 0));
    await act(async () => void (await vi.advanceTimersByTimeAsync(10)));
    await act(async () => lastVideo().props.onError('broken'));
    // Stops one millisecond short of the 4000 ms delay; the single millisecond that follows
    // completes it and brings the scroll to index 1.
    await act(async () => void (await vi.advanceTimersByTimeAsync(3999)));
    expect(scroll).not.toHaveBeenCalled();
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(scroll).toHaveBeenCalledWith({ index: 1, animated: false });
    first.unmount();

    // Forgets the scroll of the first half, which would otherwise fail the last check.
    scroll.mockClear();
    const second = show(card([video('w'), photo('q')], 0));
    await act(async () => void (await vi.advanceTimersByTimeAsync(10)));
    await act(async () => lastVideo().props.onError('broken'));
    second.unmount();
    // 5000 ms is past the delay, so a timer that survived the unmount would have fired by now.
    await act(async () => void (await vi.advanceTimersByTimeAsync(5000)));
    expect(scroll).not.toHaveBeenCalled();
  });
});
