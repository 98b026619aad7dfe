import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStateStandIn } from '../appState';
import { createBrowserNotifications, type NotificationEvent } from '.';

/**
 * Returns null for an absent key, as localStorage does, which the service reads as an empty
 * pending list. Passing one instance to two services shares the triggers between them.
 */
const memory = () => {
  const map = new Map<string, string>();
  return {
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
  };
};

/**
 * Each construction is recorded in the static list, so a test can count what was shown and reach
 * the instance to press it. The permission is 'granted' because the service shows nothing
 * otherwise.
 */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    public title: string,
    public options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
  close() {
    this.closed = true;
  }
}
/**
 * The cast is needed because the class has only the members that the service touches.
 */
const api = FakeNotification as unknown as typeof Notification;

const T0 = new Date('2026-03-28T12:00:00Z').getTime();
/**
 * The pair is typed as a tuple so it can be spread into the two arguments of
 * createTriggerNotification. The time sits in the second element alone, so the notification is the
 * same for any time.
 */
const reminder = (id: string, at: number) =>
  [
    { id, title: 'Arzt', body: 'Praxis', data: { type: 'reminder', eventId: 'e1' } },
    { type: 'timestamp' as const, timestamp: at },
  ] as const;

// The clock must be faked before a service is created, since arming a trigger reads Date.now() and
// calls setTimeout. The static list is shared by all tests and has to be emptied here.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  FakeNotification.shown = [];
});
afterEach(() => vi.useRealTimers());

