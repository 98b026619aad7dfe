/*
 * Drives the moment tabs from the outside, inside a real navigation container, with memory stores
 * and replaced camera, file transfer and recorder. Input arrives as clicks on test ids or as dock
 * button events on the event bus; results are read from the screen, the current route and the
 * stored recording lock. The first group covers tab switching and the life of a capture, the
 * second zoom and self-timer, the third recovery after failures, and the last a microphone that
 * opens too late. Each test mounts the navigator anew over a Home screen, so going back has
 * somewhere to land.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getSelfTimer } from '../../../backend/storage/StorageHelpers';
import { getIsRecordingOngoing, storeIsRecordingOngoing } from '../../../backend/storage/SyncStorageHelpers';
import { getCurrentRoute, navigate, rootNavigationRef } from '../../../frame/kit/navigation/RootNavigation';
import { eventBus } from '../../../dock/device/events';
import { t } from '../../../frame/kit/i18n';
import { setCameraForTests, type CameraSession } from '../../../platform/camera';
import { createBrowserFileTransfer, setFileTransferForTests } from '../../../platform/fileTransfer';
import { setRecorderForTests, type VoiceRecording } from '../../../platform/recorder';
import { installMemoryStoresForTests } from '../../../platform/storage';
import { MomentTabNavigator } from './MomentTabNavigator';

const Stack = createStackNavigator();

function Home() {
  return <Text testID="Home">home</Text>;
}

/** A camera whose recording ends when it is stopped, with a picture ready at once. */
function cameraStandIn() {
  // Holds the resolver of the running recording. Until startRecording replaces it, stopRecording
  // calls an empty function and has no effect.
  let finish: () => void = () => {};
  const session: CameraSession = {
    stream: {} as MediaStream,
    setZoom: () => {},
    digitalZoom: () => 1,
    takePicture: async () => ({ uri: 'blob:t#/photo_1.jpg', width: 4, height: 3 }),
    // The promise stays pending while the recording runs; stopRecording settles it with the
    // video's address, which is how the camera screen learns of the finished file.
    startRecording: () => new Promise((done) => (finish = () => done({ uri: 'blob:t#/video_1.mp4' }))),
    stopRecording: () => finish(),
    close: () => {},
  };
  return { open: async () => session };
}

/**
 * Opens the tabs by navigating from Home instead of rendering them directly, so route params and
 * goBack work as in the app. It returns once the camera view is on screen.
 */
