/*
 * Tests the call screen as its user meets it: the text it shows, and what a dock button, a tap or
 * lifting the tablet does. Each test mounts CallUI through show, inside a harness that supplies
 * the call state and records the call actions. Tests then move the call on through the harness's
 * handle and read the screen by test id. Battery and image cache are replaced before each test and
 * put back after it, so none depends on a device.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeStream } from '../../../test/fakeWebRtc';
import { createBatteryStandIn, setBatteryForTests, type BatteryStandIn } from '../../platform/battery';
import { setImageCacheForTests, imageCache } from '../../platform/imageCache';
import { eventBus } from '../../dock/device/events';
import type { ButtonEventName } from '../../dock/device/types';
import { CallState } from '../CallAndMessagingProvider';
import { createCallHarness, type HarnessOptions } from '../../../test/callTestHarness';
import { CallUI, type CallUIProps } from './CallUI';

let batteryStandIn: BatteryStandIn;
beforeEach(() => {
  // Starts on the dock, so that a test can lift the tablet by setting 'unplugged'.
  batteryStandIn = createBatteryStandIn({ batteryState: 'charging' });
  setBatteryForTests(batteryStandIn);
  // The prefix lets a test tell an address that went through the cache from the raw one.
  setImageCacheForTests({ ...imageCache, getImageUri: async (url: string) => `cached:${url}` });
});
afterEach(() => {
  // Both replacements are module-wide, so leaving them in place would carry them into later tests.
  setBatteryForTests(null);
  setImageCacheForTests(null);
});

/**
 * Options shape the call around the screen, props the screen itself. The harness's handle and
 * recorded calls come back together with the view, which a test needs when it unmounts one screen
 * to mount a second.
 */
function show(options: HarnessOptions = {}, props: Partial<CallUIProps> = {}) {
  const harness = createCallHarness(options);
  // With no remote stream by default the picture layer stays up in every state, and with it the
  // status line that most tests read.
  const all: CallUIProps = {
    peerName: 'Lena',
    peerUser: {},
    remoteVideoEnabled: true,
    localStream: null,
    remoteStream: null,
    cameraOn: true,
    ...props,
  };
  const view = render(
    <harness.Harness>
      <CallUI {...all} />
    </harness.Harness>,
  );
  return { ...harness, view };
}

/**
 * Undefined means that the picture layer is not drawn at all; an empty string means that it is
 * drawn but no status has been set yet.
 */
const status = () => screen.queryByTestId('CallUI.CallStateText')?.textContent;
const prompt = () => screen.queryByTestId('CallUI.TouchLayerText')?.textContent ?? null;
/**
 * Goes through the event bus, as a dock button does, and not through the touch layer; tests of
 * touch use fireEvent instead.
 */
const press = (button: ButtonEventName = 'right') =>
  act(() => eventBus.publish('buttonPressed', { button, isInactive: false }));

describe('the status line', () => {
  // Each row mounts the screen directly in its state. The first shows that being the caller
  // outweighs acceptance while connecting; the last, that a screen opened on an idle call has an
  // empty line.
  it.each([
    [CallState.CONNECTING, true, true, 'Ringing at Lena'],
    [CallState.CONNECTING, false, false, 'Lena is calling'],
    [CallState.CONNECTING, false, true, 'Connecting to Lena'],
    [CallState.IN_PROGRESS, false, true, 'Call with Lena'],
    [CallState.IN_PROGRESS, true, true, 'Call with Lena'],
    [CallState.PEER_HANG_UP, false, false, 'Lena has quit the call'],
    [CallState.PEER_REJECTED, true, false, 'Lena has declined the call'],
    [CallState.PEER_BUSY, true, false, 'Lena is currently not available'],
    [CallState.PEER_ABORTED, false, false, 'Lena has canceled the call'],
    [CallState.DISCONNECTED, false, false, 'Connection interrupted'],
    [CallState.FAILED, true, false, 'Disconnected'],
    [CallState.UNANSWERED, true, false, 'Not answered'],
    [CallState.IDLE, false, false, ''],
  ])('%s, caller %s, accepted %s: "%s"', (state, weAreCaller, callAccepted, text) => {
    show({ state, weAreCaller, callAccepted });
    expect(status()).toBe(text);
  });

  it('keeps the last line when the call goes idle, and names the failure below it', () => {
    const { handle } = show({ state: CallState.CONNECTING, weAreCaller: true });
    // The reason is set before the state, so that it is already there when FAILED draws the text
    // below the status line.
    act(() => handle.set({ failureReason: 'CALL_FAILED_INVALID' }));
    act(() => handle.setState(CallState.FAILED));
    expect(status()).toBe('Disconnected');
    expect(screen.getByTestId('CallUI.SubtextLayer').textContent).toBe(
      'Ask Lena to restart their app and to check if notifications are allowed.',
    );
    // Idle has no status key of its own, so 'Disconnected' stays from the state before.
    act(() => handle.setState(CallState.IDLE));
    expect(status()).toBe('Disconnected');
  });
});

