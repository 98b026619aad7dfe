import { getCustomRingtoneVolume, MIN_RING_VOLUME } from '../../../backend/storage';
import { brightness as screenBrightness, type BrightnessService } from '../../../platform/brightness';
import { immersive as systemBars, type ImmersiveService } from '../../../platform/immersive';
import { volume as systemVolume, type VolumeService, type VolumeStream } from '../../../platform/volume';

export interface ScreenAndSoundServices {
  brightness: Pick<BrightnessService, 'setBrightness'>;
  volume: Pick<VolumeService, 'perStream' | 'setVolume'>;
  immersive: Pick<ImmersiveService, 'enter'>;
  readRingtonePercent: () => Promise<number>;
  /** The system keeps the notification, system, ring and alarm streams apart and has sticky immersive bars. */
  isAndroid: () => boolean;
}

export const DEFAULT_SCREEN_AND_SOUND_SERVICES: ScreenAndSoundServices = {
  brightness: screenBrightness,
  volume: systemVolume,
  immersive: systemBars,
  readRingtonePercent: getCustomRingtoneVolume,
  // The browser stands in for the tablet, as it does for layout: its set-up runs
  // wherever the volume service keeps the streams apart.
  isAndroid: () => true,
};

const SILENCED: readonly VolumeStream[] = ['notification', 'system', 'ring'];
const QUIET = { playSound: false, showUI: false };

/** The alarm stream carries the ringtone: never silent, so a call is always heard. */
function ringVolumeFrom(percent: number): number {
  const fraction = percent / 100;
  return fraction === 0 || !Number.isFinite(fraction) ? MIN_RING_VOLUME : fraction;
}

/**
 * Screen brightness to the ambient level; on Android also the bars hidden, notification, system and ring streams silenced and the
 * alarm stream set to the stored ringtone volume.
 */
export async function setupScreenBrightnessAndSound(
  ambientLight: number,
  services: ScreenAndSoundServices = DEFAULT_SCREEN_AND_SOUND_SERVICES,
): Promise<void> {
  await services.brightness.setBrightness(ambientLight).catch(() => {});
  let percent: number;
  try {
    percent = await services.readRingtonePercent();
  } catch {
    return;
  }
  if (!services.isAndroid() || !services.volume.perStream) return;
  await services.immersive.enter().catch(() => {});
  for (const stream of SILENCED) await services.volume.setVolume(stream, 0, QUIET).catch(() => {});
  await services.volume.setVolume('alarm', ringVolumeFrom(percent), QUIET).catch(() => {});
}