async function mount() {
  render(
    <NavigationContainer ref={rootNavigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="MomentTabNavigator" component={MomentTabNavigator} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => void navigate('MomentTabNavigator', { parentId: 'moment-1' }));
  await screen.findByTestId('TakePictureOrVideo');
}

/**
 * Clicks a tab button. On the focused tab this takes a photo or toggles a recording; on the other
 * one it asks for a switch.
 */
const tab = (name: 'FotoVideo' | 'Audio') =>
  fireEvent.click(screen.getByTestId(`MomentTabNavigator.${name}`));
/**
 * Waits one real timer turn, enough for work queued with a zero delay, so that a check for
 * "nothing happened" does not run too early.
 */
const settle = () => act(async () => void (await new Promise((done) => setTimeout(done, 0))));

beforeEach(() => {
  installMemoryStoresForTests();
  setCameraForTests(cameraStandIn());
  // The video preview plays as soon as it shows; stubbing play and pause lets it mount without
  // real playback in the test DOM.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
});
afterEach(() => {
  setCameraForTests(null);
  setFileTransferForTests(null);
  vi.restoreAllMocks();
});

describe('the moment creation tabs', () => {
  it('clears a stale recording lock when the camera tab mounts', async () => {
    // Simulates a lock left in the store. The camera's effect writes its own recording state,
    // false at first, over it on mount.
    storeIsRecordingOngoing(true);
    await mount();
    expect(getIsRecordingOngoing()).toBe(false);
  });

  it('take a photo with the focused tab in photo mode, and hide the tab bar over the preview', async () => {
    await mount();
    // With fresh stores the self-timer is 0, so the shutter fires after a zero delay and the
    // preview follows.
    await act(async () => tab('FotoVideo'));
    await screen.findByTestId('ImageVideoMoment.Image');
    expect(screen.queryByTestId('MomentTabNavigator.TabBar')).toBeNull();
  });

  it('stay locked while a video records; the focused tab stops it', async () => {
    await mount();
    // Choosing video mode turns the focused tab from a shutter into a record button, so the next
    // click starts a recording.
    await act(async () => fireEvent.click(screen.getByTestId('TakePictureOrVideo.Video')));
    await act(async () => tab('FotoVideo'));
    await waitFor(() => expect(getIsRecordingOngoing()).toBe(true));
    // The lock is set by now, so this click is dropped; the route must still be the camera's after
    // things settle.
    await act(async () => tab('Audio'));
    await settle();
    expect(getCurrentRoute()).toBe('FotoVideo');
    await act(async () => tab('FotoVideo'));
    await screen.findByTestId('OnDemandVideo');
    expect(getIsRecordingOngoing()).toBe(false);
  });

  it('let go of a capture not sent when they close', async () => {
    const released: string[] = [];
    const files = createBrowserFileTransfer();
    // Keeps the browser's file transfer but records each released address in place of freeing it,
    // so the list shows both what was let go and how often.
    setFileTransferForTests({ ...files, release: (uri) => void released.push(uri) });
    await mount();
    await act(async () => tab('FotoVideo'));
    await screen.findByTestId('ImageVideoMoment.Image');
    await act(async () => void rootNavigationRef.goBack());
    expect(released).toEqual(['blob:t#/photo_1.jpg']);
  });

  it('switch tabs when nothing records, passing the current parent on', async () => {
    await mount();
    // A second answer to another moment while the tabs are open.
    await act(async () => void navigate('MomentTabNavigator', { parentId: 'moment-2' }));
    // With no capture on screen and nothing recording, the right dock button moves on to the voice
    // tab and carries the parent id along. It must be moment-2 here, not the id the tabs were
    // opened with.
    await act(async () => eventBus.publish('buttonPressed', { button: 'right', isInactive: false }));
    await screen.findByTestId('AudioMoment');
    expect(getCurrentRoute()).toBe('Audio');
    expect(rootNavigationRef.getCurrentRoute()?.params).toMatchObject({ parentId: 'moment-2' });
    await act(async () => tab('FotoVideo'));
    expect(getCurrentRoute()).toBe('FotoVideo');
  });

  it('leave the whole navigator on the close button, from either tab', async () => {
    await mount();
    await act(async () => tab('Audio'));
    // The photo screen stays mounted behind the voice tab with a back button of its own, so the
    // query can find several; the last belongs to the tab mounted later.
    await act(async () => fireEvent.click(screen.getAllByTestId('BackButton.Container').at(-1)!));
    expect(getCurrentRoute()).toBe('Home');
  });
});

describe('the camera', () => {
  // Publishes all the wheel clicks inside one act, so they may reach the camera before it renders
  // again. The sum still comes out right because each zoom step builds on the previous state
  // value.
  const wheel = (button: 'dreh_v' | 'dreh_w', times: number) =>
    act(async () => {
      for (let i = 0; i < times; i += 1) eventBus.publish('buttonPressed', { button, isInactive: false });
    });
  // Reads the zoom from the preview's video element; a missing element gives NaN and fails the
  // comparison.
  const zoom = () =>
    Number(screen.getByTestId('TakePictureOrVideo.Camera').querySelector('video')?.dataset.zoom);
  const disabled = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') === 'true';

  it('zooms in by the wheel to the back and out to the front, in steps of 0.05', async () => {
    await mount();
    expect(disabled('TakePictureOrVideo.ZoomOut')).toBe(true);
    await wheel('dreh_w', 10);
    expect(zoom()).toBe(0.5);
    // 0.5 plus 15 steps of 0.05 would be 1.25; the zoom stops at 1, and three steps back then give
    // 0.85 and not 1.1.
    await wheel('dreh_w', 15);
    expect(zoom()).toBe(1);
    expect(disabled('TakePictureOrVideo.ZoomIn')).toBe(true);
    await wheel('dreh_v', 3);
    expect(zoom()).toBe(0.85);
    expect(disabled('TakePictureOrVideo.ZoomIn')).toBe(false);
  });

  it('cycles the self-timer 3, 5, 10, off, 3 and keeps it for the next time', async () => {
    await mount();
    const seen: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      await act(async () => fireEvent.click(screen.getByTestId('TakePictureOrVideo.SelfTimer')));
      seen.push(screen.getByTestId('TakePictureOrVideo.SelfTimer').textContent ?? '');
    }
    // The empty string is the "off" step, where the button shows its icon without a text.
    expect(seen).toEqual(['3s', '5s', '10s', '', '3s']);
    expect(await getSelfTimer()).toBe(3);
  });
});

