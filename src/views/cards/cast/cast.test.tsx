/*
 * Tests casting from the choice of a device and the building of load requests up to the
 * useKoviCast hook and the drawer's CastContainer. A fake cast service records session starts,
 * loads, stops and ends, and the tests compare those records with the tablet's volume, brightness
 * and stored settings. The hook tests run on fake timers, so delays of 10 s and 120 s pass at
 * once, while the CastContainer tests wait in real time. The cast service is module-wide state and
 * is cleared after each test that uses it.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { CastContainer } from '../../../settings/drawer/CastContainer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCastStandIn, tv } from '../../../../test/castStandIn';
import { viewContexts } from '../../../../test/contexts';
import { pressOnceDrawn } from '../../../../test/pressOnceDrawn';
import { syncStorage } from '../../../backend/storage';
import { brightness, setBrightnessForTests, createBrowserBrightness } from '../../../platform/brightness';
import { cast } from '../../../platform/cast';
import { installMemoryStoresForTests } from '../../../platform/storage';
import { createBrowserVolume, setVolumeForTests, volume } from '../../../platform/volume';
import type { Card, MediaFile } from '../types';
import { livestreamRequest, mediaFileRequest, rssFeedRequest } from './castRequests';
import { getStoredOrFirstCompatibleDeviceId } from './chooseDevice';
import { isEndSessionPending, useKoviCast } from './useKoviCast';

/**
 * The query string matters: the load request must keep it, while the logged event is expected
 * without it.
 */
const FILE: MediaFile = {
  id: 'f1',
  signedUrl: 'http://h/a.jpg?sig=1',
  contentType: 'image/jpeg',
  title: 'Am Steg',
};
/**
 * The collection's title and cover image reappear in the load request as the queue name and the
 * images.
 */
const CARD: Card = {
  id: 'c',
  type: 'CollectionCard',
  sessionId: 's',
  collection: {
    id: 'col',
    title: 'Sommer',
    modes: 0,
    coverImage: { signedUrl: 'http://h/cover.jpg' },
    mediaFiles: [FILE],
  },
};

describe('choosing a device', () => {
  const A = tv('A');
  // The second argument makes a device without video, which the automatic choice must pass over.
  const B = tv('B', false);
  const C = tv('C');
  // The arguments are the devices, the connected device and the stored id. With A, B and C
  // present, only A and C have video; with nothing usable stored the last of them, C, is chosen. A
  // device that is already connected makes the result undefined.
  it.each<[string, Parameters<typeof getStoredOrFirstCompatibleDeviceId>, string | undefined]>([
    ['nothing stored: the last with video', [[A, B, C], null, ''], 'C'],
    ['the stored one', [[A, B, C], null, 'A'], 'A'],
    ['a stored one without video is passed over', [[A, B, C], null, 'B'], 'C'],
    ['none while one is connected', [[A, C], A, 'A'], undefined],
    ['none without video devices', [[B], null, ''], undefined],
  ])('%s', (_name, args, expected) => {
    expect(getStoredOrFirstCompatibleDeviceId(...args)).toBe(expected);
  });
});

