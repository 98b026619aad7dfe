import { act, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lastVideo, withPlayerStandIns } from '../../../../test/fakeVideoElement';
import { showInStack, standInScreen } from '../../../../test/testSession';
import { ProvideContexts } from '../../../../test/providers';
import { CallState } from '../../../calls/CallAndMessagingProvider';
import { rootNavigationRef } from '../../../frame/kit/navigation/RootNavigation';
import { createNetworkStandIn, setNetworkForTests } from '../../../platform/network';
import { setStreamVideoForTests, type StreamVideoProps } from '../../../platform/streamPlayer';
import { setYoutubePlayerForTests, type YoutubePlayerProps } from '../../../platform/youtubePlayer';
import { Livestream } from '../livestream/Livestream';
import { OnDemandAudioVideoPlayer } from '../player/OnDemandAudioVideoPlayer';
import type { Card } from '../types';
import { YouTube } from '../youtube/YouTube';

withPlayerStandIns();

/**
 * Holds the props of the latest render, so a test reads what the player is told now and not what
 * it was told at mount.
 */
let youtube: YoutubePlayerProps | null = null;
function FakeYoutube(props: YoutubePlayerProps) {
  youtube = props;
  return null;
}
let stream: StreamVideoProps | null = null;
function FakeStream(props: StreamVideoProps) {
  stream = props;
  return null;
}

beforeEach(() => {
  youtube = null;
  stream = null;
  setYoutubePlayerForTests(FakeYoutube);
  setStreamVideoForTests(FakeStream);
  setNetworkForTests(createNetworkStandIn());
});
afterEach(() => {
  setYoutubePlayerForTests();
  setStreamVideoForTests();
  setNetworkForTests(null);
});

const noop = () => {};
const youtubeCard: Card = {
  id: 'card-youtube',
  type: 'WebsiteCard',
  sessionId: 's',
  website: { id: 'single', url: 'https://youtu.be/dQw4w9WgXcQ', contentType: 'youtube' },
};
const radio: Card = {
  id: 'card-radio',
  type: 'LivestreamCard',
  sessionId: 's',
  livestream: { url: 'http://127.0.0.1:1/radio.mp3', title: 'Radio', isVideo: false },
};

interface Player {
  name: string;
  view: ReactNode;
  /** Whether the platform player is told to stand still; null before it exists. */
  paused: () => boolean | null;
  followsFocus: boolean;
}

/**
 * Each entry translates its player's own way of being paused into one `paused()` answer, so that
 * the shared scenarios need not know which player they drive.
 */
const PLAYERS: Player[] = [
  {
    name: 'the on-demand player',
    view: (
      <OnDemandAudioVideoPlayer
        fileId="f1"
        uri="http://h/v.mp4"
        audioOnly={false}
        visibleControls={false}
        repeat={false}
        startStopOnFocus
        index={0}
        activeIndex={0}
        isSavePosition={false}
        setIsLoading={noop}
      />
    ),
    paused: () => {
      const element = screen.queryByTestId('FakeVideo');
      return element ? element.getAttribute('data-paused') === 'true' : null;
    },
    followsFocus: true,
  },
  {
    name: 'YouTube',
    view: <YouTube card={youtubeCard} setIsLoading={noop} isLoading={false} />,
    // YouTube receives `play`, the opposite of paused, hence the negation.
    paused: () => (youtube ? !youtube.play : null),
    followsFocus: true,
  },
  {
    name: 'the livestream',
    view: <Livestream card={radio} setIsLoading={noop} isLoading={false} />,
    paused: () => (stream ? stream.paused : null),
    followsFocus: false,
  },
];

