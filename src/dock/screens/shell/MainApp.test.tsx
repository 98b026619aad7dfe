/*
 * Runs the signed-in shell in a real navigation container against a local backend and checks which
 * screen is in front and what the backend was told. A test mounts the tree, publishes card or
 * button events on the event bus as the device would, then reads the result from the root
 * navigation state, the backend's log or the session's recorded calls. The status id, the log and
 * the status channel are shared by the whole file and set anew before each test, so the channel
 * must be in place before anything is mounted. Route changes can be asserted right after an event,
 * while socket traffic and deferred navigation have to be waited for.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { DEMO } from '../../../../test/testBackend';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useContext, useMemo, useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, type Backend } from '../../../../dev/backend/server';
import { STATUS_NAMESPACE } from '../../../../dev/backend/routes/status';
import type { DockUser } from '../../../backend/auth/types';
import type { CalendarEvent } from '../../../calendar/types';
import { CalendarContext, type CalendarContextValue } from '../../../calendar/CalendarProvider';
import { getCurrentRoute, navigate, rootNavigationRef } from '../../../frame/kit/navigation/RootNavigation';
import { createRootDockHandlers } from '../../../frame/app/root/rootDockHandlers';
import { installMemoryStoresForTests } from '../../../platform/storage';
import { eventBus } from '../../device/events';
import { createTestSession } from '../../../../test/testSession';
import { DockAppStatusSocket, setDockAppStatusSocketForTests } from '../../device/status';
import type { CardDetectedData, CardReleasedData } from '../../device/types';
import { MainApp } from '../../../frame/app/MainApp';
import { ProvideContexts } from '../../../../test/providers';

// A bare text takes the place of the home screen, so the tests exercise the routing without the
// home screen's own needs.
vi.mock('../home/DashBoard', () => ({ DashBoard: () => <Text testID="DashBoard">home</Text> }));
vi.mock('../../../views/cards/CardContainer', async () => {
  const { useRoute } = await import('@react-navigation/native');
  return {
    CardContainer: function CardContainerStandIn() {
      const { params } = useRoute();
      return <Text testID="CardContainer">{JSON.stringify(params ?? null)}</Text>;
    },
  };
});

/**
 * The user's community, the stored room and the emitted room-joined must all carry this same id
 * for the dock to count the room as its own.
 */
const ROOM = 'community-demo';
// Each test has its own status id: a closed channel of the test before may still be heard late.
let STATUS_ID = '';
/**
 * Raised before use, so the first test gets status-1 and no id comes twice within the file.
 */
let runs = 0;
/**
 * The cast allows a partial user; the id and the community listed here come back in the
 * announcement as dockUserId and roomId.
 */
const user = {
  id: 'user-1',
  firstName: 'Erika',
  lastName: 'Sommer',
  email: 'erika@example.com',
  isSetupCompleted: true,
  dockUserInCommunities: [{ id: ROOM }],
} as DockUser;

let backend: Backend;
// One backend serves the whole file. Port 0 lets the system choose a free port, which is why the
// channel takes its address from backend.url.
beforeAll(async () => {
  backend = await startBackend({ port: 0 });
  // The backend hears only docks admitted to their room: this one stands for the demo dock user.
  backend.ctx.verifyAccessToken = (t) => (t === 'token-demo' ? DEMO.userId : null);
});
afterAll(() => backend.close());

/**
 * Kept outside the hooks so that tests can wait for its connection and the clean-up can close it.
 */
let channel: DockAppStatusSocket;
// The id changes first, so a late message from the channel before no longer matches the filter in
// statusLog. Setting the length to 0 empties the log array in place instead of swapping in another
// one.
beforeEach(() => {
  STATUS_ID = `status-${++runs}`;
  installMemoryStoresForTests();
  backend.ctx.log.length = 0;
  channel = new DockAppStatusSocket({
    baseUrl: backend.url,
    reconnectIntervalMs: 60_000,
    // Has to be the one token that verifyAccessToken above maps to a user; for another it returns
    // null.
    getAccessToken: () => 'token-demo',
    readStoredRoom: () => ROOM,
  });
  // MainApp gets no channel as a prop, so it is registered here before a test mounts the shell.
  setDockAppStatusSocketForTests(channel);
});
afterEach(() => {
  // Closed before the next test builds its own, so two docks are not left open side by side.
  channel.close();
  setDockAppStatusSocketForTests(undefined);
});

