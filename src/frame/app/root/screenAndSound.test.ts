/*
 * Checks the set-up of brightness, system bars and sound streams on in-memory services. The
 * services helper builds one set per test, with the ringtone reader, the platform answer and the
 * volume service open to change. Each test runs the set-up once and then reads back the
 * brightness, the stream levels and whether the bars were hidden. The early exits are recognised
 * by streams that keep their starting levels.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserBrightness } from '../../../platform/brightness';
import { createBrowserVolume, type VolumeService } from '../../../platform/volume';
import {
  DEFAULT_SCREEN_AND_SOUND_SERVICES,
  setupScreenBrightnessAndSound,
  type ScreenAndSoundServices,
} from './screenAndSound';

/**
 * The silenced streams and the alarm start at 1 and music at 0.6, so a stream that was written
 * stands out from one left alone.
 */
function services(
  percent: () => Promise<number>,
  android = true,
  volume: VolumeService = createBrowserVolume({ music: 0.6, notification: 1, system: 1, ring: 1, alarm: 1 }),
) {
  let immersed = false;
  const s: ScreenAndSoundServices = {
    brightness: createBrowserBrightness(1),
    volume,
    immersive: { enter: async () => void (immersed = true) },
    readRingtonePercent: percent,
    isAndroid: () => android,
  };
  // immersed is a function because the flag changes after this object is returned; a plain value
  // would stay false.
  return { s, volume, immersed: () => immersed };
}

const levels = async (v: VolumeService) =>
  Object.fromEntries(
    await Promise.all(
      (['notification', 'system', 'ring', 'alarm', 'music'] as const).map(async (k) => [
        k,
        await v.getVolume(k),
      ]),
    ),
  );

describe('screen and sound set-up', () => {
  // 80 becomes 80 / 100 = 0.8. A stored 0 would mute the ringtone, so the minimum ring volume
  // takes its place, here 0.5.
  it.each([
    [80, 0.8],
    [50, 0.5],
    [0, 0.5],
  ])(
    'a stored ringtone volume of %i %% sets the alarm stream to %f and silences the rest',
    async (percent, alarm) => {
      const { s, volume, immersed } = services(async () => percent);
      await setupScreenBrightnessAndSound(0.3, s);
      expect((s.brightness as ReturnType<typeof createBrowserBrightness>).getBrightness()).toBe(0.3);
      expect(await levels(volume)).toEqual({ notification: 0, system: 0, ring: 0, alarm, music: 0.6 });
      expect(immersed()).toBe(true);
    },
  );

  // Brightness is set before the read, so it survives the failure; bars and streams come after it
  // and are not reached.
  it('an unreadable ringtone volume leaves the brightness set and every stream alone', async () => {
    const { s, volume, immersed } = services(() => Promise.reject(new Error('store broken')));
    await setupScreenBrightnessAndSound(0.4, s);
    expect((s.brightness as ReturnType<typeof createBrowserBrightness>).getBrightness()).toBe(0.4);
    expect(await levels(volume)).toEqual({ notification: 1, system: 1, ring: 1, alarm: 1, music: 0.6 });
    expect(immersed()).toBe(false);
  });

  it('off Android only the brightness is set', async () => {
    const { s, volume, immersed } = services(async () => 0, false);
    await setupScreenBrightnessAndSound(0.5, s);
    expect((s.brightness as ReturnType<typeof createBrowserBrightness>).getBrightness()).toBe(0.5);
    expect(await levels(volume)).toEqual({ notification: 1, system: 1, ring: 1, alarm: 1, music: 0.6 });
    expect(immersed()).toBe(false);
  });

  it('the browser counts as the tablet: a desktop user agent gets the sound set-up too', () => {
    expect(navigator.userAgent).not.toMatch(/android/i);
    expect(DEFAULT_SCREEN_AND_SOUND_SERVICES.isAndroid()).toBe(true);
  });

  // With perStream false the set-up stops after the brightness, since silencing one stream there
  // would change the only volume.
  it('where only one volume exists, it is not touched', async () => {
    const single = { ...createBrowserVolume({ music: 0.6 }), perStream: false };
    const { s, immersed } = services(async () => 0, true, single);
    await setupScreenBrightnessAndSound(0.5, s);
    expect(await single.getVolume('music')).toBe(0.6);
    expect(immersed()).toBe(false);
  });
});