describe('load requests', () => {
  // Each row gives a request and its flattened form. Only the media file preloads and repeats. For
  // episodes the MIME type decides: audio/mpeg gives musicTrack and PLAYLIST, a missing type gives
  // generic and VIDEO_PLAYLIST. The queue is named after the episode, not the show.
  it.each([
    [
      'a media file',
      mediaFileRequest(FILE, CARD),
      {
        url: FILE.signedUrl,
        type: 'image/jpeg',
        stream: 'BUFFERED',
        meta: 'generic',
        preload: 10,
        repeat: 'SINGLE',
        name: 'Sommer',
        queue: 'ALBUM',
        images: [{ url: 'http://h/cover.jpg' }],
      },
    ],
    [
      'a radio livestream',
      livestreamRequest({ url: 'http://h/r.mp3', title: 'Radio', isVideo: false }),
      {
        url: 'http://h/r.mp3',
        type: undefined,
        stream: 'LIVE',
        meta: 'generic',
        preload: undefined,
        repeat: 'OFF',
        name: 'Radio',
        queue: 'RADIO_STATION',
        images: undefined,
      },
    ],
    [
      'an audio episode',
      rssFeedRequest(
        { title: 'Folge 1', enclosures: [{ url: 'http://h/1.mp3', mimeType: 'audio/mpeg' }] },
        'http://h/i.png',
        'Show',
      ),
      {
        url: 'http://h/1.mp3',
        type: 'audio/mpeg',
        stream: 'BUFFERED',
        meta: 'musicTrack',
        preload: undefined,
        repeat: 'OFF',
        name: 'Folge 1',
        queue: 'PLAYLIST',
        images: [{ url: 'http://h/i.png' }],
      },
    ],
    [
      'an episode without a MIME type counts as video',
      rssFeedRequest({ title: 'Folge 2', enclosures: [{ url: 'http://h/2' }] }, undefined, 'Show'),
      {
        url: 'http://h/2',
        type: undefined,
        stream: 'BUFFERED',
        meta: 'generic',
        preload: undefined,
        repeat: 'OFF',
        name: 'Folge 2',
        queue: 'VIDEO_PLAYLIST',
        images: undefined,
      },
    ],
  ])('%s', (_name, request, want) => {
    const item = request!.queueData.items[0];
    expect(request!.queueData.items).toHaveLength(1);
    // Flattening keeps the table short. toEqual treats an undefined property like a missing one,
    // so the undefined entries also match requests that leave the field out.
    expect({
      url: item.mediaInfo.contentUrl,
      type: item.mediaInfo.contentType,
      stream: item.mediaInfo.streamType,
      meta: item.mediaInfo.metadata.type,
      preload: item.preloadTime,
      repeat: request!.queueData.repeatMode,
      name: request!.queueData.name,
      queue: request!.queueData.type,
      images: item.mediaInfo.metadata.images,
    }).toEqual(want);
    // The content id sent to the receiver is the full address, signature included.
    expect(item.mediaInfo.customData.koviContentId).toBe(item.mediaInfo.contentUrl);
  });

  // Without an address the builders must return null, not a request that has nothing to play.
  it.each([
    ['a file without address', mediaFileRequest({ ...FILE, signedUrl: '' }, CARD)],
    ['a livestream without address', livestreamRequest({ url: '', title: 'x', isVideo: true })],
    ['an episode without enclosure', rssFeedRequest({ title: 'x', enclosures: [] }, undefined, undefined)],
  ])('%s gives none', (_name, request) => {
    expect(request).toBeNull();
  });
});

