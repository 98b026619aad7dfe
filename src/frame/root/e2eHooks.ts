import { getCurrentRoute, navigate } from '../navigation/RootNavigation';
import { createRecordingSpeech, setSpeechForTests, type RecordingSpeech } from '../../platform/speech';
import {
  battery,
  createBatteryStandIn,
  setBatteryForTests,
  type BatteryStandIn,
  type PowerState,
} from '../../platform/battery';
import { fastStorage } from '../../platform/storage';
import { cast } from '../../platform/cast';

let standIn: BatteryStandIn | null = null;

/**
 * Offers the end-to-end tests a battery to drive: the first call swaps the
 * platform's battery for a stand-in that starts from the present readings.
 */
export async function setTestBattery(next: Partial<PowerState>): Promise<void> {
  if (!standIn) {
    const present = await battery.getPowerState().catch(() => undefined);
    standIn = createBatteryStandIn(present);
    setBatteryForTests(standIn);
  }
  standIn.set(next);
}

let speechStandIn: RecordingSpeech | null = null;

/** Headless Chromium has no voices: the tests speak through a recording stand-in with one. */
function recordSpeech(): void {
  speechStandIn = createRecordingSpeech({
    voices: [
      {
        id: 'test-en',
        name: 'Test',
        language: 'en-US',
        quality: 400,
        networkConnectionRequired: false,
        notInstalled: false,
      },
      {
        id: 'test-de',
        name: 'Test',
        language: 'de-DE',
        quality: 400,
        networkConnectionRequired: false,
        notInstalled: false,
      },
    ],
  });
  setSpeechForTests(speechStandIn);
}

export function exposeRootTestHooks(target: Window = window): void {
  target.__koviTest?.expose('recordSpeech', recordSpeech);
  target.__koviTest?.expose('spokenTexts', () => speechStandIn?.spoken() ?? []);
  target.__koviTest?.expose('setBattery', setTestBattery);
  target.__koviTest?.expose('currentRoute', getCurrentRoute);
  // Plays what a screen of another piece does, e.g. the inbox's answer.
  target.__koviTest?.expose('navigate', navigate);
  target.__koviTest?.expose('fastStore', fastStorage);
  target.__koviTest?.expose('cast', cast);
}
