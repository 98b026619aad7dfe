import { act, render } from '@testing-library/react';
import { useContext, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AUTH_CONTEXT_DEFAULT, type DockUser } from '../../backend/auth/types';
import { getDockAppStatusUUID, getLastUsedCard } from '../../backend/storage';
import { LoggingProvider, type EventData, type LoggingContextValue } from '../../frame/kit/logging';
import { forgetLoginCardsForTests, redactEventData } from '../../frame/kit/logging/redact';
import { createAppStateStandIn, setAppStateForTests, type AppStateStandIn } from '../../platform/appState';
import { createBatteryStandIn, setBatteryForTests, type BatteryStandIn } from '../../platform/battery';
import { createBrowserDeviceInfo, setDeviceInfoForTests } from '../../platform/device';
import { eventBus } from './events';
import { createKeyListenerStandIn, setKeyListenerForTests } from '../../platform/keyListener';
import {
  createLightSensorStandIn,
  setLightSensorForTests,
  type LightSensorStandIn,
} from '../../platform/lightSensor';
import {
  createAsyncStore,
  installMemoryStoresForTests,
  setAsyncStorageForTests,
} from '../../platform/storage';
import { INACTIVITYTIME } from './constants';
import { DockConnectionContext, DockConnectionProvider } from './DockConnectionProvider';
import { resetDockDecoderForTests } from './input/dockDecoder';
import { setDockAppStatusSocketForTests, type DockAppStatusSocket, type SpeedTestDeps } from './status';
import type { CardDetectedData, DockConnectionContextValue } from './types';
import { ProvideContexts } from '../../../test/providers';

const FAMILY = 'family-1';
/**
 * The provider takes the first community's id as the room for status messages; an empty list gives
 * a signed-in user without a room.
 */
const userWith = (id: string, communities = [{ id: FAMILY, code: 'CODE', members: [] }]): DockUser => ({
  id,
  firstName: 'Erika',
  lastName: 'Sommer',
  email: '',
  isSetupCompleted: true,
  dockUserInCommunities: communities,
});
const CARD: CardDetectedData = {
  cardId: '04aabbcc',
  dockId: '0a0b0c',
  timestamp: '2026-03-29T00:30:00.000Z',
  ndefText: '123456',
};
/**
 * Differs from `CARD` in its NDEF text as well as its UID: this one is expected to be stored
 * without its UID even while a user is signed in.
 */
const LOGIN_CARD: CardDetectedData = { ...CARD, cardId: '04a1b2c3', ndefText: '111111' };

/**
 * Replaced on each render of `Probe`, so read it again after an `act`; an earlier copy keeps the
 * old field values.
 */
let dock: DockConnectionContextValue;
let sent: Array<[string, unknown]>;
let handlers: Map<string, Set<(arg: string) => void>>;
let events: Array<[string, EventData | undefined]>;
let published: Array<[string, unknown]>;
let busIds: string[];
let power: BatteryStandIn;
let light: LightSensorStandIn;
let foreground: AppStateStandIn;

const logger: LoggingContextValue = {
  initLogger: async () => {},
  // The push runs synchronously, before the returned promise settles, so a test can read `events`
  // right after the action.
  logEvent: async (category, data) => void events.push([category, data]),
  logError: () => {},
  setAmplitudeUserProperty: async () => {},
  updateUserAmplitude: () => {},
};

function Probe() {
  dock = useContext(DockConnectionContext);
  return null;
}

function tree(user: DockUser | null, speedTest?: SpeedTestDeps): ReactNode {
  return (
    <LoggingProvider value={logger}>
      <ProvideContexts auth={{ ...AUTH_CONTEXT_DEFAULT, koviUser: user }}>
        <DockConnectionProvider speedTest={speedTest}>
          <Probe />
        </DockConnectionProvider>
      </ProvideContexts>
    </LoggingProvider>
  );
}

/** Mounts and lets the first reads (battery, stores) settle. */
async function mount(user: DockUser | null = userWith('user-1'), speedTest?: SpeedTestDeps) {
  const view = render(tree(user, speedTest));
  // The empty async `act` lets resolved promises run and applies the state updates they cause;
  // without it `dock` could still lack the status id.
  await act(async () => {});
  return view;
}

const flush = () => act(async () => {});
const sentOf = (event: string) => sent.filter(([name]) => name === event).map(([, arg]) => arg);