describe('useKoviCast', () => {
  let standIn: ReturnType<typeof createCastStandIn>;
  let ctx: ReturnType<typeof viewContexts>;
  beforeEach(() => {
    // Must come before the hook mounts, so that the timers it sets run on the fake clock.
    vi.useFakeTimers();
    installMemoryStoresForTests();
    // C is the last device with video, so it is the expected target wherever no other device is
    // connected or stored.
    standIn = createCastStandIn([tv('A'), tv('B', false), tv('C')]);
    cast.set(standIn.service);
    // Starting levels that differ from the muted 0, the darkened 0 and the restored brightness of
    // 0.6, so that each change shows.
    setVolumeForTests(createBrowserVolume({ music: 0.7 }));
    setBrightnessForTests(createBrowserBrightness(1));
    ctx = viewContexts();
  });
  afterEach(() => {
    vi.useRealTimers();
    cast.set(null);
  });

  const mount = () => renderHook(() => useKoviCast(), { wrapper: ctx.Wrapper });
  // Advancing by 0 ms runs the timers already due and lets pending promises continue inside act.
  // Starting a session and then loading takes more than one such round, hence the double calls.
  const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));

  /** A view casting the photo, its session up and the item loaded. */
  async function casting() {
    // Has to be set before the item is handed over, otherwise no session starts and nothing is
    // loaded.
    syncStorage.set('castAutoConnect', true);
    const view = mount();
    await settle();
    act(() => view.result.current.setGoogleCastMediaFile(FILE, CARD));
    await settle();
    await settle();
    // Confirms the starting point, so that a later failure concerns the behaviour under test and
    // not the setup.
    expect(standIn.calls.loads).toHaveLength(1);
    return view;
  }

  // The memory stores are fresh for each test, so leaving castAutoConnect unset is what switches
  // automatic connection off.
  it('neither starts nor loads with automatic connection off and no session', async () => {
    const { result } = mount();
    act(() => result.current.setGoogleCastMediaFile(FILE, CARD));
    await settle();
    expect(standIn.calls.startSession).toEqual([]);
    expect(standIn.calls.loads).toEqual([]);
  });

  it('starts, loads, mutes, alerts once and darkens 10 s later; a second item loads quietly', async () => {
    syncStorage.set('castAutoConnect', true);
    const { result } = mount();
    await settle();
    act(() => result.current.setGoogleCastMediaFile(FILE, CARD));
    await settle();
    await settle();
    expect(standIn.calls.startSession).toEqual(['C']);
    // The device chosen automatically is also remembered for the next start.
    expect(syncStorage.getString('castDeviceId')).toBe('C');
    expect(standIn.calls.loads).toHaveLength(1);
    expect(await volume.getVolume('music')).toBe(0);
    expect(ctx.auth.setInfoAlert).toHaveBeenCalledTimes(1);
    expect(ctx.auth.setInfoAlert).toHaveBeenCalledWith(
      true,
      expect.any(String),
      expect.any(String),
      'Chromecast',
      true,
      '',
    );
    // The address is logged without its query string, which keeps the signature out of the event.
    expect(ctx.logging.logEvent).toHaveBeenCalledWith('Cast LoadMedia', { contentUrl: 'http://h/a.jpg' });

    // Stops 1 ms short of the 10 s and then adds it, which pins the delay from both sides.
    await act(async () => void (await vi.advanceTimersByTimeAsync(9999)));
    expect(brightness.getBrightness()).toBe(1);
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(brightness.getBrightness()).toBe(0);
    expect(ctx.dock.setIsDoNotDim).toHaveBeenLastCalledWith(true);

    act(() =>
      result.current.setGoogleCastMediaFile({ ...FILE, id: 'f2', signedUrl: 'http://h/b.jpg' }, CARD),
    );
    await settle();
    expect(standIn.calls.loads).toHaveLength(2);
    // The second item is loaded into the running session, so the alert count stays at one.
    expect(ctx.auth.setInfoAlert).toHaveBeenCalledTimes(1);
  });

  it('on close restores the tablet, stops the receiver at once and ends the session 120 s later unless another view casts', async () => {
    const first = await casting();
    first.unmount();
    await settle();
    expect(standIn.calls.stops).toBe(1);
    // The screen goes to a fixed 0.6, although it began at 1 and had not darkened yet; the volume
    // returns to the 0.7 it had before.
    expect(brightness.getBrightness()).toBe(0.6);
    expect(await volume.getVolume('music')).toBe(0.7);
    // The pending end is tracked outside the hook instance, since it must outlive the view that
    // was just unmounted.
    expect(isEndSessionPending()).toBe(true);

    // Within the time another card casts and keeps the session.
    await act(async () => void (await vi.advanceTimersByTimeAsync(60000)));
    const second = mount();
    act(() => second.result.current.setGoogleCastMediaFile(FILE, CARD));
    await settle();
    expect(isEndSessionPending()).toBe(false);
    // This reaches 180 s after the first close, well past its 120 s, so an end that was not
    // cancelled would show up in the count.
    await act(async () => void (await vi.advanceTimersByTimeAsync(120000)));
    expect(standIn.calls.ends).toBe(0);

    // Closing the second view starts a new wait of 120 s, and this time no other view takes the
    // session over.
    second.unmount();
    await settle();
    await act(async () => void (await vi.advanceTimersByTimeAsync(120000)));
    expect(standIn.calls.ends).toBe(1);
  });

  // The 5 s case has the darkening still pending when the session ends, so it must be cancelled;
  // the 10 s case has to undo it.
  it.each([
    ['after the tablet darkened', 10000],
    ['before the tablet darkened', 5000],
  ])(
    'a session the receiver ends %s gives the tablet back at once and casts nothing again',
    async (_name, after) => {
      await casting();
      await act(async () => void (await vi.advanceTimersByTimeAsync(after)));
      act(() => standIn.endFromReceiver());
      await settle();
      expect(brightness.getBrightness()).toBe(0.6);
      expect(await volume.getVolume('music')).toBe(0.7);
      expect(ctx.dock.setIsDoNotDim).toHaveBeenLastCalledWith(false);
      // Nothing darkens it later, and the item is not sent to the television again.
      await act(async () => void (await vi.advanceTimersByTimeAsync(20000)));
      expect(brightness.getBrightness()).toBe(0.6);
      // Automatic connection is still on here, yet the end from the receiver must not lead to a
      // new start or another load.
      expect(standIn.calls.startSession).toEqual(['C']);
      expect(standIn.calls.loads).toHaveLength(1);
    },
  );

  it('a card lifted before the receiver reported any media still ends the session 120 s later', async () => {
    const view = await casting();
    // Without a media status there is nothing to stop, so no stop is sent, but the delayed end of
    // the session must not depend on that.
    standIn.state.mediaStatus = null;
    view.unmount();
    await settle();
    expect(standIn.calls.stops).toBe(0);
    expect(isEndSessionPending()).toBe(true);
    await act(async () => void (await vi.advanceTimersByTimeAsync(120000)));
    expect(standIn.calls.ends).toBe(1);
  });

  // No settle between mount and unmount: the asynchronous volume read is still open when the view
  // closes, and the close must not write a level it never learned.
  it('a view closed before the volume was read leaves the volume alone', async () => {
    const view = mount();
    view.unmount();
    await settle();
    expect(await volume.getVolume('music')).toBe(0.7);
  });

  it('a view closed within 10 s leaves the screen lit', async () => {
    const view = await casting();
    view.unmount();
    // Runs past the 10 s mark, where a darkening left over from the closed view would set the
    // brightness to 0.
    await act(async () => void (await vi.advanceTimersByTimeAsync(20000)));
    expect(brightness.getBrightness()).toBe(0.6);
  });

  it('stores the target after four failed starts and resolves with nothing', async () => {
    standIn.state.failStarts = 4;
    const { result } = mount();
    // Begins as true so that the undefined checked below can only come from the awaited result.
    let outcome: boolean | undefined = true;
    await act(async () => {
      // Awaited only after the clock has moved, because waits between the attempts depend on the
      // fake timers.
      const started = result.current.startSession();
      await vi.advanceTimersByTimeAsync(2000);
      outcome = await started;
    });
    expect(outcome).toBeUndefined();
    expect(standIn.calls.startSession).toEqual(['C', 'C', 'C', 'C']);
    expect(syncStorage.getString('castDeviceId')).toBe('C');
    // Four failed attempts produce one logged error, not one for each attempt.
    expect(ctx.logging.logError).toHaveBeenCalledTimes(1);
  });

  it('targets the connected device when one is connected', async () => {
    // Started directly on the service, which accounts for the first A in the record; the second
    // comes from the hook, which would otherwise have targeted C.
    await standIn.service.startSession('A');
    const { result } = mount();
    await act(async () => void (await result.current.startSession()));
    expect(standIn.calls.startSession).toEqual(['A', 'A']);
  });

  it('plays a YouTube video once the receiver is ready and ends the session at once on close', async () => {
    syncStorage.set('castAutoConnect', true);
    const view = mount();
    await settle();
    act(() => view.result.current.setGoogleCastYoutube('', 0));
    act(() => view.result.current.setGoogleCastYoutube('vid1', 0));
    await settle();
    // The video must wait for the receiver to report ready, even though the session may already be
    // up.
    expect(standIn.calls.youtube).toEqual([]);
    act(() => standIn.youtubeReady());
    await settle();
    expect(standIn.calls.youtube).toEqual(['vid1']);
    expect(ctx.logging.logEvent).toHaveBeenCalledWith('Cast LoadYoutube', { videoId: 'vid1' });
    view.unmount();
    await settle();
    // No 120 s wait applies here: the session ends on close, and the stored readiness is removed
    // with it so that a later view waits for its own signal.
    expect(standIn.calls.ends).toBe(1);
    expect(syncStorage.getBoolean('youtubeReady')).toBeUndefined();
  });
});

