/*
 * Creates moments with dock keys in a browser with a fake camera and microphone, and checks what
 * the backend logged. `openCamera` brings a test to the live camera; from there 'n' captures,
 * while 'm' sends a preview or, with nothing captured, moves on to the voice tab. The backend's
 * log keeps growing, so a test counts entries before an action and reads the later ones with
 * `newSince`. Repeats of one key go through `sameButtonAgain` where the dock would otherwise drop
 * them. The last cases hold back the upload address to lift the card in the middle of a send.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MS_BETWEEN_SAME_BUTTON } from '../src/dock/device/constants';
import { en } from '../src/frame/kit/i18n/dictionaries/en';
import { backendLog } from './support/backend';
import { typeDock } from './support/dock';
import { APP_URL, BACKEND_URL } from './support/env';
import { fakeMediaFlags } from './support/fakeMedia';
import { currentRoute, signInAsDemo } from './support/session';
import { screenshot, setupBrowser } from './support/setupBrowser';
import { aMoment } from './support/wait';

const SELFIE_CARD = 'u666666t04e5e1f1,0a0b0cq';

const app = setupBrowser({ chromiumArgs: fakeMediaFlags('kovi-moment-voice') });

type Logged = Record<string, unknown>;

/**
 * An entry without data becomes an empty object, so it still counts and its fields can be read as
 * undefined.
 */
async function logged(channel: string, event: string): Promise<Logged[]> {
  return (await backendLog(channel)).filter((r) => r.event === event).map((r) => r.data ?? {});
}

/** Entries that arrived after `before` were counted. */
async function newSince(channel: string, event: string, before: number): Promise<Logged[]> {
  // Relies on the log growing at its end: with 3 entries counted before and 5 now, the last two
  // are returned.
  return (await logged(channel, event)).slice(before);
}

/** Lets the page use the fake camera's own zoom, which Chromium offers only with this grant. */
async function grantCameraZoom(p: Page): Promise<void> {
  // The grant is made per browser context, and the page's own session is what reveals that
  // context's id.
  const { targetInfo } = await (await p.context().newCDPSession(p)).send('Target.getTargetInfo');
  const cdp = await app.browser.newBrowserCDPSession();
  // This command grants the listed permissions and rejects the others for the origin, so camera
  // and microphone have to be named beside the zoom.
  await cdp.send('Browser.grantPermissions', {
    origin: new URL(APP_URL).origin,
    browserContextId: targetInfo.browserContextId,
    permissions: ['videoCapture', 'audioCapture', 'cameraPanTiltZoom'],
  });
}

/** The preview's crop and the camera track's own zoom. */
const zoomOf = (p: Page) =>
  p
    .getByTestId('TakePictureOrVideo.Camera')
    .locator('video')
    .evaluate((v: HTMLVideoElement) => {
      // A track without a zoom of its own leaves the setting undefined, which is how the tests
      // tell a cropped preview from a zoomed camera.
      const track = (v.srcObject as MediaStream).getVideoTracks()[0];
      return { crop: v.style.transform, track: (track.getSettings() as { zoom?: number }).zoom };
    });

async function wheelBackTwice(p: Page): Promise<void> {
  await typeDock(p, 'w');
  await sameButtonAgain(p, 'w');
}

async function openCamera(options: { cameraZoom?: boolean } = {}): Promise<Page> {
  const p = await app.open();
  // The grant has to be in place before the card is laid, because the card is what starts the
  // camera.
  if (options.cameraZoom) await grantCameraZoom(p);
  await signInAsDemo(p);
  await typeDock(p, 'x');
  await typeDock(p, SELFIE_CARD);
  await expect.poll(() => currentRoute(p)).toBe('FotoVideo');
  // The route changes before the camera delivers a picture, so the route alone does not mean a
  // photo can be taken.
  await waitForCamera(p);
  return p;
}

/** The dock drops a repeat of the same button within its window. */
async function sameButtonAgain(p: Page, key: string): Promise<void> {
  // The wait counts from this call and not from the previous press, so it is long enough however
  // recent that press was. The extra 50 ms keep it clear of the window's edge.
  await p.waitForTimeout(MS_BETWEEN_SAME_BUTTON + 50);
  await typeDock(p, key);
}

