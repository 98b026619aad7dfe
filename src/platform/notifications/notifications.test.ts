/*
 * Runs the browser notification service on a fake clock, with a Map in place of localStorage and a
 * recording class in place of the Notification API. Changes alter the service's in-memory list at
 * once, while the store follows in a later timer task, so the tests advance the clock before they
 * count writes or expect deliveries. A page reload is played by firing pagehide, dropping the
 * timers and creating a second service over the same store. Services given no app state use the
 * shared one, and the foreground deliveries rely on it reporting active.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStateStandIn } from '../appState';
import { createBrowserNotifications, type NotificationEvent, type TriggerNotification } from '.';
import { SERIALISED_PER_TASK } from './storeCopy';

/**
 * Returns null for a missing key, as localStorage does, which makes the service start with an
 * empty list. Each call has its own Map, so two services see the same triggers only when they are
 * handed the same object.
 */
const memory = () => {
  const map = new Map<string, string>();
  return {
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
  };
};

/**
 * Has just what the service touches: the static permission it checks before showing, the
 * constructor, the onclick it assigns afterwards, and close. Instances add themselves to the
 * static list, because the service gives out no reference to what it has shown.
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
const api = FakeNotification as unknown as typeof Notification;

/**
 * The clock starts here in each test, so a trigger at T0 + 1000 is due after advancing by exactly
 * 1000 ms.
 */
const T0 = new Date('2026-03-28T12:00:00Z').getTime();
/**
 * A tuple in the argument order of createTriggerNotification, ready to be spread into the call;
 * `as const` keeps it a tuple rather than an array of mixed elements.
 */
const reminder = (id: string, at: number) =>
  [
    { id, title: 'Arzt', body: 'Praxis', data: { type: 'reminder', eventId: 'e1' } },
    { type: 'timestamp' as const, timestamp: at },
  ] as const;
/**
 * The same pair as an object, the form that updateTriggerNotifications takes and the store holds.
 */
const entry = (id: string, at: number) => {
  const [notification, trigger] = reminder(id, at);
  return { notification, trigger };
};
const PENDING = 'kovi.notifications.pending';
/**
 * Gives null, not an empty list, while nothing has been written, so a missing write can't pass for
 * an empty one.
 */
const stored = (store: { getItem(k: string): string | null }) =>
  JSON.parse(store.getItem(PENDING) ?? 'null') as TriggerNotification[];
/** The page goes and comes back: what its timers would still have done is lost. */
const reload = () => {
  const now = Date.now();
  // The store copy listens for this event and writes its unwritten list synchronously, so the
  // store is up to date before the next service reads it on creation.
  window.dispatchEvent(new Event('pagehide'));
  // Clearing the timers also sets the fake clock back.
  vi.clearAllTimers();
  // Without this the next service would measure its waits from the reset clock instead of from the
  // moment the page went.
  vi.setSystemTime(now);
};