beforeEach(() => {
  installMemoryStoresForTests();
  // The decoder lives outside the provider and remembers the card on the dock, so a card laid in
  // one test would otherwise carry over into the next.
  resetDockDecoderForTests();
  setKeyListenerForTests(createKeyListenerStandIn());
  power = createBatteryStandIn({ batteryLevel: 0.5, batteryState: 'unplugged' });
  setBatteryForTests(power);
  light = createLightSensorStandIn();
  setLightSensorForTests(light);
  foreground = createAppStateStandIn('active');
  setAppStateForTests(foreground);
  setDeviceInfoForTests(null);
  sent = [];
  events = [];
  handlers = new Map();
  const channel = {
    send: (event: string, arg: unknown) => void sent.push([event, arg]),
    on: (event: string, handler: (arg: string) => void) => {
      if (!handlers.has(event)) handlers.set(event, new Set());
      handlers.get(event)!.add(handler);
    },
    off: (event: string, handler?: (arg: string) => void) => {
      if (handler) handlers.get(event)?.delete(handler);
      else handlers.delete(event);
    },
    setRoom: () => {},
  };
  setDockAppStatusSocketForTests(channel as unknown as DockAppStatusSocket);
  published = [];
  busIds = (['cardDetected', 'cardReleased', 'buttonPressed'] as const).map((name) =>
    eventBus.subscribe(name, (data) => published.push([name, data])),
  );
});

afterEach(() => {
  busIds.forEach((id) => eventBus.unsubscribe(id));
  setDockAppStatusSocketForTests(undefined);
  setKeyListenerForTests(null);
  setBatteryForTests(null);
  setLightSensorForTests(null);
  setAppStateForTests(null);
  setDeviceInfoForTests(null);
  setAsyncStorageForTests(null);
  // The card cases below use one UID both signed out and signed in, and expect it in clear in the
  // signed-in log; a login card remembered from an earlier case would hide it there.
  forgetLoginCardsForTests();
  vi.useRealTimers();
});

describe('battery', () => {
  it('reports each reading with the critical state from before it, and judges it after', async () => {
    await mount();
    expect(dock.dockAppStatusUUID).not.toBe('');
    // Entering and leaving the critical state have different thresholds: 0.17 is not critical,
    // 0.16 is, 0.29 stays critical because it was so already, and 0.3 clears it.
    const readings: Array<[number, boolean]> = [
      [0.17, false],
      [0.16, true],
      [0.29, true],
      [0.3, false],
    ];
    for (const [level, critical] of readings) {
      act(() => power.set({ batteryLevel: level }));
      expect([level, dock.isCriticalBattery, dock.batteryCriticalRef?.current]).toEqual([
        level,
        critical,
        critical,
      ]);
    }
    // `lowPowerMode` lags one reading behind: 0.16 goes out with false although it turns the flag
    // on, and 0.3 with true although it turns it off. The starting level of 0.5 sends no message.
    expect(sentOf('dock-battery-level')).toEqual([
      { batteryLevel: 0.17, lowPowerMode: false, roomId: FAMILY, dockAppStatusId: dock.dockAppStatusUUID },
      { batteryLevel: 0.16, lowPowerMode: false, roomId: FAMILY, dockAppStatusId: dock.dockAppStatusUUID },
      { batteryLevel: 0.29, lowPowerMode: true, roomId: FAMILY, dockAppStatusId: dock.dockAppStatusUUID },
      { batteryLevel: 0.3, lowPowerMode: true, roomId: FAMILY, dockAppStatusId: dock.dockAppStatusUUID },
    ]);
  });

  it('a critical level at start shows at once', async () => {
    // Set before mounting, so no change event arrives: the level read at start has to be enough,
    // and no user is needed for it.
    power.set({ batteryLevel: 0.1 });
    await mount(null);
    expect(dock.isCriticalBattery).toBe(true);
  });

  it('a device of another kind reports its battery but is never judged', async () => {
    setDeviceInfoForTests({ ...createBrowserDeviceInfo(), getDeviceType: () => 'Tv' });
    await mount();
    act(() => power.set({ batteryLevel: 0.05 }));
    expect(dock.isCriticalBattery).toBe(false);
    expect(sentOf('dock-battery-level')).toHaveLength(1);
  });

  it('while critical, a laid card is neither published nor logged, yet counts and is stored', async () => {
    power.set({ batteryLevel: 0.1 });
    await mount();
    const before = dock.lastActionTimestamp;
    // Freezes the clock 5 seconds ahead, which makes the new action time exact and shows that the
    // suppressed card still moved it.
    vi.spyOn(Date, 'now').mockReturnValue(before + 5000);
    await act(async () => dock.cardDetected(CARD));
    expect(published).toEqual([]);
    expect(events.map(([name]) => name)).not.toContain('Card Detected');
    expect(dock.lastActionTimestamp).toBe(before + 5000);
    expect(await getLastUsedCard()).toEqual(CARD);
  });

  it('unplugging counts as a dock action, plugging in does not; both are logged', async () => {
    await mount();
    act(() => power.set({ batteryState: 'charging' }));
    const start = dock.lastActionTimestamp;
    vi.spyOn(Date, 'now').mockReturnValue(start + 7000);
    // Repeats `charging` with another level: without a change of power state the action time stays
    // and no second entry is logged.
    act(() => power.set({ batteryState: 'charging', batteryLevel: 0.6 }));
    expect(dock.lastActionTimestamp).toBe(start);
    act(() => power.set({ batteryState: 'unplugged' }));
    expect(dock.lastActionTimestamp).toBe(start + 7000);
    expect(dock.renderBatteryState()).toBe('Not charging');
    expect(
      events.filter(([name]) => name === 'PowerState Changed').map(([, data]) => data?.batteryState),
    ).toEqual(['charging', 'unplugged']);
  });
});