/**
 * The tests depend only on the queue holding an entry, not on what the entry says; both times are
 * simply the moment of loading.
 */
const reminder: CalendarEvent = {
  id: 'ev-1',
  summary: 'Tabletten',
  dtStart: new Date().toISOString(),
  dtEnd: new Date().toISOString(),
  allDay: false,
} as CalendarEvent;

interface Options {
  statusId?: string;
  reminders?: CalendarEvent[];
  batteryCritical?: boolean;
}

/**
 * The default for statusId is read at the call, not when the function is defined. A test that sets
 * STATUS_ID to an empty string must therefore do so before calling mount.
 */
function mount({ statusId = STATUS_ID, reminders = [], batteryCritical = false }: Options = {}) {
  const { TestSession, calls, handle } = createTestSession();
  // Keeps the reminders in real state, so a call to setRemindersToShow changes the queue and
  // renders again as in the running app. The other calendar fields pass through from the
  // surrounding context.
  function Calendar({ children }: { children: ReactNode }) {
    const [queue, setQueue] = useState(reminders);
    const outside = useContext(CalendarContext);
    // The value keeps its identity until the queue or the outer context changes; a new object per
    // render would make the context's readers render again for nothing.
    const value = useMemo<CalendarContextValue>(
      () => ({ ...outside, remindersToShow: queue, setRemindersToShow: setQueue }),
      [outside, queue],
    );
    return <ProvideContexts calendar={value}>{children}</ProvideContexts>;
  }
  // Passing rootNavigationRef to the container ties the global helpers getCurrentRoute and
  // navigate to this tree; the assertions and the card routing both go through them.
  render(
    <TestSession
      options={{
        auth: { koviUser: user },
        dock: { dockAppStatusUUID: statusId, batteryCriticalRef: { current: batteryCritical } },
      }}
    >
      <Calendar>
        <NavigationContainer ref={rootNavigationRef}>
          <MainApp />
        </NavigationContainer>
      </Calendar>
    </TestSession>,
  );
  return { calls, handle };
}

/**
 * By default a content card, which the shell opens itself. A test passes only the fields that
 * matter to it, such as another ndefText.
 */
const laid = (ids: Partial<CardDetectedData> = {}): CardDetectedData => ({
  cardId: '04c01101',
  dockId: '0a0b0c',
  timestamp: '2026-03-10T10:00:00.000Z',
  ndefText: '100001',
  ...ids,
});

/**
 * The start is the same instant as the timestamp in laid, but in milliseconds; the report to the
 * backend carries it as an ISO string again. Passing cardId: undefined really clears the field,
 * because the spread copies the undefined over the default.
 */
const released = (ids: Partial<CardReleasedData> = {}): CardReleasedData => ({
  cardId: '04c01101',
  ndefText: '100001',
  startTimestamp: Date.parse('2026-03-10T10:00:00.000Z'),
  shouldShowCardFeedback: true,
  ...ids,
});

/**
 * The async act lets the state updates and navigation set off by the event settle, so the front
 * route can be read straight afterwards.
 */
const layCard = (card = laid()) => act(async () => eventBus.publish('cardDetected', card));
const liftCard = (data = released()) => act(async () => eventBus.publish('cardReleased', data));

/**
 * Reads STATUS_ID at the time of the call and keeps only this test's entries, so counts are not
 * raised by a neighbour's late messages.
 */
const statusLog = (event: string) =>
  backend.ctx.log
    .filter((r) => r.channel === 'status' && r.event === event)
    .map((r) => r.data as { dockAppStatusId?: string })
    .filter((data) => data.dockAppStatusId === STATUS_ID);

/** Route names of the stack that holds the card stack, and of the card stack itself. */
function stacks() {
  // The root state belongs to the drawer. Its single route holds the outer stack, and the
  // CardStackScreen route in there holds the card stack.
  const drawer = rootNavigationRef.getRootState()!;
  const outer = drawer.routes[0].state as NavigationState;
  // A nested navigator may have no state recorded yet; the card stack then counts as showing its
  // initial route, DashBoard.
  const cards = outer.routes.find((r) => r.name === 'CardStackScreen')?.state as NavigationState | undefined;
  return { outer: outer.routes.map((r) => r.name), cards: cards?.routes.map((r) => r.name) ?? ['DashBoard'] };
}

