import { getCustomRingtoneVolume, storeCustomRingtoneVolume } from '../../backend/storage/StorageHelpers';
import { volume } from '../../platform/volume';

const RINGTONE_MIN = 5;
const RINGTONE_MAX = 100;

export const clampVolume = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

export interface RingtoneDeps {
  readStored(): Promise<unknown>;
  store(percent: number): Promise<unknown>;
  /** The stream the dock rings on, 0 to 1. */
  readStream(): Promise<number>;
}

export const RINGTONE_DEPS: RingtoneDeps = {
  readStored: getCustomRingtoneVolume,
  store: storeCustomRingtoneVolume,
  // The alarm stream where streams are separate, else the one the browser has.
  readStream: () => volume.getVolume(volume.perStream ? 'alarm' : 'music'),
};

/**
 * The percentage the slider starts at: the stored one, else the stream's; held to the
 * range whatever the store held. 0 when neither could be read.
 */
export async function initialRingtoneVolume(deps: RingtoneDeps = RINGTONE_DEPS): Promise<number> {
  let stream = 0;
  try {
    stream = Math.ceil((await deps.readStream()) * 100);
  } catch {
    return 0;
  }
  let stored: unknown;
  try {
    stored = await deps.readStored();
  } catch {
    return 0;
  }
  const value = typeof stored === 'number' && Number.isFinite(stored) && stored !== 0 ? stored : stream;
  return Number.isFinite(value) && value !== 0 ? clampVolume(value, RINGTONE_MIN, RINGTONE_MAX) : 0;
}
