/*
 * Drives the video view from outside and checks which video is asked for, whether it plays, what
 * is stored and what is logged. A fake player records the props of its renders, so a test reads
 * the view's wishes from the newest props and answers through their callbacks as a real player
 * would. Playlists come from a local backend, and dock presses go through the event bus. The
 * recorded props, seeks and mocks are shared by the tests, so they are emptied before each one.
 */
import { act, screen } from '@testing-library/react';
import { useImperativeHandle } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setYouTubeApiUrlForTests } from '../../../backend/api/services/YouTubeService';
import { withLocalBackend } from '../../../../test/testBackend';
import { readLastShownCollectionItem, writeLastShownCollectionItem } from '../../../backend/storage';
import { showInStack } from '../../../../test/testSession';
import { t } from '../../../frame/kit/i18n';
import { LOGGING_CONTEXT_DEFAULT, LoggingContext } from '../../../frame/kit/logging/LoggingProvider';
import { eventBus } from '../../../dock/device/events';
import { setYoutubePlayerForTests, type YoutubePlayerProps } from '../../../platform/youtubePlayer';
import type { Card } from '../types';
import { YouTube } from './YouTube';

const local = withLocalBackend();
// The address is read inside the hook and not at module level, because the backend has one only
// once it runs.
beforeAll(() => setYouTubeApiUrlForTests(local.current.url));
afterAll(() => setYouTubeApiUrlForTests());

const players: YoutubePlayerProps[] = [];
const seeks: number[] = [];
/**
 * Draws nothing and fires no event by itself: a test decides when the player is ready, plays, ends
 * or fails. Its handle must exist, because the view ignores dock steps while its player ref is
 * null.
 */
function FakePlayer(props: YoutubePlayerProps) {
  players.push(props);
  useImperativeHandle(props.ref, () => ({
    getCurrentTime: async () => 5,
    getDuration: async () => 60,
    seekTo: (seconds: number) => void seeks.push(seconds),
  }));
  return null;
}
/**
 * The last entry holds the newest callbacks and props; an entry kept from before a render would be
 * out of date, so the tests call this anew each time.
 */
const player = () => players[players.length - 1];

const logEvent = vi.fn((_name: string, _data?: object) => Promise.resolve());
const logError = vi.fn();
const setIsLoading = vi.fn();

/**
 * The id is the key under which the last shown video is stored, so a test with another id does not
 * touch the playlist's entry.
 */
const youtubeCard = (url: string, id = 'playlist-garden'): Card => ({
  id: 'card-youtube',
  type: 'WebsiteCard',
  sessionId: 's',
  sortBy: 'uploadDate',
  sortDirection: 'descending',
  website: { id, url, contentType: 'youtube' },
});
const DEMO_LIST = 'https://www.youtube.com/playlist?list=PLdemo0001';
// Newest first, as the card asks.
const SORTED = ['vidAutumn01', 'vidBroken01', 'vidSummer01', 'vidPrivat01', 'vidSpring01'];

/**
 * Mounts the card in a navigation stack and returns once there is an outcome: either a player has
 * rendered or the error screen is up. Loading the list is asynchronous, so checks made earlier
 * would find neither.
 */
async function open(card: Card) {
  const Screen = () => (
    <LoggingContext.Provider value={{ ...LOGGING_CONTEXT_DEFAULT, logEvent, logError }}>
      <YouTube card={card} setIsLoading={setIsLoading} isLoading />
    </LoggingContext.Provider>
  );
  await showInStack([{ name: 'CardContainer', component: Screen }]);
  await vi.waitFor(() =>
    expect(players.length + (screen.queryByTestId('FullscreenError') ? 1 : 0)).toBeGreaterThan(0),
  );
}

const video = () => player().videoId;
/**
 * The async act lets the state changes and the promises behind them settle before the next check.
 */
const fire = (f: () => void) => act(async () => f());
const press = (button: 'left' | 'right') =>
  act(async () => eventBus.publish('buttonPressed', { button, isInactive: false }));

beforeEach(async () => {
  // Emptied in place, since the fake player keeps pushing into these same arrays.
  players.length = 0;
  seeks.length = 0;
  vi.clearAllMocks();
  setYoutubePlayerForTests(FakePlayer);
  // The view reads this entry when it opens, so a video stored by one test would move the start of
  // the next.
  await writeLastShownCollectionItem('playlist-garden', '');
});
afterEach(() => setYoutubePlayerForTests());