/**
 * Tests that look into the backend's log wait here before laying a card, so that the socket is
 * open when the report is due.
 */
async function connected() {
  await waitFor(() => expect(channel.connected).toBe(true));
}

describe('MainApp card routing', () => {
  it('opens the card screen for a content card, returns home when it is lifted, and reports both', async () => {
    mount();
    await connected();
    await layCard();
    expect(getCurrentRoute()).toBe('CardContainer');
    // The whole card travels as route parameters, not just its id.
    expect(JSON.parse(screen.getByTestId('CardContainer').textContent!)).toEqual(laid());
    await liftCard();
    expect(getCurrentRoute()).toBe('DashBoard');
    expect(stacks().cards).toEqual(['DashBoard']);

    // The release is sent after the card data over the same connection, so once it has arrived the
    // card data must be there too and needs no wait of its own.
    await waitFor(() => expect(statusLog('dock-card-released')).toHaveLength(1));
    expect(statusLog('dock-card-data')).toEqual([
      { dockCardData: laid(), roomId: ROOM, dockAppStatusId: STATUS_ID, isLastUsedCardActive: true },
    ]);
    // The release repeats the card's ids and turns isLastUsedCardActive from true to false.
    expect(statusLog('dock-card-released')[0]).toMatchObject({
      roomId: ROOM,
      dockAppStatusId: STATUS_ID,
      isLastUsedCardActive: false,
      cardId: '04c01101',
      ndefText: '100001',
      startTimestamp: '2026-03-10T10:00:00.000Z',
      shouldLogCardUsage: true,
      shouldShowCardFeedback: true,
    });
  });

  // Navigating to a route that is already in the stack goes back to it with new parameters. The
  // stack therefore stays at two entries while the text changes to 100002.
  it('hands a second card to the open card screen instead of stacking another', async () => {
    mount();
    await layCard();
    await layCard(laid({ ndefText: '100002', cardId: '04c01102' }));
    expect(stacks().cards).toEqual(['DashBoard', 'CardContainer']);
    expect(JSON.parse(screen.getByTestId('CardContainer').textContent!).ndefText).toBe('100002');
  });

  // No root handlers are subscribed in this test, so staying on DashBoard shows that the shell
  // itself does not open 444444.
  it('leaves built-in cards to the root but still reports them', async () => {
    mount();
    await connected();
    await layCard(laid({ ndefText: '444444' }));
    expect(getCurrentRoute()).toBe('DashBoard');
    await waitFor(() => expect(statusLog('dock-card-data')).toHaveLength(1));
  });

  it('routes cards before the status id is known and sends nothing until then', async () => {
    STATUS_ID = '';
    mount();
    // With the socket open, the silence checked below can only come from the missing status id.
    await connected();
    await layCard();
    expect(getCurrentRoute()).toBe('CardContainer');
    await liftCard(released({ cardId: undefined, ndefText: undefined }));
    expect(getCurrentRoute()).toBe('DashBoard');
    // waitFor cannot prove that nothing comes, so a real pause of 100 ms gives a wrongly sent
    // report time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(statusLog('dock-card-data')).toEqual([]);
    expect(statusLog('dock-card-released')).toEqual([]);
  });

  it('opens nothing during a call and navigates nowhere when the card is lifted', async () => {
    mount();
    await connected();
    // The call has to be in front before the card is laid, because pushCardOnStack and popCard
    // both look at the current route and return early for VideoCallModal. Reporting does not
    // depend on that route.
    await act(async () =>
      navigate('VideoCallModal', { ownDeviceToken: 't', peerUserID: 'u', peerName: 'Lena' }),
    );
    await layCard();
    await liftCard(released({ cardId: undefined, ndefText: undefined }));
    expect(getCurrentRoute()).toBe('VideoCallModal');
    await waitFor(() => expect(statusLog('dock-card-released')).toHaveLength(1));
    expect(statusLog('dock-card-data')).toHaveLength(1);
    // A lone release carries no card.
    expect(statusLog('dock-card-released')[0]).not.toHaveProperty('cardId');
    expect(statusLog('dock-card-released')[0]).not.toHaveProperty('ndefText');
  });
});

