/*
 * Drives the player through a fake video element and checks what the user, the carousel, the
 * storage and a cast receiver get to see. Most tests mount the player, feed status reports by
 * calling the props last handed to the fake element, and then read its recorded seeks, its paused
 * attribute or the stored position. The title and controls tests run on fake timers instead, and
 * the subtitle parser is tested directly on text. Fresh contexts are built before each test, so
 * calls and dock state do not carry over through them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCastStandIn, tv } from '../../../../test/castStandIn';
import { viewContexts } from '../../../../test/contexts';
import { lastVideo, status, withPlayerStandIns } from '../../../../test/fakeVideoElement';
import { readFilePlayedTime, writeFilePlayedTime } from '../../../backend/storage';
import { cast } from '../../../platform/cast';
import { savePlayedTime } from '../media/mediaHelpers';
import { OnDemandAudioVideoPlayer, type PlayerHandle, type PlayerProps } from './OnDemandAudioVideoPlayer';
import { parseCues, subtitleKind, cueAt } from './subtitles';

/**
 * The defaults describe the active item of the carousel, as index and activeIndex are both 0, with
 * neither a saved position nor subtitles. Each call makes its own setIsLoading mock; a test that
 * checks it passes one in.
 */
const base = (over: Partial<PlayerProps> = {}): PlayerProps => ({
  fileId: 'f1',
  uri: 'http://h/v.mp4?sig=1',
  audioOnly: false,
  title: 'Title',
  interpreter: 'Album',
  visibleControls: false,
  repeat: false,
  startStopOnFocus: true,
  index: 0,
  activeIndex: 0,
  isSavePosition: false,
  subtitleUrl: null,
  setIsLoading: vi.fn(),
  ...over,
});

withPlayerStandIns();
let ctx: ReturnType<typeof viewContexts>;
beforeEach(() => {
  ctx = viewContexts();
});

/**
 * Waits for the fake element, because the player draws it only once the saved position and the
 * media path are known. Before that, lastVideo would have nothing from this mount to drive.
 */
async function mount(props: PlayerProps, wrapper = ctx.Wrapper) {
  const ref = createRef<PlayerHandle>();
  const view = render(<OnDemandAudioVideoPlayer {...props} ref={ref} />, { wrapper });
  await screen.findByTestId('FakeVideo');
  return { ...view, ref };
}
const paused = () => screen.getByTestId('FakeVideo').getAttribute('data-paused') === 'true';
/**
 * The async act lets promises and state updates started by the callback settle before the next
 * expectation.
 */
const drive = (fn: () => void) => act(async () => fn());

describe('start position', () => {
  // The last column lists the seeks expected after loading: 30000 of 60000 ms is a valid place to
  // resume, while 30000 lies past the end of a 20000 ms medium, so no seek is made and the
  // position reads 0.
  it.each<[string, number, number, number[]]>([
    ['a saved position inside the medium resumes there', 30000, 60000, [30000]],
    ['a saved position past the end starts from 0', 30000, 20000, []],
  ])('%s', async (_name, saved, length, seeks) => {
    // Stored before mounting, so the player finds it when it starts.
    await writeFilePlayedTime('f1', saved);
    const { ref } = await mount(base({ isSavePosition: true }));
    await drive(() => lastVideo().props.onLoad(status({ durationMillis: length })));
    expect(lastVideo().seeks).toEqual(seeks);
    expect(ref.current!.getCurrentPosition()).toBe(seeks[0] ?? 0);
  });
});

describe('buffering', () => {
  it('shows the spinner with the 42nd buffering update in a row and hides it with the next plain one', async () => {
    const setIsLoading = vi.fn();
    await mount(base({ setIsLoading }));
    // Runs for i from 0 to 40, which is 41 updates, one short of the number that brings up the
    // spinner.
    for (let i = 0; i < 41; i++) await drive(() => lastVideo().props.onStatus(status({ isBuffering: true })));
    // Checks for true alone, so calls with false at this stage do not fail the test.
    expect(setIsLoading).not.toHaveBeenCalledWith(true);
    await drive(() => lastVideo().props.onStatus(status({ isBuffering: true })));
    expect(setIsLoading).toHaveBeenLastCalledWith(true);
    await drive(() => lastVideo().props.onStatus(status()));
    expect(setIsLoading).toHaveBeenLastCalledWith(false);
  });
});