describe('dock actions', () => {
  it('a login card is published whole but stored without its UID', async () => {
    await mount();
    await act(async () => dock.cardDetected(LOGIN_CARD));
    expect(published).toEqual([['cardDetected', LOGIN_CARD]]);
    expect(await getLastUsedCard()).toEqual({ ...LOGIN_CARD, cardId: '' });
  });

  // `secret` says whether the UID must stay out of the log and the store. Being signed out is
  // enough, with or without an NDEF text; the same card read while signed in keeps its UID in
  // both.
  it.each([
    ['signed out: a login attempt, whatever its text', null, '', true],
    ['signed out, with an NDEF text', null, CARD.ndefText, true],
    ['signed in', userWith('user-1'), '', false],
  ])('a card read by its UID, %s', async (_, user, ndefText, secret) => {
    await mount(user);
    const card = { ...CARD, cardId: '04D1E2F3', ndefText };
    await act(async () => dock.cardDetected(card));
    act(() => dock.cardReleased({ cardId: card.cardId, ndefText }));
    expect(published[0]).toEqual(['cardDetected', card]);
    const logged = events
      .filter(([name]) => name.startsWith('Card '))
      .map(([, data]) => redactEventData(data!));
    expect(logged.map((data) => data.cardId)).toEqual(
      secret ? [undefined, undefined] : [card.cardId, card.cardId],
    );
    expect((await getLastUsedCard())?.cardId).toBe(secret ? '' : card.cardId);
  });

  it('logs presses and releases with the card chosen for the payload', async () => {
    await mount();
    act(() => dock.buttonPressed('right'));
    act(() => dock.cardReleased({ cardId: CARD.cardId, ndefText: CARD.ndefText }));
    expect(events.filter(([name]) => name !== 'PowerState Changed')).toEqual([
      ['Button Pressed', { type: 'right' }],
      ['Card Released', { cardId: CARD.cardId, ndefText: CARD.ndefText }],
    ]);
  });
});

describe('inactivity, light and do-not-disturb', () => {
  it('turns inactive one check after more than an hour without a dock action, and active at the next one', async () => {
    vi.useFakeTimers();
    await mount(null);
    // At exactly the limit the dock still counts as active, as the idle time must exceed it. One
    // millisecond later the limit is passed but no check is due; 1 + 999 ms brings the next one, a
    // second after the last.
    act(() => vi.advanceTimersByTime(INACTIVITYTIME));
    expect(dock.isInactive).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(dock.isInactive).toBe(false);
    act(() => vi.advanceTimersByTime(999));
    expect(dock.isInactive).toBe(true);
    act(() => dock.buttonPressed('left'));
    // The press reports the state it found, so `isInactive` is still true in the event although
    // the same press ends the inactivity.
    expect(published.at(-1)).toEqual(['buttonPressed', { button: 'left', isInactive: true }]);
    expect(dock.isInactive).toBe(false);
  });

  it('without a sensor the brightness is 0.7; readings of the stand-in still apply', async () => {
    await mount(null);
    expect(dock.ambientLight).toBe(0.7);
    act(() => light.setIlluminance(5));
    expect(dock.ambientLight).toBe(0.3);
    act(() => {
      // Going dark takes one reading, going bright eleven: ten readings of 450 leave 0.3 in place,
      // and the next one raises it to 0.7.
      for (let i = 0; i < 10; i++) light.setIlluminance(450);
    });
    expect(dock.ambientLight).toBe(0.3);
    act(() => light.setIlluminance(450));
    expect(dock.ambientLight).toBe(0.7);
  });

  it('starts with the stored do-not-disturb flag', async () => {
    // Installs new stores to get hold of the fast one. The flag has to be there before mounting,
    // because the provider reads it once, for its initial state.
    const { fast } = installMemoryStoresForTests();
    fast.set('isDoNotDisturb', true);
    await mount(null);
    expect(dock.isDoNotDisturb).toBe(true);
  });
});