describe('MainApp and the reminder modal', () => {
  it('opens the reminder modal at mount while reminders wait', async () => {
    mount({ reminders: [reminder] });
    await waitFor(() => expect(getCurrentRoute()).toBe('ReminderModal'));
  });

  // Going to the card screen closes the modal above the card stack, so the outer stack shrinks to
  // one route. After the lift popCard first goes home and then opens the modal from a timer of 0
  // ms, hence the wait.
  it('puts a laid card in place of the reminder modal and brings the modal back after the card', async () => {
    mount({ reminders: [reminder] });
    await waitFor(() => expect(getCurrentRoute()).toBe('ReminderModal'));
    await layCard();
    expect(getCurrentRoute()).toBe('CardContainer');
    expect(stacks().outer).toEqual(['CardStackScreen']);
    await liftCard();
    await waitFor(() => expect(getCurrentRoute()).toBe('ReminderModal'));
    expect(stacks()).toEqual({ outer: ['CardStackScreen', 'ReminderModal'], cards: ['DashBoard'] });
  });

  // Here the modal is in front when the card is lifted, so popCard sends popTo to the card stack
  // by its key. The card screen goes from beneath while the modal stays, and with no timer
  // involved the route is checked at once.
  it('keeps a reminder modal opened over the card screen, with the home screen beneath', async () => {
    mount({ reminders: [reminder] });
    await waitFor(() => expect(getCurrentRoute()).toBe('ReminderModal'));
    await layCard();
    await act(async () => navigate('ReminderModal'));
    expect(stacks()).toEqual({
      outer: ['CardStackScreen', 'ReminderModal'],
      cards: ['DashBoard', 'CardContainer'],
    });
    await liftCard();
    expect(getCurrentRoute()).toBe('ReminderModal');
    expect(stacks()).toEqual({ outer: ['CardStackScreen', 'ReminderModal'], cards: ['DashBoard'] });
  });
});

describe("the root's built-in cards in the shell", () => {
  /** The root's card handlers as the root component wires them, with the real navigation helpers. */
  function withRootHandlers() {
    const noop = () => {};
    // Only the navigation is real: keychain, login and volume resolve at once, and the alert and
    // setting callbacks do nothing.
    const handlers = createRootDockHandlers({
      currentRoute: getCurrentRoute,
      navigate: (route, params) => void navigate(route, params),
      readKeychain: () => Promise.resolve(null),
      cardLogin: () => Promise.resolve(),
      showInfoAlert: noop,
      hideInfoAlert: noop,
      setLoginError: noop,
      setAddFamilyModal: noop,
      setIsDoNotDisturb: noop,
      storeDoNotDisturb: noop,
      setVolumeWithWheel: () => Promise.resolve(),
      translate: (key) => key,
    });
    // These subscriptions stand beside the shell's own, so one published card reaches both, as in
    // the running app.
    const ids = [
      eventBus.subscribe('cardDetected', (card) => void handlers.cardDetected(card)),
      eventBus.subscribe('cardReleased', () => handlers.cardReleased()),
    ];
    // The bus outlives the test. Without this clean-up the handlers would go on navigating for
    // cards laid in later tests.
    return () => ids.forEach((id) => eventBus.unsubscribe(id));
  }

  // The last column is the innermost route in front. For the selfie that is FotoVideo, which is
  // not a route of the card stack itself but lies inside the moments screen.
  it.each([
    ['the moments inbox', '444444', 'CardContainer'],
    ['the calendar', '555555', 'CardContainer'],
    ['the selfie', '666666', 'FotoVideo'],
  ])(
    '%s card opens its screen, also from under the reminder modal, and a second lay adds no copy',
    async (_name, ndefText, front) => {
      const stop = withRootHandlers();
      try {
        mount({ reminders: [reminder] });
        await waitFor(() => expect(getCurrentRoute()).toBe('ReminderModal'));
        const card = laid({ ndefText });
        await layCard(card);
        // The selfie's screens come with their code, a moment after the lay.
        await waitFor(() => expect(getCurrentRoute()).toBe(front));
        expect(stacks().outer).toEqual(['CardStackScreen']);
        if (front === 'CardContainer')
          expect(JSON.parse(screen.getByTestId('CardContainer').textContent!)).toEqual(card);

        await liftCard(released({ ndefText }));
        await waitFor(() => expect(getCurrentRoute()).toBe('ReminderModal'));
        expect(stacks()).toEqual({ outer: ['CardStackScreen', 'ReminderModal'], cards: ['DashBoard'] });

        // The first lay replaces the reminder modal that has just come back, the second finds its
        // screen already open. Two entries remain, home and one screen; the length is compared
        // because the screen's name differs between the rows.
        await layCard(card);
        await layCard(card);
        await waitFor(() => expect(getCurrentRoute()).toBe(front));
        expect(stacks().cards).toHaveLength(2);
      } finally {
        stop();
      }
    },
  );
});