describe('jumps', () => {
  // A jump is 15 s. From 10000 back would be -5000 and is held at 0; from 20000 back gives 5000;
  // from 10000 forward gives 25000, which is not limited to the 12000 ms length.
  it.each<[string, number, 'backward' | 'forward', number]>([
    ['back at 10 s', 10000, 'backward', 0],
    ['back at 20 s', 20000, 'backward', 5000],
    ['forward at 10 s of a 12 s medium', 10000, 'forward', 25000],
  ])('%s', async (_name, at, direction, target) => {
    const { ref } = await mount(base());
    await drive(() => lastVideo().props.onLoad(status({ durationMillis: 12000 })));
    // The position is recorded after the seek resolves, so this must be awaited before the jump is
    // computed from it.
    await act(() => ref.current!.setPositionAsync(at));
    fireEvent.click(screen.getByTestId(`ODAVP_${direction}Button`));
    // The last seek is taken because setPositionAsync has already recorded one of its own.
    expect(lastVideo().seeks.at(-1)).toBe(target);
    expect(ref.current!.getCurrentPosition()).toBe(target);
  });
});

describe('pausing', () => {
  it('pauses for a call and the idle dock, and resumes when they end', async () => {
    const { Provide } = ctx;
    const props = base();
    // The same props object is used for every render, so only the context states can change
    // whether the medium is paused.
    const at = (states: { isInactive?: boolean; currentCallState?: string }) => (
      <Provide {...states}>
        <OnDemandAudioVideoPlayer {...props} />
      </Provide>
    );
    const view = render(at({}));
    await screen.findByTestId('FakeVideo');
    expect(paused()).toBe(false);
    view.rerender(at({ currentCallState: 'CALLSTATE_IN_PROGRESS' }));
    expect(paused()).toBe(true);
    view.rerender(at({}));
    expect(paused()).toBe(false);
    view.rerender(at({ isInactive: true }));
    expect(paused()).toBe(true);
    view.rerender(at({}));
    expect(paused()).toBe(false);
  });

  it('the play/pause area toggles and its test id follows', async () => {
    await mount(base());
    // The id names what a press will do: PauseButton exists while playing and PlayButton while
    // paused, so finding each one also proves the switch.
    fireEvent.click(screen.getByTestId('ODAVP.PauseButton'));
    expect(paused()).toBe(true);
    fireEvent.click(screen.getByTestId('ODAVP.PlayButton'));
    expect(paused()).toBe(false);
  });
});

describe('title and controls', () => {
  // Tests here render directly and move the clock with wait, rather than using mount, whose
  // findByTestId depends on timers itself.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  // The async form also lets promises run between timers, so wait(0) is enough for the stored
  // position to arrive and the player to draw.
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const title = () => screen.getByText('Title').parentElement!.style.opacity;
  const controls = () => screen.getByTestId('ODAVP.ControlsContainer').style.opacity;

  it('the title goes 12 s after the item becomes active and comes back when it is swiped away', async () => {
    const props = base();
    const view = render(<OnDemandAudioVideoPlayer {...props} />, { wrapper: ctx.Wrapper });
    // 11900 ms is just short of the 12 s limit, and the next 200 ms carry the clock to 12100, just
    // past it.
    await wait(11900);
    expect(title()).toBe('1');
    await wait(200);
    expect(title()).toBe('0');
    // Swiping away is simulated by both props together: focus is taken off and another index
    // becomes active. Coming back starts a full new 12 s, which the second pair of waits measures.
    view.rerender(<OnDemandAudioVideoPlayer {...props} startStopOnFocus={false} activeIndex={1} />);
    await wait(100);
    view.rerender(<OnDemandAudioVideoPlayer {...props} />);
    await wait(0);
    expect(title()).toBe('1');
    await wait(11900);
    expect(title()).toBe('1');
    await wait(200);
    expect(title()).toBe('0');
  });

  it('pause leaves the controls up, play takes them down, a jump while playing only flashes them', async () => {
    render(<OnDemandAudioVideoPlayer {...base()} />, { wrapper: ctx.Wrapper });
    await wait(0);
    expect(controls()).toBe('0');
    // The order matters, since each touch acts on the state left by the one before: the forward
    // jump happens while paused, the backward jump while playing.
    const touches: [string, string][] = [
      ['ODAVP.PauseButton', '1'],
      ['ODAVP_forwardButton', '1'],
      ['ODAVP.PlayButton', '0'],
      ['ODAVP_backwardButton', '0'],
    ];
    for (const [area, opacity] of touches) {
      fireEvent.click(screen.getByTestId(area));
      // Three seconds is long enough for a flash to be over, so the opacity read next is the one
      // that stays.
      await wait(3000);
      expect(controls(), area).toBe(opacity);
    }
    // From 0 the forward jump seeks to 15000 and the backward jump returns to 0; pausing and
    // playing add no seeks.
    expect(lastVideo().seeks).toEqual([15000, 0]);
  });
});