/** The player on the card screen, under a call state the test sets, with a reminder route above. */
async function open(player: Player) {
  // Filled in when CardScreen renders, which lets a test change the call state from outside the
  // component.
  let setCall: (state: CallState) => void = noop;
  function CardScreen() {
    const [callState, set] = useState<CallState>(CallState.IDLE);
    setCall = set;
    return <ProvideContexts call={{ currentCallState: callState }}>{player.view}</ProvideContexts>;
  }
  const session = await showInStack([
    { name: 'CardContainer', component: CardScreen },
    { name: 'ReminderModal', component: standInScreen('ReminderModal') },
  ]);
  // Waits for a player that exists and plays. Before it exists `paused()` is null, which is not
  // false, so the steps cannot start too early.
  await waitFor(() => expect(player.paused()).toBe(false));
  // The async act lets effects and promises that follow the change settle before the next step.
  const step = (change: () => void) => act(async () => change());
  return {
    call: (state: CallState) => step(() => setCall(state)),
    idle: (isInactive: boolean) => step(() => session.handle().setDock({ isInactive })),
    reminder: () => step(() => rootNavigationRef.navigate('ReminderModal')),
    reminderAnswered: () => step(() => rootNavigationRef.goBack()),
    expectPaused: (paused: boolean) => waitFor(() => expect(player.paused()).toBe(paused)),
  };
}

describe.each(PLAYERS)('$name', (player) => {
  // Two causes overlap here: the dock goes idle, then a call starts, then the dock wakes. Waking
  // clears only the dock's cause, so the player must stay paused through PEER_HANG_UP, until the
  // state is IDLE again.
  it('stays still through an idle dock, a call and the press that takes it, and plays once both are over', async () => {
    const p = await open(player);
    await p.idle(true);
    await p.expectPaused(true);
    await p.call(CallState.CONNECTING);
    await p.expectPaused(true);
    // The press that accepts the call wakes the dock.
    await p.idle(false);
    await p.expectPaused(true);
    await p.call(CallState.IN_PROGRESS);
    await p.call(CallState.PEER_HANG_UP);
    await p.expectPaused(true);
    await p.call(CallState.IDLE);
    await p.expectPaused(false);
  });

  // The reverse overlap: the call ends first and the idle dock alone keeps the player paused.
  it('a call that rings out on an idle dock leaves it still until the dock is used', async () => {
    const p = await open(player);
    await p.call(CallState.CONNECTING);
    await p.idle(true);
    await p.call(CallState.PEER_ABORTED);
    await p.call(CallState.IDLE);
    await p.expectPaused(true);
    await p.idle(false);
    await p.expectPaused(false);
  });

  // The idle dock pauses all three players, whatever covers the screen. Once it wakes, the lost
  // focus is the only cause left, so the expected value is `followsFocus` itself: true for
  // on-demand and YouTube, false for the livestream.
  it(`under a reminder ${player.followsFocus ? 'stays still, also when the dock wakes' : 'plays on'}`, async () => {
    const p = await open(player);
    await p.idle(true);
    await p.reminder();
    await p.expectPaused(true);
    // The press that answers the reminder wakes the dock while the reminder is still up.
    await p.idle(false);
    await p.expectPaused(player.followsFocus);
    await p.reminderAnswered();
    await p.expectPaused(false);
  });
});

describe('the on-demand player', () => {
  // The user's pause is held by the player itself, apart from call and focus. When those clear, it
  // must still hold, until the play button is clicked.
  it("keeps a pause of the user's own through a call and a reminder", async () => {
    const p = await open(PLAYERS[0]);
    act(() => screen.getByTestId('ODAVP.PauseButton').click());
    // Makes sure the click has taken effect before the call starts; otherwise the call could be
    // what pauses the player.
    await p.expectPaused(true);
    await p.call(CallState.IN_PROGRESS);
    await p.call(CallState.IDLE);
    await p.reminder();
    await p.reminderAnswered();
    await p.expectPaused(true);
    act(() => screen.getByTestId('ODAVP.PlayButton').click());
    await p.expectPaused(false);
    expect(lastVideo().props.paused).toBe(false);
  });
});