describe('MainApp announcements and alerts', () => {
  it('announces the dock at once, again for its own room-joined, not for another community', async () => {
    mount();
    await connected();
    await waitFor(() => expect(statusLog('dock-app-status-update')).toHaveLength(1));
    expect(statusLog('dock-app-status-update')[0]).toMatchObject({
      dockUserId: 'user-1',
      roomId: ROOM,
      app: 'DOCK',
      dockAppStatusId: STATUS_ID,
      isDoNotDisturb: false,
      isLastUsedCardActive: false,
      lowPowerMode: false,
      lastCardUsage: { cardId: '', dockId: '', ndefText: '' },
    });
    // The connect's own room-joined may announce it once more; those carry no card yet.
    const withCard = () =>
      statusLog('dock-app-status-update').filter(
        (u) => (u as { isLastUsedCardActive?: boolean }).isLastUsedCardActive,
      );
    // With a card on the dock, later announcements carry isLastUsedCardActive: true, which tells
    // them apart from the ones sent around the connect.
    await layCard();
    const nsp = backend.ctx.io.of(STATUS_NAMESPACE);
    // The foreign room goes out first on the same connection, so the dock has handled it before it
    // answers for its own room.
    nsp.emit('room-joined', 'another-community');
    nsp.emit('room-joined', ROOM);
    await waitFor(() => expect(withCard()).toHaveLength(1));
    // One more round: an answer to the other community would have come by now.
    nsp.emit('room-joined', ROOM);
    // Two room-joined for the own room make two announcements with a card; an answer to the other
    // community would have made a third.
    await waitFor(() => expect(withCard()).toHaveLength(2));
    expect(withCard()).toHaveLength(2);
  });

  it('hides the alert for a laid card and a button, and shows the battery alert 1000 ms after a lift', async () => {
    const { calls } = mount({ batteryCritical: true });
    await layCard();
    expect(calls.setInfoAlert).toHaveBeenLastCalledWith(false, '', '', '', false, '');
    // Switched on before the lift, so that the timer started by the lift is a fake one. Only the
    // timeouts are replaced; other clocks and intervals stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await liftCard();
      // Forgets the calls made up to the lift, so the checks below see only what the passing time
      // brings.
      calls.setInfoAlert.mockClear();
      await act(async () => vi.advanceTimersByTime(999));
      expect(calls.setInfoAlert).not.toHaveBeenCalledWith(
        true,
        expect.anything(),
        expect.anything(),
        'BatteryLow',
        true,
        '',
      );
      // 999 ms have passed without the alert; this last one completes the 1000.
      await act(async () => vi.advanceTimersByTime(1));
      expect(calls.setInfoAlert).toHaveBeenCalledWith(
        true,
        expect.any(String),
        expect.any(String),
        'BatteryLow',
        true,
        '',
      );
    } finally {
      // In a finally, so a failed check does not leave fake timers to the tests that follow.
      vi.useRealTimers();
    }
    // The battery alert is showing by now, so the last call being a hide can only come from the
    // button.
    await act(async () => eventBus.publish('buttonPressed', { button: 'right', isInactive: false }));
    expect(calls.setInfoAlert).toHaveBeenLastCalledWith(false, '', '', '', false, '');
  });
});