describe('CastContainer', () => {
  beforeEach(() => installMemoryStoresForTests());
  afterEach(() => cast.set(null));

  it('lists every device, connects with one and switches automatic connection on, then offers to disconnect', async () => {
    const standIn = createCastStandIn([tv('A'), tv('B', false)]);
    cast.set(standIn.service);
    const { Wrapper } = viewContexts();
    render(<CastContainer />, { wrapper: Wrapper });
    expect(screen.getByText('Connect to TV A')).toBeTruthy();
    // The drawer lists B as well, although the automatic choice skips devices without video.
    expect(screen.getByText('Connect to TV B')).toBeTruthy();
    fireEvent.click(screen.getByText('Connect to TV A'));
    // Real timers are in use here, so the limit is raised above waitFor's default of one second.
    await waitFor(() => expect(screen.getByText('Disconnect from TV A')).toBeTruthy(), { timeout: 5000 });
    // Connecting by hand also switches automatic connection on, which lets cards cast from then
    // on.
    expect(syncStorage.getBoolean('castAutoConnect')).toBe(true);
    expect(screen.getByText('Cast control')).toBeTruthy();
    fireEvent.click(screen.getByText('Disconnect from TV A'));
    await waitFor(() => expect(screen.getByText('Connect to TV A')).toBeTruthy(), { timeout: 5000 });
    expect(standIn.calls.ends).toBe(1);
  });

  it('a disconnect pressed the moment its button is drawn ends the session', async () => {
    const standIn = createCastStandIn([tv('A')]);
    cast.set(standIn.service);
    const { Wrapper } = viewContexts();
    render(<CastContainer />, { wrapper: Wrapper });
    // Set up before the connect click, so that the press is already waiting when the button first
    // appears.
    const disconnected = pressOnceDrawn('Disconnect from TV A');
    fireEvent.click(screen.getByText('Connect to TV A'));
    await disconnected;
    await waitFor(() => expect(screen.getByText('Connect to TV A')).toBeTruthy());
    expect(standIn.calls).toMatchObject({ startSession: ['A'], ends: 1 });
  });

  it('a disconnect from the drawer while a card casts is not undone by the card', async () => {
    syncStorage.set('castAutoConnect', true);
    const standIn = createCastStandIn([tv('A')]);
    cast.set(standIn.service);
    const { Wrapper } = viewContexts();
    // A minimal card: it hands over its file on mount and again whenever the file changes, which
    // the rerender below relies on.
    function CastingCard({ file }: { file: MediaFile }) {
      const { setGoogleCastMediaFile } = useKoviCast();
      useEffect(() => setGoogleCastMediaFile(file, CARD), [file, setGoogleCastMediaFile]);
      return null;
    }
    const { rerender } = render(
      <>
        <CastContainer />
        <CastingCard file={FILE} />
      </>,
      { wrapper: Wrapper },
    );
    await waitFor(() => expect(screen.getByText('Disconnect from TV A')).toBeTruthy());
    // The card must really be casting before the disconnect, or the test would not show that it
    // stays away afterwards.
    await waitFor(() => expect(standIn.calls.loads).toHaveLength(1));
    fireEvent.click(screen.getByText('Disconnect from TV A'));
    await waitFor(() => expect(screen.getByText('Connect to TV A')).toBeTruthy());
    // The card's next item stays on the tablet too.
    rerender(
      <>
        <CastContainer />
        <CastingCard file={{ ...FILE, id: 'f2', signedUrl: 'http://h/b.jpg' }} />
      </>,
    );
    // An absent action cannot be waited for, so the test allows 100 ms of real time in which an
    // unwanted start would be recorded.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(standIn.calls).toMatchObject({ startSession: ['A'], ends: 1 });
    expect(screen.getByText('Connect to TV A')).toBeTruthy();

    // Connected again from the drawer, the card casts its item once more.
    fireEvent.click(screen.getByText('Connect to TV A'));
    // One load came before the disconnect and one comes after reconnecting; the item changed in
    // between added none of its own.
    await waitFor(() => expect(standIn.calls.loads).toHaveLength(2));
  });

  it('shows only the heading and the search without devices', () => {
    cast.set(createCastStandIn([]).service);
    const { Wrapper } = viewContexts();
    render(<CastContainer />, { wrapper: Wrapper });
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // assertion.
    expect(screen.queryByTestId('CastAutoConnectSwitch')).toBeNull();
    expect(screen.getByText('Search for devices')).toBeTruthy();
  });
});