describe('status id and status messages', () => {
  it('keeps one id per user across restarts, and another for another user', async () => {
    const first = await mount(userWith('user-1'));
    const id = dock.dockAppStatusUUID;
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(await getDockAppStatusUUID('user-1')).toBe(id);
    // Unmounting stands for a restart: the provider's state is gone but the memory store stays, so
    // the same id must come from the store.
    first.unmount();
    const again = await mount(userWith('user-1'));
    expect(dock.dockAppStatusUUID).toBe(id);
    again.rerender(tree(userWith('user-2')));
    await flush();
    expect(dock.dockAppStatusUUID).not.toBe(id);
    // Signing out keeps the last id.
    again.rerender(tree(null));
    await flush();
    expect(dock.dockAppStatusUUID).not.toBe('');
  });

  it('an unreadable store still gives an id, held in memory', async () => {
    const broken = createAsyncStore();
    broken.getItem = () => Promise.reject(new Error('disk error'));
    broken.setItem = () => Promise.reject(new Error('disk error'));
    setAsyncStorageForTests(broken);
    await mount();
    expect(dock.dockAppStatusUUID).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('a user without a community gets an id but nothing is sent', async () => {
    await mount(userWith('user-1', []));
    expect(dock.dockAppStatusUUID).not.toBe('');
    // Without a room, `statusIds` in the provider yields null, which holds back the battery report
    // as well as the app state report.
    act(() => power.set({ batteryLevel: 0.4 }));
    act(() => foreground.set('background'));
    expect(sent).toEqual([]);
  });

  it('reports foreground changes', async () => {
    await mount();
    act(() => foreground.set('background'));
    act(() => foreground.set('active'));
    expect(sentOf('dock-app-state')).toEqual([
      { roomId: FAMILY, dockAppStatusId: dock.dockAppStatusUUID, appState: 'background' },
      { roomId: FAMILY, dockAppStatusId: dock.dockAppStatusUUID, appState: 'active' },
    ]);
  });

  it('runs a speed test asked for its own room and reports progress and result', async () => {
    // Time moves in `download` alone, so the transfer lasts exactly one second. 500000 bytes are
    // 4000000 bits, and divided by 1048576 that gives 3.81, the speed expected below.
    let clock = 0;
    const speedTest: SpeedTestDeps = {
      download: async (_url, onProgress) => {
        onProgress(500000, 500000);
        clock += 1000;
        return 500000;
      },
      pause: async () => {},
      now: () => clock,
    };
    await mount(userWith('user-1'), speedTest);
    const ask = (room: string) => act(async () => handlers.get('speedtest')?.forEach((h) => h(room)));
    await ask('family-other');
    expect(sentOf('speedtest')).toEqual([]);
    await ask(FAMILY);
    const reports = sentOf('speedtest') as Array<Record<string, unknown>>;
    // Progress and result share one event name; the key they carry tells them apart.
    const [results, progress] = [
      reports.filter((r) => 'connectionSpeed' in r),
      reports.filter((r) => 'progress' in r),
    ];
    expect(results).toEqual([
      { connectionSpeed: 3.81, roomId: FAMILY, dockAppStatusId: dock.dockAppStatusUUID },
    ]);
    expect(progress.every((r) => (r.progress as number) > 0 && r.roomId === FAMILY)).toBe(true);
    expect(progress.at(-1)).toMatchObject({ progress: 100, currentSpeed: 3.81 });
  });
});
