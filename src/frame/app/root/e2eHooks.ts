import { DrawerActions, type NavigationAction } from '@react-navigation/native';
import { getCurrentRoute, navigate, rootNavigationRef } from '../../kit/navigation/RootNavigation';
import type { PowerState } from '../../../platform/battery';
import { createRecordingSpeech, setSpeechForTests, type RecordingSpeech } from '../../../platform/speech';
import { cast } from '../../../platform/cast';
import { getCrashReporters } from '../../../platform/crash';
import { fastStorage } from '../../../platform/storage';
import type { WifiStandInState } from '../../../platform/wifi';
import { drivenBattery, drivenWifi } from '../../../settings/developer/standIns';

/**
 * A production build drops an action no navigator handles without a word; the
 * end-to-end build says so on the console, as a development build does, so the
 * suite sees a navigation that went nowhere.
 */
export function sayUnhandledAction(action: NavigationAction): void {
  const payload = action.payload ? ` with payload ${JSON.stringify(action.payload)}` : '';
  console.error(`The action '${action.type}'${payload} was not handled by any navigator.`);
}

/**
 * Offers the end-to-end tests a battery to drive: the first call swaps the
 * platform's battery for a stand-in that starts from the present readings.
 */
async function setTestBattery(next: Partial<PowerState>): Promise<void> {
  (await drivenBattery()).set(next);
}

/** The Wi-Fi radio's stand-in, the one the developer section drives. */
function setTestWifi(next: Partial<WifiStandInState>): WifiStandInState {
  const radio = drivenWifi();
  radio.set(next);
  return radio.state();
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
  target.__koviTest?.expose('setWifi', setTestWifi);
  // The drawer's swipe is a touch gesture the browser build does not have.
  target.__koviTest?.expose('openDrawer', () => rootNavigationRef.dispatch(DrawerActions.openDrawer()));
  target.__koviTest?.expose('wifiJoins', () => drivenWifi().joins.map((j) => ({ ...j })));
  // What the first crash reporter was handed as errors (it keeps its latest records).
  target.__koviTest?.expose('reportedErrors', () =>
    getCrashReporters()
      .sentry.records()
      .flatMap((record) => (record.kind === 'error' ? [record.message] : [])),
  );
}