describe('local notifications in the browser', () => {
  it('reads the store once, applies many changes with one write, and none when one of them is invalid', async () => {
    const store = memory();
    const reads = vi.spyOn(store, 'getItem');
    const writes = vi.spyOn(store, 'setItem');
    const service = createBrowserNotifications({ store, notificationApi: null });
    await service.createTriggerNotification(...reminder('old', T0 + 60_000));
    await service.createTriggerNotification(...reminder('a', T0 + 60_000));
    // The single read happens while the service is created; the two creations work from the list
    // in memory.
    expect(reads).toHaveBeenCalledTimes(1);
    reads.mockClear();
    writes.mockClear();
    const entry = (id: string, at: number) => {
      const [notification, trigger] = reminder(id, at);
      return { notification, trigger };
    };
    // Adds n0 to n499, due 1 to 500 seconds after T0, and moves 'a' from 60 to 30 seconds. With
    // 'old' cancelled that leaves 500 + 1 = 501 entries. An id that is not pending is passed over
    // without an error.
    await service.updateTriggerNotifications({
      create: Array.from({ length: 500 }, (_, i) => entry(`n${i}`, T0 + 1000 * (i + 1))).concat(
        entry('a', T0 + 30_000),
      ),
      cancel: ['old', 'never-pending'],
    });
    expect([reads.mock.calls.length, writes.mock.calls.length]).toEqual([0, 1]);
    const pending = await service.getTriggerNotifications();
    expect(pending).toHaveLength(501);
    expect(pending.find((p) => p.notification.id === 'a')?.trigger.timestamp).toBe(T0 + 30_000);

    // The empty id throws while the entries are being built, before the write, so the cancellation
    // of 'a' in the same call is not applied either.
    writes.mockClear();
    await expect(
      service.updateTriggerNotifications({ create: [entry('', T0)], cancel: ['a'] }),
    ).rejects.toThrow('needs an id');
    expect(writes).not.toHaveBeenCalled();

    const seen: NotificationEvent[] = [];
    service.onForegroundEvent((e) => seen.push(e));
    // 700 seconds goes past the last trigger at 500, so a timer left over from 'old' or from the
    // first 'a' would show up as a wrong id or an extra event.
    await vi.advanceTimersByTimeAsync(700_000);
    expect(seen.map((e) => e.detail.notification?.id)).not.toContain('old');
    expect(seen).toHaveLength(501);
  });

  // A replacement drops the old entry and appends the new one, which is why 'a' comes after 'b'
  // although it was created first.
  it('keeps pending triggers, replaces one of the same id and cancels by id', async () => {
    const service = createBrowserNotifications({ store: memory(), notificationApi: null });
    await service.createTriggerNotification(...reminder('a', T0 + 60_000));
    await service.createTriggerNotification(...reminder('b', T0 + 120_000));
    await service.createTriggerNotification(...reminder('a', T0 + 90_000));
    expect(
      (await service.getTriggerNotifications()).map((p) => [p.notification.id, p.trigger.timestamp]),
    ).toEqual([
      ['b', T0 + 120_000],
      ['a', T0 + 90_000],
    ]);
    await service.cancelNotification('b');
    const seen: NotificationEvent[] = [];
    service.onForegroundEvent((e) => seen.push(e));
    // Runs beyond the 120 seconds of the cancelled 'b', so its absence is proved and not merely
    // early.
    await vi.advanceTimersByTimeAsync(200_000);
    // The replaced time holds, the cancelled one never fires.
    expect(seen.map((e) => [e.type, e.detail.notification?.id])).toEqual([['delivered', 'a']]);
    // Delivery takes an entry off the pending list before the event is sent.
    expect(await service.getTriggerNotifications()).toEqual([]);
  });

  // The Notification API is present and permitted here, so the empty list of shown notifications
  // results from the foreground path, not from a missing API.
  it('delivers in front to the foreground listeners, at the trigger time', async () => {
    const service = createBrowserNotifications({
      store: memory(),
      appState: createAppStateStandIn('active'),
      notificationApi: api,
    });
    const seen: NotificationEvent[] = [];
    const background = vi.fn(async () => {});
    service.onForegroundEvent((e) => seen.push(e));
    service.onBackgroundEvent(background);
    await service.createTriggerNotification(...reminder('a', T0 + 60_000));
    // One millisecond short of the trigger nothing may have arrived; the next step of 1 ms reaches
    // it exactly.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([{ type: 'delivered', detail: { notification: reminder('a', 0)[0] } }]);
    expect(background).not.toHaveBeenCalled();
    expect(FakeNotification.shown).toEqual([]);
  });

  it('out of sight it shows the notification and hands the event to the background handler', async () => {
    const state = createAppStateStandIn('background');
    const service = createBrowserNotifications({ store: memory(), appState: state, notificationApi: api });
    const background = vi.fn(async (_e: NotificationEvent) => {});
    const front: NotificationEvent[] = [];
    service.onBackgroundEvent(background);
    service.onForegroundEvent((e) => front.push(e));
    await service.createTriggerNotification(...reminder('a', T0 + 1000));
    await vi.advanceTimersByTimeAsync(1000);
    expect(background).toHaveBeenCalledWith({
      type: 'delivered',
      detail: { notification: reminder('a', 0)[0] },
    });
    expect(FakeNotification.shown.map((n) => [n.title, n.options.body, n.options.tag])).toEqual([
      ['Arzt', 'Praxis', 'a'],
    ]);
    // Pressing it brings the app to the front with a press event.
    FakeNotification.shown[0].onclick!();
    // The delivery went to the background handler, so the press is the only event in front. It can
    // be checked without waiting because emit calls the foreground listeners synchronously.
    expect(front.map((e) => e.type)).toEqual(['press']);
  });

  it('pending triggers survive a reload; one due by then fires at once', async () => {
    const store = memory();
    const before = createBrowserNotifications({ store, notificationApi: null });
    await before.createTriggerNotification(...reminder('soon', T0 + 1000));
    await before.createTriggerNotification(...reminder('later', T0 + 3 * 86_400_000));
    // A reload ends the timers of the old page. Without this the first service would still fire
    // its own triggers beside the second.
    vi.clearAllTimers();
    vi.setSystemTime(T0 + 5000);
    // At T0 + 5000 the trigger 'soon' is 4 seconds late, so its wait is clamped from -4000 to 0.
    // It still goes through setTimeout, which leaves time to add the listener below before it
    // fires.
    const after = createBrowserNotifications({ store, notificationApi: null });
    const seen: string[] = [];
    after.onForegroundEvent((e) => seen.push(e.detail.notification!.id));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['soon']);
    expect((await after.getTriggerNotifications()).map((p) => p.notification.id)).toEqual(['later']);
    // Three days are 259,200,000 ms, below the limit of one setTimeout, so 'later' needs no
    // re-arming.
    await vi.advanceTimersByTimeAsync(3 * 86_400_000);
    expect(seen).toEqual(['soon', 'later']);
  });

  it('a store too small for every trigger keeps the soonest for the next life; this life fires them all', async () => {
    const small = memory();
    const store = {
      getItem: small.getItem,
      setItem(k: string, v: string) {
        // One stored entry takes about 160 characters, so the lists of 20 and then 10 are refused
        // and the halved list of 5 fits.
        if (v.length > 1000) throw new DOMException('full', 'QuotaExceededError');
        small.setItem(k, v);
      },
    };
    const service = createBrowserNotifications({ store, notificationApi: null });
    const ids = Array.from({ length: 20 }, (_, i) => `r${i}`);
    await service.updateTriggerNotifications({
      // Latest first, so the kept ones are the soonest, not the first given.
      create: ids.map((id, i) => {
        // r0 is due after 20 minutes and r19 after 1, the reverse of the order given.
        const [notification, trigger] = reminder(id, T0 + 60_000 * (20 - i));
        return { notification, trigger };
      }),
      cancel: [],
    });
    const kept = (
      JSON.parse(small.getItem('kovi.notifications.pending')!) as { notification: { id: string } }[]
    ).map((p) => p.notification.id);
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.length).toBeLessThan(20);
    // The shortened list is stored soonest first, so it starts at r19 and runs backwards through
    // the ids: with five kept, r19 to r15.
    expect(kept).toEqual(ids.slice(-kept.length).reverse());
    // Only the stored copy is cut; the list in memory and the timers still cover all 20.
    expect(await service.getTriggerNotifications()).toHaveLength(20);

    const seen: string[] = [];
    service.onForegroundEvent((e) => seen.push(e.detail.notification!.id));
    await vi.advanceTimersByTimeAsync(21 * 60_000);
    expect(seen).toHaveLength(20);
  });

  // The app is active, but the listener set is empty when the timer fires. A trigger due exactly
  // now has a wait of 0, so advancing by 0 ms is enough.
  it('with nobody listening in front yet, a delivery goes to the background handler', async () => {
    const service = createBrowserNotifications({
      store: memory(),
      appState: createAppStateStandIn('active'),
      notificationApi: null,
    });
    const background = vi.fn(async (_e: NotificationEvent) => {});
    service.onBackgroundEvent(background);
    await service.createTriggerNotification(...reminder('a', T0));
    await vi.advanceTimersByTimeAsync(0);
    expect(background).toHaveBeenCalledTimes(1);
  });

  // The checks throw inside an async function, so the caller sees a rejected promise and not a
  // synchronous exception. NaN fails the finite-number check.
  it('refuses a trigger without an id or a time', async () => {
    const service = createBrowserNotifications({ store: memory(), notificationApi: null });
    await expect(
      service.createTriggerNotification({ id: '' }, { type: 'timestamp', timestamp: T0 }),
    ).rejects.toThrow();
    await expect(
      service.createTriggerNotification({ id: 'a' }, { type: 'timestamp', timestamp: NaN }),
    ).rejects.toThrow();
  });
});