describe('the controls', () => {
  it('never act for the caller, whatever the state', () => {
    // The rule for the caller comes first in controlsEnabled, so the prompt, the dock button and
    // the tap are all off, both while ringing and after the call went unanswered.
    const { handle, calls } = show({ state: CallState.CONNECTING, weAreCaller: true });
    expect(prompt()).toBeNull();
    press();
    act(() => handle.setState(CallState.UNANSWERED));
    press();
    fireEvent.click(screen.getByTestId('CallUI.TouchLayer'));
    expect(calls.markToBeClosed).not.toHaveBeenCalled();
  });

  it('accept a ringing call, accept again while it connects, and go quiet in progress', () => {
    const { handle } = show({ state: CallState.CONNECTING });
    expect(prompt()).toBe('Press key or touch screen to accept the call');
    // The first press accepts. With the call accepted but not ended there is no prompt text,
    // although the controls stay on until the call is in progress.
    press('left');
    expect(handle.value.callAccepted).toBe(true);
    expect(status()).toBe('Connecting to Lena');
    expect(prompt()).toBeNull();
    // Still enabled while connecting, so this press only sets the acceptance that is already set.
    press('right');
    expect(handle.value.callAccepted).toBe(true);
    act(() => handle.setState(CallState.IN_PROGRESS));
    expect(screen.getByTestId('CallUI.TouchLayer').getAttribute('aria-disabled')).toBe('true');
  });

  it('go quiet once a call they saw ringing has ended; the screen closes by itself', () => {
    const { handle, calls } = show({ state: CallState.CONNECTING });
    // The screen was mounted while ringing, so it remembers that. An unaccepted call that ends
    // afterwards turns the controls off, unless closing is manual.
    act(() => handle.setState(CallState.PEER_ABORTED));
    expect(prompt()).toBeNull();
    press();
    expect(calls.markToBeClosed).not.toHaveBeenCalled();
  });

  it('go quiet after an accepted call has ended', () => {
    const { handle, calls } = show({ state: CallState.CONNECTING, callAccepted: true });
    // Acceptance alone keeps the controls off here: first because the call is in progress, then
    // because it is over and closing is not manual.
    act(() => handle.setState(CallState.IN_PROGRESS));
    act(() => handle.setState(CallState.PEER_HANG_UP));
    press();
    expect(calls.markToBeClosed).not.toHaveBeenCalled();
  });

  it.each([
    ['a screen that opens after its call ended', { state: CallState.PEER_HANG_UP }],
    ['manual closing', { state: CallState.CONNECTING, closeManually: true }],
  ])('offer to close with %s', (_name, options) => {
    const { handle, calls } = show(options);
    // Only the manual row starts by ringing, so it has to be ended here. The other row mounts
    // already ended, never saw the ringing, and so keeps its controls.
    if (options.state === CallState.CONNECTING) act(() => handle.setState(CallState.PEER_ABORTED));
    expect(prompt()).toBe('Press key or touch screen to close call view');
    fireEvent.click(screen.getByTestId('CallUI.TouchLayer'));
    expect(calls.markToBeClosed).toHaveBeenCalledWith(true);
  });

  it('take lifting the tablet as a press while ringing, never on an outgoing call', () => {
    const incoming = show({ state: CallState.CONNECTING });
    act(() => batteryStandIn.set({ batteryState: 'unplugged' }));
    expect(incoming.handle.value.callAccepted).toBe(true);
    // Takes the first screen's battery listener away, so that the second lift reaches the outgoing
    // call alone.
    incoming.view.unmount();

    // Back on the dock, so that the next 'unplugged' is a change again.
    act(() => batteryStandIn.set({ batteryState: 'charging' }));
    // An unanswered call that never rang on this screen would leave the controls on if we were not
    // the caller, so this state puts the caller rule itself to the test.
    const outgoing = show({ state: CallState.UNANSWERED, weAreCaller: true });
    act(() => batteryStandIn.set({ batteryState: 'unplugged' }));
    expect(outgoing.calls.markToBeClosed).not.toHaveBeenCalled();
  });

  it('offer "End call" behind a tap during an incoming call', () => {
    const { calls } = show({ state: CallState.IN_PROGRESS, callAccepted: true });
    expect(screen.queryByTestId('CallUI.PhoneButton')).toBeNull();
    // The button starts hidden; a tap on the layer around it brings it out.
    fireEvent.click(screen.getByTestId('CallUI.UILayerButtons'));
    expect(screen.getByTestId('CallUI.PhoneButton').textContent).toBe('End call');
    fireEvent.click(screen.getByTestId('CallUI.PhoneButton'));
    expect(calls.markToBeClosed).toHaveBeenCalledWith(true);
  });
});

describe('the pictures and videos', () => {
  it('shows the other side’s video in progress, and its picture with the preview when its camera is off', () => {
    const props = { remoteStream: fakeStream('remote'), localStream: fakeStream('local') };
    const on = show({ state: CallState.IN_PROGRESS, callAccepted: true }, props);
    expect(screen.getByTestId('CallUI.RemoteVideoView')).toBeTruthy();
    // While the remote video shows, the whole picture layer is gone, status line included.
    expect(status()).toBeUndefined();
    on.view.unmount();

    // The stream is still there; the camera flag alone brings the picture and the status line
    // back.
    show({ state: CallState.IN_PROGRESS, callAccepted: true }, { ...props, remoteVideoEnabled: false });
    expect(screen.queryByTestId('CallUI.RemoteVideoView')).toBeNull();
    expect(status()).toBe('Call with Lena');
    expect(screen.getByTestId('CallUI.LocalVideoView')).toBeTruthy();
  });

  it('draws the user icon without a picture, and the cached picture with one', async () => {
    const without = show();
    expect(await screen.findByTestId('ProfilePicture.UserIcon')).toBeTruthy();
    without.view.unmount();

    show({}, { peerUser: { profilePictureMedium: { signedUrl: 'http://pics/lena.jpg?sig=1' } } });
    const image = await screen.findByTestId('ProfilePicture.StyledCachedImage');
    // Lets pending promises settle, so that the cached address has reached the image before its
    // src is read.
    await act(async () => {});
    expect(image.querySelector('img')?.getAttribute('src')).toBe('cached:http://pics/lena.jpg?sig=1');
  });
});