beforeEach(() => {
  // Timers must be faked before a service exists, since creating one may already arm a timer for
  // stored triggers.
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
    // Advancing by zero runs the write task, which is set with a delay of 0. Both creations came
    // before it, so they share one write.
    await vi.advanceTimersByTimeAsync(0);
    expect([reads.mock.calls.length, writes.mock.calls.length]).toEqual([1, 1]);
    reads.mockClear();
    writes.mockClear();
    // The 500 new entries plus the moved 'a' make 501: 'old' is cancelled, the earlier 'a' is
    // replaced by id, and cancelling an id that isn't pending does nothing.
    await service.updateTriggerNotifications({
      create: Array.from({ length: 500 }, (_, i) => entry(`n${i}`, T0 + 1000 * (i + 1))).concat(
        entry('a', T0 + 30_000),
      ),
      cancel: ['old', 'never-pending'],
    });
    await vi.advanceTimersByTimeAsync(0);
    expect([reads.mock.calls.length, writes.mock.calls.length]).toEqual([0, 1]);
    expect(stored(store)).toHaveLength(501);
    const pending = await service.getTriggerNotifications();
    expect(pending).toHaveLength(501);
    expect(pending.find((p) => p.notification.id === 'a')?.trigger.timestamp).toBe(T0 + 30_000);

    writes.mockClear();
    // Entries are checked before the list is touched, so the bad id also keeps 'a' from being
    // cancelled, and no write is scheduled.
    await expect(
      service.updateTriggerNotifications({ create: [entry('', T0)], cancel: ['a'] }),
    ).rejects.toThrow('needs an id');
    await vi.advanceTimersByTimeAsync(0);
    expect(writes).not.toHaveBeenCalled();

    const seen: NotificationEvent[] = [];
    service.onForegroundEvent((e) => seen.push(e));
    // The last trigger is due at T0 + 500,000, so this passes them all; exactly 501 events also
    // shows that 'a' fired once, not at both its times.
    await vi.advanceTimersByTimeAsync(700_000);
    expect(seen.map((e) => e.detail.notification?.id)).not.toContain('old');
    expect(seen).toHaveLength(501);
  });

  it('delivers the reminders due together in one go, with one write of the list', async () => {
    const store = memory();
    const service = createBrowserNotifications({ store, notificationApi: null });
    const seen: string[] = [];
    service.onForegroundEvent((e) => seen.push(e.detail.notification!.id));
    // Already due, as after a calendar load with events about to start; and one later.
    const due = Array.from({ length: 40 }, (_, i) => entry(`due${i}`, T0 - 1000 * (40 - i)));
    const writes = vi.spyOn(store, 'setItem');
    // 'due0' is 40 s overdue and 'due39' 1 s. The wait is clamped to 0, and the delivery timer is
    // set before the write timer, so the single write already lacks the delivered entries.
    await service.updateTriggerNotifications({ create: [entry('later', T0 + 60_000), ...due], cancel: [] });
    // One timer for the soonest trigger, one for the write.
    expect(vi.getTimerCount()).toBe(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(due.map((d) => d.notification.id));
    expect(writes).toHaveBeenCalledTimes(1);
    expect(stored(store).map((p) => p.notification.id)).toEqual(['later']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(seen.at(-1)).toBe('later');
  });

  it('loses nothing set or delivered to a reload that comes before the store is written', async () => {
    const store = memory();
    const first = createBrowserNotifications({ store, notificationApi: null });
    await first.updateTriggerNotifications({
      create: [entry('now', T0 + 1000), entry('later', T0 + 60_000)],
      cancel: [],
    });
    // Gone right after the change,
    reload();
    const second = createBrowserNotifications({ store, notificationApi: null });
    // and again while the delivery is handled: what the store holds then is what the next life gets.
    const left = memory();
    // The snapshot is taken inside the listener because the store would be brought up to date by
    // the next task anyway. A due entry leaves the list before its listeners are called; otherwise
    // `left` would still hold 'now' and the third service would deliver it again.
    second.onForegroundEvent(() => {
      window.dispatchEvent(new Event('pagehide'));
      left.setItem(PENDING, store.getItem(PENDING)!);
    });
    await vi.advanceTimersByTimeAsync(1000);
    reload();
    const third = createBrowserNotifications({ store: left, notificationApi: null });
    const seen: string[] = [];
    third.onForegroundEvent((e) => seen.push(e.detail.notification!.id));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(seen).toEqual(['later']);
  });

  it('keeps pending triggers, replaces one of the same id and cancels by id', async () => {
    const service = createBrowserNotifications({ store: memory(), notificationApi: null });
    await service.createTriggerNotification(...reminder('a', T0 + 60_000));
    await service.createTriggerNotification(...reminder('b', T0 + 120_000));
    // A replacement is appended after the kept entries rather than put in the old place, hence 'b'
    // before 'a' below.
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
    // Runs past 60, 90 and 120 s, so a timer left over from the old 'a' or from 'b' would show up
    // as an extra event.
    await vi.advanceTimersByTimeAsync(200_000);
    // The replaced time holds, the cancelled one never fires.
    expect(seen.map((e) => [e.type, e.detail.notification?.id])).toEqual([['delivered', 'a']]);
    expect(await service.getTriggerNotifications()).toEqual([]);
  });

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
    // One millisecond short of the trigger, to show that it doesn't fire early.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Only the notification half of the tuple is compared, so the 0 passed as time has no effect.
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
    // With a listener present, it is the app state alone that sends the delivery to the
    // background.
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
    // The press goes to the foreground listeners without a look at the app state, and they are
    // called before emit first yields, so nothing has to be awaited. The delivery itself never
    // reached them.
    expect(front.map((e) => e.type)).toEqual(['press']);
  });

  it('pending triggers survive a reload; one due by then fires at once', async () => {
    const store = memory();
    const before = createBrowserNotifications({ store, notificationApi: null });
    await before.createTriggerNotification(...reminder('soon', T0 + 1000));
    await before.createTriggerNotification(...reminder('later', T0 + 3 * 86_400_000));
    reload();
    // Four seconds past 'soon', as if the page had been closed meanwhile.
    vi.setSystemTime(T0 + 5000);
    const after = createBrowserNotifications({ store, notificationApi: null });
    const seen: string[] = [];
    // Even an overdue trigger fires from a timer and not during creation, which leaves room to
    // subscribe first.
    after.onForegroundEvent((e) => seen.push(e.detail.notification!.id));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['soon']);
    expect((await after.getTriggerNotifications()).map((p) => p.notification.id)).toEqual(['later']);
    await vi.advanceTimersByTimeAsync(3 * 86_400_000);
    expect(seen).toEqual(['soon', 'later']);
  });

  it('a store too small for every trigger keeps the soonest for the next life; this life fires them all', async () => {
    const small = memory();
    const store = {
      getItem: small.getItem,
      setItem: vi.fn((k: string, v: string) => {
        // Stands for a full store. The copy takes whatever setItem throws as a refusal and
        // remembers the length of the refused text.
        if (v.length > 1000) throw new DOMException('full', 'QuotaExceededError');
        small.setItem(k, v);
      }),
    };
    const service = createBrowserNotifications({ store, notificationApi: null });
    const ids = Array.from({ length: 20 }, (_, i) => `r${i}`);
    await service.updateTriggerNotifications({
      // Latest first, so the kept ones are the soonest, not the first given.
      create: ids.map((id, i) => entry(id, T0 + 60_000 * (20 - i))),
      cancel: [],
    });
    // Not in the change's own task; then one try a task, each smaller than the one refused.
    expect(store.setItem).not.toHaveBeenCalled();
    // The full list is about 3,200 characters. Each retry stays under half of the last refusal:
    // about 1,440, still too long, then about 640, which fits, so the third task ends the loop.
    for (let task = 1; store.setItem.mock.results.at(-1)?.type !== 'return'; task += 1) {
      await vi.advanceTimersToNextTimerAsync();
      expect(store.setItem).toHaveBeenCalledTimes(task);
    }
    const kept = stored(small).map((p) => p.notification.id);
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.length).toBeLessThan(20);
    // The ids run from latest to soonest and the shortened copy is sorted by time, so the kept
    // ones are the tail of `ids` in reverse: r19, r18 and so on.
    expect(kept).toEqual(ids.slice(-kept.length).reverse());
    expect(await service.getTriggerNotifications()).toHaveLength(20);

    const seen: string[] = [];
    service.onForegroundEvent((e) => seen.push(e.detail.notification!.id));
    await vi.advanceTimersByTimeAsync(21 * 60_000);
    expect(seen).toHaveLength(20);
  });

  it('serialises a long list a few thousand entries a task, each entry once', async () => {
    const store = memory();
    const writes = vi.spyOn(store, 'setItem');
    const service = createBrowserNotifications({ store, notificationApi: null });
    // One entry more than two full tasks, 4001 at 2000 a task, so a third task is needed. The
    // triggers start a minute ahead, which keeps deliveries out of the tasks counted here.
    const many = Array.from({ length: 2 * SERIALISED_PER_TASK + 1 }, (_, i) =>
      entry(`n${i}`, T0 + 60_000 + i),
    );
    await service.updateTriggerNotifications({ create: many, cancel: [] });
    const serialised = vi.spyOn(JSON, 'stringify');
    for (let task = 1; task <= 2; task += 1) {
      await vi.advanceTimersToNextTimerAsync();
      expect([serialised.mock.calls.length, writes.mock.calls.length]).toEqual([
        task * SERIALISED_PER_TASK,
        0,
      ]);
    }
    // The third task serialises the one entry left and writes the list, since a write waits until
    // each entry has its text.
    await vi.advanceTimersToNextTimerAsync();
    expect(stored(store)).toHaveLength(many.length);
    // A later change serialises only what is new.
    serialised.mockClear();
    // Texts are remembered by entry object, and an update carries the kept objects over unchanged,
    // so only the new entry is serialised.
    await service.createTriggerNotification(...reminder('one more', T0 + 120_000));
    await vi.advanceTimersToNextTimerAsync();
    expect(serialised).toHaveBeenCalledTimes(1);
    expect(stored(store)).toHaveLength(many.length + 1);
    // JSON is global, so the spy would otherwise stay in place for the tests that follow.
    serialised.mockRestore();
  });

  it('drops a stored entry without an id or a time, and fires the others', async () => {
    const store = memory();
    const good = entry('good', T0 + 1000);
    // Three kinds of broken entry around a good one: no trigger, null, and no notification. They
    // are filtered out on loading, before the search for the soonest trigger reads a timestamp
    // from each.
    store.setItem(
      PENDING,
      JSON.stringify([{ notification: { id: 'no time' } }, null, good, { trigger: good.trigger }]),
    );
    const service = createBrowserNotifications({ store, notificationApi: null });
    const seen: string[] = [];
    service.onForegroundEvent((e) => seen.push(e.detail.notification!.id));
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual(['good']);
  });

  it('with nobody listening in front yet, a delivery goes to the background handler', async () => {
    const service = createBrowserNotifications({
      store: memory(),
      appState: createAppStateStandIn('active'),
      notificationApi: null,
    });
    const background = vi.fn(async (_e: NotificationEvent) => {});
    service.onBackgroundEvent(background);
    // Due at this very moment; a trigger equal to the current time counts as due.
    await service.createTriggerNotification(...reminder('a', T0));
    await vi.advanceTimersByTimeAsync(0);
    expect(background).toHaveBeenCalledTimes(1);
  });

  it('refuses a trigger without an id or a time', async () => {
    const service = createBrowserNotifications({ store: memory(), notificationApi: null });
    await expect(
      service.createTriggerNotification({ id: '' }, { type: 'timestamp', timestamp: T0 }),
    ).rejects.toThrow();
    // NaN compares as false with each time, so such a trigger would never be picked as the soonest
    // or found due; it would just stay in the list.
    await expect(
      service.createTriggerNotification({ id: 'a' }, { type: 'timestamp', timestamp: NaN }),
    ).rejects.toThrow();
  });
});