describe('casting', () => {
  it('holds still until the receiver plays, then leads it; the session going leaves the medium paused', async () => {
    // The session is started before mounting, so the player finds a receiver already connected and
    // stays paused.
    const receiver = createCastStandIn([tv('t1')]);
    cast.set(receiver.service);
    await receiver.service.startSession('t1');
    const { ref } = await mount(base());
    expect(paused()).toBe(true);
    // The handle moves the local element without telling the receiver. The receiver learns of the
    // 30000 ms when its playback starts, as position 30 in seconds.
    await act(() => ref.current!.setPositionAsync(30000));
    await drive(() => receiver.playbackStarted());
    expect(paused()).toBe(false);
    fireEvent.click(screen.getByTestId('ODAVP.PauseButton'));
    fireEvent.click(screen.getByTestId('ODAVP_forwardButton'));
    // Commands reach the receiver asynchronously, so the whole list is polled for. The forward
    // jump from 30000 ms gives 45000, sent as position 45 without a resume state because the
    // medium is paused.
    await vi.waitFor(() =>
      expect(receiver.calls.remote).toEqual([
        { position: 30, resumeState: 'play' },
        'play',
        'pause',
        { position: 45 },
      ]),
    );
    fireEvent.click(screen.getByTestId('ODAVP.PlayButton'));
    await vi.waitFor(() => expect(receiver.calls.remote.at(-1)).toBe('play'));
    await drive(() => receiver.endFromReceiver());
    expect(paused()).toBe(true);
    // One seek comes from the handle and one from the jump; the end of the session adds none.
    expect(lastVideo().seeks).toEqual([30000, 45000]);
  });
});

describe('end and failure', () => {
  it('a non-repeating end tells the carousel, stops and stores 0', async () => {
    const hasVideoEnded = vi.fn();
    // A non-zero value is stored first, so reading 0 later proves that the end wrote it.
    await writeFilePlayedTime('f1', 5000);
    // Index 2 rather than the default 0 shows that the reported place comes from the props.
    await mount(base({ hasVideoEnded, index: 2, activeIndex: 2 }));
    await drive(() => lastVideo().props.onStatus(status({ didJustFinish: true })));
    expect(hasVideoEnded).toHaveBeenCalledWith(2);
    expect(lastVideo().unloads).toBeGreaterThan(0);
    expect(paused()).toBe(true);
    await vi.waitFor(async () => expect(await readFilePlayedTime('f1')).toBe(0));
    expect(ctx.dock.shouldShowCardFeedback.current).toBe(true);
  });

  it('a repeating end keeps playing', async () => {
    const hasVideoEnded = vi.fn();
    await mount(base({ hasVideoEnded, repeat: true }));
    await drive(() => lastVideo().props.onStatus(status({ didJustFinish: true })));
    // The end is reported to the carousel even when the medium repeats; what differs is that it
    // goes on playing.
    expect(hasVideoEnded).toHaveBeenCalledWith(0);
    expect(paused()).toBe(false);
  });

  it('a failure shows the error screen and tells the carousel the active place', async () => {
    const onVideoError = vi.fn();
    await mount(base({ onVideoError, index: 1, activeIndex: 1 }));
    await drive(() => lastVideo().props.onError('broken'));
    expect(onVideoError).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('FullscreenError.Title').textContent).toBe('Content not available');
  });
});