describe('the camera after a failed capture', () => {
  const left = () =>
    act(async () => eventBus.publish('buttonPressed', { button: 'left', isInactive: false }));
  const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
  const countdown = () => screen.queryByTestId('TakePictureOrVideo.Countdown')?.textContent ?? null;
  const description = () => screen.getByTestId('ImageVideoMoment.DescriptionText').textContent;

  /** A camera whose first picture and first recording fail. */
  function failingOnce() {
    // The counters live outside open, so a camera that closes and opens again, as on a tab change,
    // does not fail a second time.
    const standIn = cameraStandIn();
    let pictures = 0;
    let recordings = 0;
    return {
      open: async () => {
        const session = await standIn.open();
        return {
          ...session,
          takePicture: (quality: number) =>
            (pictures += 1) === 1 ? Promise.reject(new Error('no frame')) : session.takePicture(quality),
          startRecording: () =>
            (recordings += 1) === 1 ? Promise.reject(new Error('no encoder')) : session.startRecording(),
        };
      },
    };
  }

  beforeEach(async () => {
    setCameraForTests(failingOnce());
    await mount();
    await act(async () => fireEvent.click(screen.getByTestId('TakePictureOrVideo.SelfTimer')));
    // Fake timers start after mount, whose waiting relies on real ones. Just the timeout and
    // interval functions are replaced, so promises settle as usual between the advances.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });
  afterEach(() => vi.useRealTimers());

  it('counts the self-timer down again on the next photo', async () => {
    await left();
    // Three seconds run out the self-timer set above; the first picture fails, so no preview may
    // appear.
    await advance(3000);
    expect(screen.queryByTestId('ImageVideoMoment.Image')).toBeNull();
    await left();
    const seen = [countdown()];
    await advance(1000);
    seen.push(countdown());
    await advance(1000);
    seen.push(countdown());
    expect(seen).toEqual(['3', '2', '1']);
    await advance(1000);
    // The screen shows a finished picture through one more zero-delay timer, which is queued only
    // after the picture's promise settles and so needs its own advance.
    await advance(0);
    expect(screen.queryByTestId('ImageVideoMoment.Image')).not.toBeNull();
  });

  it('comes back to the idle camera, unlocked, when a recording cannot start', async () => {
    await act(async () => fireEvent.click(screen.getByTestId('TakePictureOrVideo.Video')));
    await left();
    await advance(3000);
    expect(getIsRecordingOngoing()).toBe(false);
    expect(screen.queryByTestId('TakePictureOrVideo.Time')).toBeNull();
    expect(description()).toBe(t('MOMENT_VIDEO_TEXT'));
    // The switch goes through just because the failed start has cleared the lock. The camera view
    // keeps its video mode and its 3 seconds while the other tab is shown.
    await act(async () => tab('Audio'));
    expect(getCurrentRoute()).toBe('Audio');
    await act(async () => tab('FotoVideo'));

    // The next start counts down and records.
    await left();
    expect(countdown()).toBe('3');
    await advance(1000);
    expect(countdown()).toBe('2');
    // One second has passed already; these two complete the three-second wait, after which the
    // recording starts.
    await advance(2000);
    expect(getIsRecordingOngoing()).toBe(true);
    expect(description()).toBe(t('VIDEO_RECORDING_ONGOING'));
  });
});

describe('the voice tab', () => {
  it('lets go of a microphone that opens only after the screen closed', async () => {
    // Captures the resolver of the recorder's start, so the test decides when the microphone
    // opens: here after goBack has closed the screen.
    let opened: (r: VoiceRecording) => void = () => {};
    const discard = vi.fn();
    setRecorderForTests({ start: () => new Promise((done) => (opened = done)) });
    await mount();
    await act(async () => tab('Audio'));
    await screen.findByTestId('AudioMoment');
    await act(async () => eventBus.publish('buttonPressed', { button: 'right', isInactive: false }));
    await act(async () => void rootNavigationRef.goBack());
    await act(async () => opened({ stop: async () => 'blob:t#/voice_1.m4a', discard }));
    expect(discard).toHaveBeenCalledTimes(1);
    expect(getIsRecordingOngoing()).toBe(false);
    setRecorderForTests(null);
  });
});
