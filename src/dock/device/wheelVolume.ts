import { volume as systemVolume, type VolumeService } from '../../platform/volume';
import type { ButtonPress } from './types';

type WheelStream = 'music' | 'call';

// Per-stream steps; louder ("dreh_w") and quieter ("dreh_v") differ on purpose.
const STEPS: Record<WheelStream, { dreh_w: number; dreh_v: number }> = {
  music: { dreh_w: 0.07, dreh_v: 0.01 },
  call: { dreh_w: 0.17, dreh_v: 0.1 },
};
const SINGLE_STREAM_STEP = 0.125;

/** The volume one wheel step leads to, held within 0 to 1. */
export function nextWheelVolume(
  current: number,
  button: 'dreh_v' | 'dreh_w',
  stream: WheelStream,
  perStream: boolean,
): number {
  const step = perStream ? STEPS[stream][button] : SINGLE_STREAM_STEP;
  const next = button === 'dreh_w' ? current + step : current - step;
  // Round off float noise so 0.4 + 0.07 reads 0.47, not 0.47000000000000003.
  return Math.min(1, Math.max(0, Math.round(next * 1e6) / 1e6));
}

export async function setVolumeWithWheel(
  press: ButtonPress,
  stream: WheelStream,
  service: VolumeService = systemVolume,
): Promise<void> {
  if (press.button !== 'dreh_v' && press.button !== 'dreh_w') return;
  // Without per-stream volumes everything is the music stream.
  const target: WheelStream = service.perStream ? stream : 'music';
  const current = await service.getVolume(target);
  await service.setVolume(target, nextWheelVolume(current, press.button, target, service.perStream), {
    playSound: false,
    showUI: true,
  });
}