describe('saved positions', () => {
  it('playing A then B leaves only B saved', async () => {
    const a = await mount(base({ fileId: 'A', isSavePosition: true }));
    await drive(() => lastVideo().props.onLoad(status()));
    await drive(() => lastVideo().props.onStatus(status({ positionMillis: 3000 })));
    await drive(() => lastVideo().props.onStatus(status({ positionMillis: 4000 })));
    // A is taken down before B is mounted, as when another card is opened. B's saving must then
    // clear A's entry, leaving B's last reported 2000.
    a.unmount();
    await mount(base({ fileId: 'B', uri: 'http://h/b.mp4', isSavePosition: true }));
    await drive(() => lastVideo().props.onLoad(status()));
    await drive(() => lastVideo().props.onStatus(status({ positionMillis: 1000 })));
    await drive(() => lastVideo().props.onStatus(status({ positionMillis: 2000 })));
    await vi.waitFor(async () => {
      expect(await readFilePlayedTime('A')).toBeNull();
      expect(await readFilePlayedTime('B')).toBe(2000);
    });
  });

  it('a late update from the item just swiped away stores nothing', async () => {
    const props = base({ fileId: 'A', isSavePosition: true });
    const view = await mount(props);
    await drive(() => lastVideo().props.onLoad(status()));
    await drive(() => lastVideo().props.onStatus(status({ positionMillis: 3000 })));
    await drive(() => lastVideo().props.onStatus(status({ positionMillis: 4000 })));
    // Keeps the callbacks from before the swipe, since an element may still report through them
    // after the player has rendered again as inactive.
    const late = lastVideo().props;
    view.rerender(<OnDemandAudioVideoPlayer {...props} startStopOnFocus={false} activeIndex={1} />);
    await drive(() => late.onStatus(status({ positionMillis: 9000 })));
    // Writes queue up: once this one is done, any earlier one is too.
    await savePlayedTime('marker', 1, false);
    // 4000 was the last report while active; 9000 came through the old callback and must not
    // replace it.
    expect(await readFilePlayedTime('A')).toBe(4000);
  });
});

describe('subtitles', () => {
  it('shows a button only with a subtitle file', async () => {
    const view = await mount(base());
    expect(screen.queryByTestId('ODAVP.SubtitlesButton')).toBeNull();
    // Removed first, so the second query cannot be answered by the first player.
    view.unmount();
    await mount(base({ subtitleUrl: 'http://h/v.vtt' }));
    expect(screen.getAllByTestId('ODAVP.SubtitlesButton').length).toBeGreaterThan(0);
  });

  // Covers a byte order mark, CRLF line ends, numbered cues and a comma before the milliseconds.
  const SRT =
    '\uFEFF1\r\n00:00:01,000 --> 00:00:03,500\r\nHallo Oma\r\n\r\n2\r\n00:00:04,000 --> 00:00:06,000\r\nZweite Zeile\r\n';
  // Covers the header, a note block, a cue with a name, a time without hours, settings after the
  // end time and spaces around the text. Both texts must give the same cues.
  const VTT =
    'WEBVTT\n\nNOTE a note\n\nc1\n00:01.000 --> 00:03.500 align:start\n Hallo Oma \n\n00:00:04.000 --> 00:00:06.000\nZweite Zeile\n';
  it.each([
    ['SRT', SRT],
    ['WebVTT', VTT],
  ])('reads %s cues', (_name, text) => {
    const cues = parseCues(text);
    expect(cues.map((c) => [c.start, c.end, c.text])).toEqual([
      [1, 3.5, 'Hallo Oma'],
      [4, 6, 'Zweite Zeile'],
    ]);
    // 3.6 falls in the gap between the first cue's end at 3.5 and the second's start at 4, while 5
    // lies inside the second.
    expect(cueAt(cues, 3.6)).toBeUndefined();
    expect(cueAt(cues, 5)?.text).toBe('Zweite Zeile');
  });

  // The kind comes from the path's extension, ignoring a query string and letter case; other
  // extensions give null, for which SubtitlesView fetches nothing.
  it.each([
    ['http://h/a.srt?sig=1', 'srt'],
    ['http://h/a.VTT', 'vtt'],
    ['http://h/a.txt', null],
  ])('%s is %s', (url, kind) => {
    expect(subtitleKind(url)).toBe(kind);
  });
});