describe('YouTube', () => {
  it('plays the sorted list from the video last seen, and moves on at the end of each', async () => {
    // Stored before opening, as the view reads it only while it fills the list. It is index 2 of
    // the sorted five, so playback starts there and not at 0.
    await writeLastShownCollectionItem('playlist-garden', 'vidSummer01');
    await open(youtubeCard(DEMO_LIST));
    expect(video()).toBe('vidSummer01');
    expect(player().initialPlayerParams).toEqual({
      controls: false,
      iv_load_policy: 3,
      cc_lang_pref: 'en',
      showClosedCaptions: false,
    });
    // Ready lifts the view's own pause; the id is stored only after the player reports that it is
    // playing.
    await fire(() => player().onReady?.());
    expect(player().play).toBe(true);
    await fire(() => player().onChangeState?.('playing'));
    await vi.waitFor(async () =>
      expect(await readLastShownCollectionItem('playlist-garden')).toBe('vidSummer01'),
    );

    // From index 2, two presses reach index 4, the last. The third has nowhere to go and is
    // ignored, as the dock does not wrap around.
    await press('right');
    await press('right');
    expect(video()).toBe('vidSpring01');
    await press('right');
    expect(video()).toBe('vidSpring01');
    // At the last index the end pauses the view instead of moving on, and a step back still works
    // from there.
    await fire(() => player().onChangeState?.('ended'));
    expect(player().play).toBe(false);
    await vi.waitFor(async () => expect(await readLastShownCollectionItem('playlist-garden')).toBe(''));
    await press('left');
    expect(video()).toBe('vidPrivat01');
  });

  // The counter goes 0, 1, 2 with the errors; the third error finds 2 and moves on, which lifts it
  // to 3, the start of the next video's attempts.
  it('gives a failing video three attempts, then the next one', async () => {
    await open(youtubeCard(DEMO_LIST));
    await press('right');
    expect(video()).toBe(SORTED[1]);
    const before = players.length;
    await fire(() => player().onError?.('HTML5_error'));
    await fire(() => player().onError?.('HTML5_error'));
    expect(video()).toBe(SORTED[1]);
    // More renders were recorded although the video is the same: the new counter is the player's
    // key, so a fresh one was mounted.
    expect(players.length).toBeGreaterThan(before);
    await fire(() => player().onError?.('HTML5_error'));
    expect(video()).toBe(SORTED[2]);
    // Two entries for three errors, since only an error that leads to a retry is logged here.
    expect(logEvent.mock.calls.map(([name]) => name)).toEqual(['HTML5_error', 'HTML5_error']);
    // The next video has three attempts of its own.
    await fire(() => player().onError?.('embed_not_allowed'));
    await fire(() => player().onError?.('embed_not_allowed'));
    expect(video()).toBe(SORTED[2]);
    await fire(() => player().onError?.('embed_not_allowed'));
    expect(video()).toBe(SORTED[3]);
  });

  // One state change is enough for the view to count the player as working, and from then on a
  // failure at the end of the list no longer brings up the error screen.
  it('keeps the player when the last video fails after the player reported, and stores that the list ran out', async () => {
    await writeLastShownCollectionItem('playlist-garden', 'vidSpring01');
    await open(youtubeCard(DEMO_LIST));
    await fire(() => player().onChangeState?.('playing'));
    for (let i = 0; i < 3; i += 1) await fire(() => player().onError?.('HTML5_error'));
    expect(screen.queryByTestId('FullscreenError')).toBeNull();
    expect(screen.getByTestId('YouTubeContainer')).toBeTruthy();
    await vi.waitFor(async () => expect(await readLastShownCollectionItem('playlist-garden')).toBe(''));
  });

  // Each row reaches the failure by another way: before any request, after an empty answer, and
  // from a rejected request. The third column is the exact message logged.
  it.each([
    ['an address without ids', 'https://www.youtube.com/', 'invalid youtube url: https://www.youtube.com/'],
    [
      'an empty playlist',
      'https://www.youtube.com/playlist?list=PLempty001',
      'empty youtube playlist: PLempty001',
    ],
    [
      'a playlist the service does not know',
      'https://www.youtube.com/playlist?list=PLnone',
      'error getting youtube video ids: status 404',
    ],
  ])('shows the video error for %s', async (_, url, report) => {
    await open(youtubeCard(url));
    expect(screen.getByTestId('FullscreenError.Title').textContent).toBe(t('ERROR_YOUTUBE'));
    expect(setIsLoading).toHaveBeenLastCalledWith(false);
    // Index 0 is this row's own report, as the mocks are cleared before each test.
    expect((logError.mock.calls[0][0] as Error).message).toBe(report);
  });

  // No state change is fired here, so the third error, with no further video to try, ends in the
  // error screen and a report that names the list.
  it('fails for a single video that never played', async () => {
    await open(youtubeCard('https://youtu.be/dQw4w9WgXcQ', 'single'));
    expect(video()).toBe('dQw4w9WgXcQ');
    for (let i = 0; i < 3; i += 1) await fire(() => player().onError?.('video_not_found'));
    expect(screen.getByTestId('FullscreenError.Title').textContent).toBe(t('ERROR_YOUTUBE'));
    expect(logEvent).toHaveBeenLastCalledWith('YOUTUBE_ERROR', {
      error: 'video_not_found',
      url: 'https://youtu.be/dQw4w9WgXcQ',
      videoIds: ['dQw4w9WgXcQ'],
    });
  });

  it('pauses and shows the help with a touch in the middle; a dock press then only hides it', async () => {
    await open(youtubeCard(DEMO_LIST));
    await fire(() => player().onReady?.());
    // The controls are mounted even while they are faded out, so the button can be found and
    // touched before the help is visible.
    expect(screen.getByTestId('PauseButton')).toBeTruthy();
    await act(async () => {
      // A mousedown alone, without a release, is enough because the zones act on press-in.
      screen.getByTestId('PauseButton').dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    });
    expect(player().play).toBe(false);
    expect(screen.getByTestId('PlayButton')).toBeTruthy();
    await press('right');
    // The press faded the help out and did not change the video.
    expect(video()).toBe(SORTED[0]);
    await press('right');
    expect(video()).toBe(SORTED[1]);
  });
});