async function waitForCamera(p: Page): Promise<void> {
  await p
    .getByTestId('TakePictureOrVideo.Camera')
    .locator('video')
    .evaluate(
      (v: HTMLVideoElement) =>
        new Promise<void>((done) => {
          // `videoWidth` stays 0 until the stream's size is known, so this looks again every 50
          // ms. There is no limit of its own; a camera that does not start ends in the test's
          // timeout.
          const ready = () => (v.videoWidth > 0 ? done() : setTimeout(ready, 50));
          ready();
        }),
    );
}

const description = (p: Page, screen: string) =>
  p.getByTestId(`${screen}.DescriptionText`).first().textContent();

describe('moment creation from the dock', () => {
  it('takes a photo after the self-timer and sends it; falls back to base64; offline only toasts', async () => {
    const p = await openCamera();
    await expect.poll(() => description(p, 'ImageVideoMoment')).toBe(en.MOMENT_IMAGE_TEXT);
    await screenshot(p, 'moment-camera');
    // A camera without a zoom of its own: the wheel crops the picture.
    await wheelBackTwice(p);
    // Two wheel steps make a factor of 1.3, applied here as a CSS scale because the track reports
    // no zoom.
    await expect.poll(() => zoomOf(p)).toEqual({ crop: 'scale(1.3)', track: undefined });

    // One click sets the timer to 3 s, so the countdown opens at 3 and the preview gets 8 s to
    // appear.
    await p.getByTestId('TakePictureOrVideo.SelfTimer').click();
    await typeDock(p, 'n');
    await expect.poll(() => p.getByTestId('TakePictureOrVideo.Countdown').textContent()).toBe('3');
    await p.getByTestId('ImageVideoMoment.Image').waitFor({ timeout: 8000 });
    // With the tabs gone, 'm' now sends the photo; at the live camera it would switch to the voice
    // tab.
    await expect.poll(() => p.getByTestId('MomentTabNavigator.TabBar').count()).toBe(0);
    await expect.poll(() => description(p, 'ImageVideoMoment')).toBe(en.MOMENT_SEND_TEXT);
    await screenshot(p, 'moment-photo-preview');

    // Both counts are taken just before sending, so the first new entry of each kind belongs to
    // this photo.
    const puts = (await logged('obs', 's3-put')).length;
    const created = (await logged('moments', 'create-moment')).length;
    await typeDock(p, 'm');
    await p.getByTestId('SyncIndicator.Finished').waitFor();
    const [put] = await newSince('obs', 's3-put', puts);
    const [request] = await newSince('moments', 'create-moment', created);
    expect(request).toMatchObject({
      communityId: 'community-demo',
      type: 'image',
      contentType: 'image/jpeg',
      filePath: 'moments/community-demo/imageMessage/',
      width: expect.any(Number),
      height: expect.any(Number),
      fileSize: put.bytes,
    });
    // `filePath` ends in a slash, so joining it to `fileName` gives the full path. The moment must
    // point at the very object that was stored.
    expect(put.path).toBe(`${request.filePath}${request.fileName}`);
    // The stand-in takes a PUT only with the body's own Content-MD5.
    // Without a parent the screen stays and the camera comes back.
    await waitForCamera(p);
    expect(await currentRoute(p)).toBe('FotoVideo');

    // A refused pre-signed PUT: the same file goes again as base64.
    await fetch(`${BACKEND_URL}/__test/obs/fail-puts`, { method: 'POST', body: '{"count":1}' });
    const fallbacks = (await logged('obs', 'upload-to-s3')).length;
    // The timer still stands at 3 s from the first photo, so it takes three clicks to go round to
    // off. The next 'n' then captures at once.
    await p.getByTestId('TakePictureOrVideo.SelfTimer').click(); // 5 s
    await p.getByTestId('TakePictureOrVideo.SelfTimer').click(); // 10 s
    await p.getByTestId('TakePictureOrVideo.SelfTimer').click(); // off
    await typeDock(p, 'n');
    await p.getByTestId('ImageVideoMoment.Image').waitFor();
    await typeDock(p, 'm');
    await p.getByTestId('SyncIndicator.Finished').waitFor();
    const [fallback] = await newSince('obs', 'upload-to-s3', fallbacks);
    expect(fallback).toMatchObject({ contentType: 'image/jpeg' });
    expect(String(fallback.path)).toMatch(/^moments\/community-demo\/imageMessage\//);
    // One moment for each of the two photos: the refused PUT must not have left a moment of its
    // own.
    expect((await logged('moments', 'create-moment')).length).toBe(created + 2);

    // Offline: the toast and nothing else.
    await waitForCamera(p);
    await typeDock(p, 'n');
    await p.getByTestId('ImageVideoMoment.Image').waitFor();
    // The connection is cut after the capture, so sending is the step that meets the missing
    // network.
    await p.context().setOffline(true);
    await typeDock(p, 'm');
    await expect.poll(() => p.getByTestId('Toast').textContent()).toBe(en.NO_CONNECTION);
    // Gives an unwanted upload time to show itself before its absence is checked.
    await aMoment(p);
    expect(await p.getByTestId('SyncIndicator').count()).toBe(0);
    await p.context().setOffline(false);
    expect((await logged('moments', 'create-moment')).length).toBe(created + 2);
  });

  it('records a video with the tabs locked, previews and sends it; then a voice message, and a voice answer that closes the tabs', async () => {
    const p = await openCamera({ cameraZoom: true });
    // The camera's own zoom, 100 to 400: the preview is not cropped.
    await wheelBackTwice(p);
    // The same two steps now act on the camera: 130 is 1.3 times the lowest value of 100, while
    // the preview keeps its scale of 1.
    await expect.poll(() => zoomOf(p)).toEqual({ crop: 'scale(1)', track: 130 });
    await p.getByTestId('TakePictureOrVideo.Video').click();
    await expect.poll(() => description(p, 'ImageVideoMoment')).toBe(en.MOMENT_VIDEO_TEXT);
    await typeDock(p, 'n');
    // Seeing the first second pass proves that the recording is running before the lock is tried.
    await expect
      .poll(() => p.getByTestId('TakePictureOrVideo.Time').textContent(), { timeout: 5000 })
      .toBe('00:01');
    await expect.poll(() => description(p, 'ImageVideoMoment')).toBe(en.VIDEO_RECORDING_ONGOING);
    // Locked while recording: neither the other tab nor the right button leaves.
    await p.getByTestId('MomentTabNavigator.Audio').click();
    await typeDock(p, 'm');
    await aMoment(p);
    expect(await currentRoute(p)).toBe('FotoVideo');
    await typeDock(p, 'n');
    const video = p.getByTestId('OnDemandVideo').locator('video');
    await video.waitFor();
    // Both must hold: the preview is already playing, and it is set to start over at its end.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0 && v.loop)).toBe(true);
    await screenshot(p, 'moment-video-preview');

    // Counted anew, since earlier tests have left moments in the same log. The voice message and
    // the answer are found from this number as well, with 1 and 2 added.
    const created = (await logged('moments', 'create-moment')).length;
    await typeDock(p, 'm');
    await p.getByTestId('SyncIndicator.Finished').waitFor();
    const [request] = await newSince('moments', 'create-moment', created);
    expect(request).toMatchObject({
      type: 'video',
      contentType: 'video/mp4',
      filePath: 'moments/community-demo/videoMessage/',
      width: expect.any(Number),
      height: expect.any(Number),
    });
    expect(request.width as number).toBeLessThanOrEqual(1280);

    // Retaken in video mode after the send; the right button opens the voice tab.
    await waitForCamera(p);
    await expect.poll(() => description(p, 'ImageVideoMoment')).toBe(en.MOMENT_VIDEO_TEXT);
    // With the preview sent and the live camera back, the same button that sent the video now
    // changes tabs.
    await typeDock(p, 'm');
    await expect.poll(() => currentRoute(p)).toBe('Audio');
    await expect.poll(() => description(p, 'AudioMoment')).toBe(en.MOMENT_AUDIO_TEXT);

    // On the voice tab 'm' does three jobs in turn: it starts the recording, ends it, and sends
    // the result.
    await sameButtonAgain(p, 'm');
    await expect.poll(() => description(p, 'AudioMoment'), { timeout: 5000 }).toBe(en.RECORDING_ONGOING);
    const halo = p.getByTestId('AudioButton.AnimatedView');
    // The matrix's `a` is the horizontal scale: 1 at rest, and above 1.05 once the halo grows with
    // the voice.
    const scale = () => halo.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    await expect.poll(scale, { timeout: 5000 }).toBeGreaterThan(1.05);
    const wave = p.frameLocator('[data-testid="AudioMoment.Waveform"]').locator('body');
    await expect.poll(() => wave.getAttribute('data-wave')).toBe('running');
    // A missing attribute turns into 0 and fails the check, so the poll goes on until the waveform
    // has received a real level.
    await expect.poll(async () => Number(await wave.getAttribute('data-amplitude'))).toBeGreaterThan(0.1);
    await p.getByTestId('MomentTabNavigator.FotoVideo').click();
    await typeDock(p, 'n');
    await aMoment(p);
    expect(await currentRoute(p)).toBe('Audio');
    // The clock runs on; how far it got by now depends on how busy the machine is.
    const recordedSeconds = async () => {
      // '01:05' gives 65. An empty text gives NaN, which fails the comparison and is read again.
      const [minutes, seconds] = ((await p.getByTestId('AudioMoment.TimeText').textContent()) ?? '')
        .split(':')
        .map(Number);
      return minutes * 60 + seconds;
    };
    await expect.poll(recordedSeconds, { timeout: 5000 }).toBeGreaterThanOrEqual(2);
    await screenshot(p, 'moment-voice-recording');

    await typeDock(p, 'm');
    await p.getByTestId('AudioMoment.PlayButton').waitFor();
    await expect.poll(() => wave.getAttribute('data-wave')).toBe('stopped');
    await expect.poll(() => description(p, 'AudioMoment')).toBe(en.MOMENT_SEND_TEXT);
    // Plays back in a loop.
    await expect.poll(() => p.getByTestId('AudioMoment.PlayButton').getAttribute('aria-label')).toBe('pause');
    await screenshot(p, 'moment-voice-preview');

    await sameButtonAgain(p, 'm');
    await p.getByTestId('SyncIndicator.Finished').waitFor();
    // Skips the video's entry, which was the first one after `created`.
    const [voice] = await newSince('moments', 'create-moment', created + 1);
    expect(voice).toMatchObject({
      type: 'voice',
      contentType: 'audio/mp4',
      filePath: 'moments/community-demo/voiceMessage/',
    });
    expect(voice).not.toHaveProperty('width');
    // Sent as a new moment: idle again, on the same tab.
    await expect.poll(() => description(p, 'AudioMoment')).toBe(en.MOMENT_AUDIO_TEXT);
    expect(await currentRoute(p)).toBe('Audio');

    // An answer to a moment, asked for while the tabs are open: sent as its comment, then the tabs close.
    await p.evaluate(() =>
      (window.__koviTest!.navigate as (route: string, params: object) => void)('MomentTabNavigator', {
        parentId: 'moment-answered',
      }),
    );
    // The last key was the 'm' that sent the voice message, so this one has to wait out the dock's
    // window to start the answer.
    await sameButtonAgain(p, 'm');
    await expect.poll(() => description(p, 'AudioMoment'), { timeout: 5000 }).toBe(en.RECORDING_ONGOING);
    await expect
      .poll(() => p.getByTestId('AudioMoment.TimeText').textContent(), { timeout: 5000 })
      .toBe('00:01');
    await typeDock(p, 'm');
    await p.getByTestId('AudioMoment.PlayButton').waitFor();
    await sameButtonAgain(p, 'm');
    await p.getByTestId('SyncIndicator.Finished').waitFor();
    const [answer] = await newSince('moments', 'create-moment', created + 2);
    // With a parent the recording is logged as a 'comment' and not as 'voice', and the screen
    // returns to the dashboard instead of going idle on the tab.
    expect(answer).toMatchObject({ type: 'comment', parentId: 'moment-answered', contentType: 'audio/mp4' });
    await expect.poll(() => currentRoute(p), { timeout: 5000 }).toBe('DashBoard');
  });
});

/** Holds the page's upload-address requests back until `release` runs; `asked` resolves at the first. */
async function holdUploadAddress(p: Page): Promise<{ asked: Promise<void>; release: () => void }> {
  // The empty functions satisfy the compiler until the real ones are assigned. A promise runs its
  // executor at once, so both are in place before the route is registered.
  let asked: () => void = () => {};
  let release: () => void = () => {};
  const wasAsked = new Promise<void>((done) => (asked = done));
  const released = new Promise<void>((done) => (release = done));
  await p.route(`${BACKEND_URL}/obs/get-upload-url`, async (route) => {
    // Requests with another method, such as a CORS preflight, pass straight through and do not
    // count as the upload having started.
    if (route.request().method() === 'POST') {
      asked();
      // Held requests share one promise, so a single `release` frees them together and later ones
      // pass without delay.
      await released;
    }
    await route.continue();
  });
  return { asked: wasAsked, release };
}

/** Stored objects of one folder, by the pre-signed PUT or the base64 fallback. */
const storedIn = async (folder: string) =>
  [...(await logged('obs', 's3-put')), ...(await logged('obs', 'upload-to-s3'))].filter((o) =>
    String(o.path).startsWith(`moments/community-demo/${folder}/`),
  );

/**
 * Each entry starts at the live camera and ends with a finished preview, so that the next 'm'
 * sends it whatever was captured.
 */
const CAPTURES = {
  /** The left button takes the photo at once (no self-timer in a fresh browser). */
  async photo(p: Page) {
    await typeDock(p, 'n');
    await p.getByTestId('ImageVideoMoment.Image').waitFor();
  },
  async video(p: Page) {
    await p.getByTestId('TakePictureOrVideo.Video').click();
    await typeDock(p, 'n');
    await expect
      .poll(() => p.getByTestId('TakePictureOrVideo.Time').textContent(), { timeout: 5000 })
      .toBe('00:01');
    // The second 'n' ends the recording. Waiting for 00:01 first makes sure that there is
    // something in it.
    await sameButtonAgain(p, 'n');
    await p.getByTestId('OnDemandVideo').locator('video').waitFor();
  },
  async voice(p: Page) {
    await typeDock(p, 'm');
    await expect.poll(() => currentRoute(p)).toBe('Audio');
    // The first 'm' only opened the voice tab; this one starts the recording.
    await sameButtonAgain(p, 'm');
    await expect
      .poll(() => p.getByTestId('AudioMoment.TimeText').textContent(), { timeout: 5000 })
      .toBe('00:01');
    await typeDock(p, 'm');
    await p.getByTestId('AudioMoment.PlayButton').waitFor();
  },
};

describe('a card lifted during the upload', () => {
  it.each([
    ['photo', 'imageMessage', 'image/jpeg'],
    ['video', 'videoMessage', 'video/mp4'],
    ['voice', 'voiceMessage', 'audio/mp4'],
  ] as const)('lets the %s arrive exactly once', async (kind, folder, contentType) => {
    const p = await openCamera();
    await CAPTURES[kind](p);
    const created = (await logged('moments', 'create-moment')).length;
    const stored = (await storedIn(folder)).length;
    // Set up after the capture and before the send, so the first address request caught is the one
    // for this upload.
    const held = await holdUploadAddress(p);
    // The voice capture ended with 'm' as well, so a plain press could be dropped as a repeat.
    await sameButtonAgain(p, 'm');
    // The card is lifted only once the address has been asked for; otherwise 'x' might arrive
    // before the send has begun.
    await held.asked;
    await typeDock(p, 'x');
    // The capture screen must be gone before the upload goes on, so what follows shows that the
    // send outlives it.
    await expect.poll(() => currentRoute(p)).toBe('DashBoard');
    held.release();

    await expect
      .poll(async () => (await newSince('moments', 'create-moment', created)).length, { timeout: 8000 })
      .toBe(1);
    const moments = await newSince('moments', 'create-moment', created);
    // Covers both the PUT and the base64 way, so an object stored once by each would make the
    // count too high.
    const objects = await storedIn(folder);
    expect(moments).toHaveLength(1);
    expect(objects).toHaveLength(stored + 1);
    // A photo is logged as type 'image'; 'video' and 'voice' keep their names.
    expect(moments[0]).toMatchObject({ type: kind === 'photo' ? 'image' : kind, contentType });
    const [object] = objects.filter((o) => o.path === `${moments[0].filePath}${moments[0].fileName}`);
    expect(object.bytes).toBeGreaterThan(0);
    // The size announced in the moment has to equal the bytes that arrived, which shows that the
    // file was not cut short.
    expect(moments[0].fileSize).toBe(object.bytes);
  });
});
