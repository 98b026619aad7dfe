/*
 * Checks how the livestream view fails and recovers, with a fake player and a network the test
 * controls. The fake player draws nothing but records its props and counts its mounts, so the test
 * can raise errors through onError and see whether a new player was made. The single test runs in
 * sequence: a failure online, a loss and return of the network, then a failure offline.
 */
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CALL_AND_MESSAGING_DEFAULT, CallState } from '../../../calls/CallAndMessagingProvider';
import { showInStack } from '../../../../test/testSession';
import { t } from '../../../frame/kit/i18n';
import { createNetworkStandIn, setNetworkForTests } from '../../../platform/network';
import type { NetworkStandIn } from '../../../platform/network/types';
import { setStreamVideoForTests, type StreamVideoProps } from '../../../platform/streamPlayer';
import type { Card } from '../types';
import { Livestream } from './Livestream';
import { ProvideContexts } from '../../../../test/providers';

const players: StreamVideoProps[] = [];
let mounts = 0;
function FakeStream(props: StreamVideoProps) {
  // The initialiser runs when an instance is created and not when it is drawn again, so this
  // counts players made, not renders.
  useState(() => (mounts += 1));
  players.push(props);
  return null;
}
/**
 * The newest props hold the handlers of the latest render, which are the ones to call.
 */
const player = () => players[players.length - 1];

const radio: Card = {
  id: 'card-radio',
  type: 'LivestreamCard',
  sessionId: 's',
  livestream: { url: 'http://127.0.0.1:8787/static/streams/radio.mp3', title: 'Radio', isVideo: false },
};

let setCall: (state: CallState) => void = () => {};
const setIsLoading = vi.fn();
function Screen() {
  const [callState, set] = useState<CallState>(CallState.IDLE);
  // Hands the state setter out of the component, so the test can change the call state from
  // outside.
  setCall = set;
  return (
    <ProvideContexts call={{ ...CALL_AND_MESSAGING_DEFAULT, currentCallState: callState }}>
      <Livestream card={radio} setIsLoading={setIsLoading} isLoading />
    </ProvideContexts>
  );
}

let net: NetworkStandIn;
beforeEach(() => {
  players.length = 0;
  mounts = 0;
  setStreamVideoForTests(FakeStream);
  net = createNetworkStandIn();
  setNetworkForTests(net);
});
afterEach(() => {
  setStreamVideoForTests();
  setNetworkForTests(null);
});

describe('Livestream', () => {
  it('names the cause of a failure and starts again when the network comes back', async () => {
    await showInStack([{ name: 'CardContainer', component: Screen }]);
    await act(async () => player().onError?.('404 Not Found'));
    expect(screen.getByTestId('FullscreenError.Title').textContent).toBe(t('ERROR_LIVESTREAM'));
    expect(setIsLoading).toHaveBeenLastCalledWith(false);

    // Online all along: the "404" screen stays until the card is laid again.
    await act(async () => net.set({ isInternetReachable: true }));
    // The view starts out as connected, so this report is no change and must not restart the
    // stream.
    expect(screen.getByTestId('FullscreenError.Title').textContent).toBe(t('ERROR_LIVESTREAM'));

    // Losing the network keeps the error on screen; only the way back from offline to online
    // clears it.
    await act(async () => net.set({ isConnected: false, isInternetReachable: false }));
    await act(async () => setCall(CallState.IDLE));
    expect(screen.getByTestId('FullscreenError.Title').textContent).toBe(t('ERROR_LIVESTREAM'));
    const before = mounts;
    await act(async () => net.set({ isConnected: true, isInternetReachable: true }));
    expect(screen.queryByTestId('FullscreenError')).toBeNull();
    // Exactly one new player: the recovery neither reuses the failed one nor starts twice.
    expect(mounts).toBe(before + 1);

    // Offline comes first this time, so the same 404 text is now shown as a missing connection.
    await act(async () => net.set({ isConnected: false }));
    await act(async () => player().onError?.('404 Not Found'));
    expect(screen.getByTestId('FullscreenError.Title').textContent).toBe(t('NO_CONNECTION'));
  });
});
