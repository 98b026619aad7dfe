/*
 * Drives the card screen through a real stack navigator against a local test backend. A test
 * mounts the app frame, lays a card by navigating with its data, and takes it off by going back.
 * It then checks what the screen shows, what the backend's log recorded and which events were
 * logged. Backend log, logging mocks and the table of content views are shared by the tests, so
 * the hooks reset them around each one. Answers arrive asynchronously, which is why most results
 * are polled for.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBackendEndpointsForTests } from '../../backend/api/endpoints';
import { deadAddress, DEMO, endpointsFor, logOf, withLocalBackend } from '../../../test/testBackend';
import { KeycloakAuth } from '../../backend/keycloak';
import { storeKeycloakToken, storeUserID } from '../../backend/storage';
import { createTestSession, standInScreen } from '../../../test/testSession';
import type { CardDetectedData } from '../../dock/device/types';
import { t } from '../../frame/kit/i18n';
import { LOGGING_CONTEXT_DEFAULT, LoggingContext } from '../../frame/kit/logging/LoggingProvider';
import { goBack, navigate, rootNavigationRef } from '../../frame/kit/navigation/RootNavigation';
import { setPicturePreloaderForTests } from '../../platform/imageCache';
import { createNetworkStandIn, setNetworkForTests } from '../../platform/network';
import { CALL_AND_MESSAGING_DEFAULT } from '../../calls/CallAndMessagingProvider';
import { MomentsProvider } from '../moments/MomentsProvider';
import { pushCardOnStack, popCard } from '../../dock/screens/shell/cardRouting';
import { Calendar } from '../../calendar/calendarCard/Calendar';
import { CardContainer } from './CardContainer';
import { dropCardLookup, startCardLookup } from './cardLookup';
import { callCards, contentViews } from './contentViews';
import type { ContentViewProps } from './types';
import { ProvideContexts } from '../../../test/providers';

const local = withLocalBackend();
/**
 * Read when the module loads, before beforeEach deletes the entry, so that afterEach can put it
 * back.
 */
const websiteView = contentViews.website;

/**
 * A minimal content view: it ends the loading state once mounted and prints type and id, such as
 * 'CollectionCard:card-collection', so a test can tell which card was answered.
 */
function ShowsCard({ card, setIsLoading }: ContentViewProps) {
  useEffect(() => setIsLoading(false), [setIsLoading]);
  return <Text testID="TestView">{`${card.type}:${card.id}`}</Text>;
}

const Stack = createStackNavigator();

// The container with the calendar's view, as the app frame hands it in.
function CardScreen() {
  return <CardContainer CalendarView={Calendar} />;
}
/**
 * One pair of mocks serves the whole suite, so calls must be cleared before each test. The typed
 * parameters let the tests read name and data from the recorded calls.
 */
const logging = { logEvent: vi.fn((_name: string, _data?: object) => Promise.resolve()), logError: vi.fn() };

/**
 * Renders the navigator inside the contexts the card screen uses. The dock values and the function
 * that starts a call can be replaced; the rest are defaults. It returns the session's recorded
 * calls and its handle, so a test can change the dock state later.
 */
function mount(
  dock: { isInactive?: boolean } = {},
  startOutgoingCall = CALL_AND_MESSAGING_DEFAULT.startOutgoingCall,
) {
  const { TestSession, calls, handle } = createTestSession();
  const setIsDoNotDim = vi.fn();
  render(
    <TestSession options={{ dock: { setIsDoNotDim, ...dock } }}>
      <LoggingContext.Provider value={{ ...LOGGING_CONTEXT_DEFAULT, ...logging }}>
        <MomentsProvider>
          <ProvideContexts call={{ ...CALL_AND_MESSAGING_DEFAULT, startOutgoingCall }}>
            <NavigationContainer ref={rootNavigationRef}>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="DashBoard" component={standInScreen('DashBoard')} />
                <Stack.Screen name="CardContainer" component={CardScreen} />
                <Stack.Screen name="VideoCallModal" component={standInScreen('VideoCallModal')} />
              </Stack.Navigator>
            </NavigationContainer>
          </ProvideContexts>
        </MomentsProvider>
      </LoggingContext.Provider>
    </TestSession>,
  );
  return { calls, handle, setIsDoNotDim };
}

/**
 * Without an ndefText the card is looked up by its cardId. The timestamp is the moment of
 * building, and a test can override it like the other fields.
 */
const card = (ids: Partial<CardDetectedData>): CardDetectedData => ({
  cardId: '04ffffff',
  dockId: '0a0b0c',
  timestamp: new Date().toISOString(),
  ...ids,
});

/**
 * Goes straight to the screen, so no lookup has been started beforehand and the screen makes its
 * own. The act lets it mount, but does not promise that the answer has arrived.
 */
async function lay(laid: CardDetectedData) {
  await act(async () => navigate('CardContainer', laid));
}

/**
 * The lookup requests the backend has received, in order; the tests count them to prove that one
 * was shared, repeated or not made.
 */
const lookups = () =>
  logOf(local.current, 'cards')
    .filter((r) => r.event === 'by-card-id')
    .map((r) => r.data);
// A screen unmounted at the end of the test before reports its card late; look at one card at a time.
const removals = (cardId: string) =>
  logOf(local.current, 'cards')
    .filter((r) => r.event === 'card-removed' && (r.data as { cardId: string }).cardId === cardId)
    .map((r) => r.data);
/**
 * Throws while no error screen is shown, so it is used inside waitFor, which tries again until the
 * title is there.
 */
const errorTitle = () => screen.getByTestId('FullscreenError.Title').textContent;
/**
 * Uses the query form, which gives null instead of throwing, so a missing spinner can be asserted.
 */
const spinnerShown = () => screen.queryByTestId('CardContainer.LoadingSpinner') !== null;

beforeEach(async () => {
  // The token and the user id are stored before a screen mounts, as its requests to the backend
  // need a session.
  await storeKeycloakToken(await KeycloakAuth.getBackgroundToken(DEMO.dockId, DEMO.loginCardUid));
  await storeUserID(DEMO.userId);
  // Emptied after the token was fetched and in place, so that the test starts with no entries and
  // the context keeps its array.
  local.current.ctx.log.length = 0;
  // Online by default. A test that needs another state sets it before laying the card.
  setNetworkForTests(createNetworkStandIn({ isConnected: true, isInternetReachable: true, type: 'wifi' }));
  contentViews.collection = ShowsCard;
  // The website kind stands for a kind without a view.
  delete contentViews.website;
  logging.logEvent.mockClear();
  logging.logError.mockClear();
});

// The view table is a shared object, so a changed entry would reach other suites in the same
// module run.
afterEach(() => {
  setNetworkForTests(null);
  delete contentViews.collection;
  contentViews.website = websiteView;
});

describe('CardContainer lookup', () => {
  it('looks a card up by its NDEF text, shows its view and reports the removal once it is taken off', async () => {
    mount();
    // Both ids are given on purpose: the lookup and the removal must carry 100001, not the UID
    // 04c01101.
    await lay(card({ cardId: '04c01101', ndefText: '100001' }));
    expect(await screen.findByTestId('TestView')).toHaveProperty(
      'textContent',
      'CollectionCard:card-collection',
    );
    await waitFor(() => expect(spinnerShown()).toBe(false));
    expect(lookups()).toEqual([{ id: '100001' }]);

    // Going back unmounts the screen, which stands for lifting the card.
    await act(async () => goBack());
    await waitFor(() =>
      expect(removals('100001')).toEqual([{ cardId: '100001', sessionId: 'session-collection' }]),
    );
    const used = logging.logEvent.mock.calls.find(([name]) => name === 'Card Used');
    // Two different ids: cardId is the one the card was looked up by, id is the one in the
    // backend's answer.
    expect(used?.[1]).toMatchObject({ cardId: '100001', id: 'card-collection', type: 'CollectionCard' });
    expect((used?.[1] as { duration: number }).duration).toBeGreaterThanOrEqual(0);
  });

  it('takes the lookup started at the lay; one not taken before the card is lifted is dropped', async () => {
    const preloaded = vi.fn(async (_url: string) => {});
    setPicturePreloaderForTests(preloaded);
    mount();
    const laid = card({ cardId: '04c01101', ndefText: '100001' });
    // Unlike lay, this starts the lookup together with the navigation. The single request asserted
    // below shows that the screen took that one and made none of its own.
    await act(async () => pushCardOnStack(laid));
    expect(await screen.findByTestId('TestView')).toHaveProperty(
      'textContent',
      'CollectionCard:card-collection',
    );
    expect(lookups()).toEqual([{ id: '100001' }]);
    // The picture the collection opens at was asked for with the answer.
    expect(preloaded.mock.calls).toEqual([[`${local.current.url}/media/lake.jpg?sig=1`]]);
    await act(async () => void popCard(() => false));

    // Started and lifted before its screen took it: the next lay asks again, and
    // the lifted card's picture is not loaded.
    startCardLookup(laid);
    // Dropping does not undo a request already sent. The backend therefore sees it as the second
    // lookup, and waiting for it keeps the order clear before the third.
    dropCardLookup();
    await waitFor(() => expect(lookups()).toHaveLength(2));
    await lay(laid);
    await screen.findByTestId('TestView');
    // One from the first lay, one dropped and one from this lay: a dropped lookup is not handed to
    // the next screen, even for the same card.
    expect(lookups()).toHaveLength(3);
    // Still the one call from the first lay.
    expect(preloaded).toHaveBeenCalledTimes(1);
    // The preloader is set for the whole module and no hook resets it, so the test does.
    setPicturePreloaderForTests();
  });

  // Three ways for a lookup to end up without a screen. Each has a session from the backend that
  // must still be closed, or it would stay open for a card nobody sees.
  it.each([
    [
      'its screen shows no connection',
      async (laid: CardDetectedData) => {
        // Set before the push: the lookup starts, but the screen stops at its internet check and
        // does not take it.
        setNetworkForTests(
          createNetworkStandIn({ isConnected: false, isInternetReachable: false, type: 'none' }),
        );
        await act(async () => pushCardOnStack(laid));
        await waitFor(() => expect(errorTitle()).toBe(t('NO_CONNECTION')));
      },
    ],
    [
      'the card is lifted before its screen took it',
      async (laid: CardDetectedData) => {
        startCardLookup(laid);
        dropCardLookup();
      },
    ],
    [
      'another card is laid before its screen took it',
      async (laid: CardDetectedData) => {
        startCardLookup(laid);
        // Starting a second lookup displaces the first, which no screen has taken yet.
        startCardLookup(card({ cardId: '04d0a0b0' }));
      },
    ],
  ])('closes the session of a lookup no screen takes: %s', async (_, road) => {
    mount();
    // A card no other case lays, so no screen of an earlier case reports it late.
    await road(card({ cardId: '04c01105', ndefText: '100005' }));
    // The removal carries the session id from the lookup's answer, so it cannot be sent before
    // that answer is in.
    await waitFor(() =>
      expect(removals('100005')).toEqual([{ cardId: '100005', sessionId: 'session-weather' }]),
    );
    // A card that was not shown has no time of use, so the removal goes out without the usage
    // event.
    expect(logging.logEvent.mock.calls.filter(([name]) => name === 'Card Used')).toEqual([]);
  });

  it('shows the problem screen for a view that fails to render, and the next card again', async () => {
    // React writes render errors to the console as well; silenced to keep the test output
    // readable.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    contentViews.collection = () => {
      throw new Error('a field of the wrong kind');
    };
    mount();
    await lay(card({ cardId: '04c01101', ndefText: '100001' }));
    await waitFor(() => expect(errorTitle()).toBe(t('PROBLEM_OCCURED')));
    // The failing view did not get to end the loading state, so the spinner must go without its
    // help.
    await waitFor(() => expect(spinnerShown()).toBe(false));
    expect(logging.logError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'a field of the wrong kind' }),
    );

    // The error must not stick: with a working view, the next lay has to draw the card again.
    contentViews.collection = ShowsCard;
    // Both lays carry the same ids. The timestamp, moved on by a millisecond, makes this one a new
    // lay even if the clock has not advanced.
    await lay(
      card({ cardId: '04c01101', ndefText: '100001', timestamp: new Date(Date.now() + 1).toISOString() }),
    );
    expect(await screen.findByTestId('TestView')).toBeTruthy();
    vi.mocked(console.error).mockRestore();
  });

  // The opposite of the first test: with no ndefText the UID itself becomes the lookup id.
  it('looks a card without NDEF text up by its UID', async () => {
    mount();
    await lay(card({ cardId: '04d0a0b0' }));
    expect(await screen.findByTestId('TestView')).toHaveProperty(
      'textContent',
      'CollectionCard:card-uid-only',
    );
    expect(lookups()).toEqual([{ id: '04d0a0b0' }]);
  });

  it('sends the lookup id as one path segment', async () => {
    mount();
    // Unescaped, the slash would start another path segment and the question mark a query. The
    // backend must receive the whole text as the id.
    await lay(card({ ndefText: 'a/b?c' }));
    // No such card is known, so the error title marks the end of the lookup.
    await screen.findByTestId('FullscreenError.Title');
    expect(lookups()).toEqual([{ id: 'a/b?c' }]);
  });

  it.each([
    ['444444', 'MOMENT', 'NO_MOMENTS_TITLE'],
    ['555555', 'CALENDAR', 'ERROR_CALENDAR'],
  ])(
    'opens the built-in card %s without asking the backend and never reports it',
    async (ndefText, kind, title) => {
      const { setIsDoNotDim } = mount();
      await lay(card({ ndefText }));
      // The session here has no family: the inbox is empty; outside a calendar store the calendar has no day.
      await waitFor(() => expect(errorTitle()).toBe(t(title)));
      // Only the moments card asks the dock not to dim; opening the calendar must leave that
      // setting alone.
      expect(setIsDoNotDim).toHaveBeenCalledTimes(kind === 'MOMENT' ? 1 : 0);
      await act(async () => goBack());
      // A request that must not happen cannot be waited for, so a late one gets 50 ms to show up
      // before the log is read.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(lookups()).toEqual([]);
      expect(removals(ndefText)).toEqual([]);
    },
  );
  // The same inbox as for the built-in card 444444, but this card came from the backend with a
  // session, so its removal has to be reported.
  it('opens the inbox for a moments card from the backend and reports that one as removed', async () => {
    const { setIsDoNotDim } = mount();
    await lay(card({ ndefText: '100009' }));
    await waitFor(() => expect(errorTitle()).toBe(t('NO_MOMENTS_TITLE')));
    expect(setIsDoNotDim).toHaveBeenCalledWith(true);
    await act(async () => goBack());
    await waitFor(() =>
      expect(removals('100009')).toEqual([{ cardId: '100009', sessionId: 'session-moments' }]),
    );
  });
});

describe('CardContainer error table', () => {
  // An empty answer and a 404 lead to the same text, as do an unknown type and a known type with
  // no view. That last row relies on beforeEach having removed the website view.
  it.each([
    ['unknown card (empty body)', '999999', 'CARD_NOT_FOUND', 'CARD_NOT_FOUND_DESC'],
    ['HTTP 404', '100404', 'CARD_NOT_FOUND', 'CARD_NOT_FOUND_DESC'],
    ['HTTP 403', '100403', 'CARD_ACCESS_FORBIDDEN', 'CARD_ACCESS_FORBIDDEN_DESC'],
    ['a type the dock does not know', '100010', 'CARY_NOT_YET_SUPPORTED', 'CARY_NOT_YET_SUPPORTED_DESC'],
    [
      'a kind whose view does not exist yet',
      '100002',
      'CARY_NOT_YET_SUPPORTED',
      'CARY_NOT_YET_SUPPORTED_DESC',
    ],
  ])('%s', async (_case, ndefText, title, description) => {
    mount();
    await lay(card({ ndefText }));
    await waitFor(() => expect(errorTitle()).toBe(t(title)));
    expect(screen.getByTestId('FullscreenError.Description').textContent).toBe(t(description));
    // The error must replace the spinner, not appear beneath it.
    expect(spinnerShown()).toBe(false);
  });

  // The dock cannot show the type, yet the lookup succeeded and opened a session, so lifting the
  // card must close it.
  it('reports a fetched card of an unsupported type as removed', async () => {
    mount();
    await lay(card({ ndefText: '100010' }));
    await waitFor(() => expect(errorTitle()).toBe(t('CARY_NOT_YET_SUPPORTED')));
    await act(async () => goBack());
    await waitFor(() =>
      expect(removals('100010')).toEqual([{ cardId: '100010', sessionId: 'session-store' }]),
    );
  });

  it('shows the server error with the backend down, and logs it', async () => {
    // Switched after beforeEach has fetched its token from the running backend, so the card lookup
    // is what fails here.
    setBackendEndpointsForTests(endpointsFor(await deadAddress()));
    mount();
    await lay(card({ ndefText: '100001' }));
    await waitFor(() => expect(errorTitle()).toBe(t('SERVER_ERROR')));
    // One failed lookup gives one log entry.
    expect(logging.logError).toHaveBeenCalledTimes(1);
  });

  it('checks the internet first: offline gives no connection and no request, unknown goes on', async () => {
    setNetworkForTests(
      createNetworkStandIn({ isConnected: false, isInternetReachable: false, type: 'none' }),
    );
    mount();
    // A built-in card on purpose: it needs no backend, yet offline it shows no connection too, so
    // the check comes before the kind of card is looked at.
    await lay(card({ ndefText: '444444' }));
    await waitFor(() => expect(errorTitle()).toBe(t('NO_CONNECTION')));
    await act(async () => goBack());

    // Only a definite false stops the card. Null means that the state is not known yet, and the
    // lookup goes ahead.
    setNetworkForTests(createNetworkStandIn({ isConnected: true, isInternetReachable: null, type: 'wifi' }));
    await lay(card({ ndefText: '100001' }));
    expect(await screen.findByTestId('TestView')).toBeTruthy();
    expect(lookups()).toEqual([{ id: '100001' }]);
  });
});

describe('CardContainer with a second card and late answers', () => {
  it('clears the first card before the second resolves, and reports the first at once', async () => {
    mount();
    await lay(card({ ndefText: '100001' }));
    await screen.findByTestId('TestView');
    // The second card's way is held at its internet check.
    const online = createNetworkStandIn({ isConnected: true, isInternetReachable: true, type: 'wifi' });
    // Replaced at once, because a Promise runs its executor synchronously; release is therefore
    // ready before the card is laid.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only fetch is held back, everything else is the online network. The second card waits at its
    // check until release is called, which gives the test a steady moment to look at the screen.
    setNetworkForTests({ ...online, fetch: () => held.then(() => online.fetch()) });
    await lay(card({ ndefText: '100010' }));
    // The first view is gone at once, not when the second answer arrives.
    expect(screen.queryByTestId('TestView')).toBeNull();
    // The second card has no answer yet, so its loading state must already cover the place of the
    // first.
    expect(spinnerShown()).toBe(true);
    release();
    await waitFor(() =>
      expect(removals('100001')).toEqual([{ cardId: '100001', sessionId: 'session-collection' }]),
    );
    // Shows that the second card went on normally once its check was released.
    await waitFor(() => expect(errorTitle()).toBe(t('CARY_NOT_YET_SUPPORTED')));
  });

  it('reports a card whose lookup completes after it was taken off', async () => {
    mount();
    // The lookup is on its way once the screen has mounted; the card goes before it answers.
    await lay(card({ ndefText: '100001' }));
    // Confirms the timing the test depends on: no answer has been drawn when the card is taken
    // off.
    expect(screen.queryByTestId('TestView')).toBeNull();
    await act(async () => goBack());
    // The session id is known only from the answer, so the report has to follow it although the
    // screen has gone.
    await waitFor(() =>
      expect(removals('100001')).toEqual([{ cardId: '100001', sessionId: 'session-collection' }]),
    );
    expect(screen.queryByTestId('TestView')).toBeNull();
  });

  it('waits with only the spinner while no card has arrived', async () => {
    mount();
    // No params at all, so the screen must cope with a route without card data.
    await act(async () => navigate('CardContainer'));
    expect(spinnerShown()).toBe(true);
    // The tablet's 120-point spinner, as on the login screen.
    const spinner = screen
      .getByTestId('CardContainer.LoadingSpinner')
      .querySelector('[role="progressbar"] > *');
    expect(getComputedStyle(spinner!).width).toBe('120px');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(lookups()).toEqual([]);
  });
});

describe('CardContainer call cards and usage time', () => {
  afterEach(() => {
    // A shared flag, put back in a hook so that a failing test does not leave calls switched off
    // for the next.
    callCards.supported = true;
  });

  it('shows "not yet supported" for a call card while calls are switched off', async () => {
    // Set before the card is laid, since the flag decides whether a call card gets a view.
    callCards.supported = false;
    mount();
    await lay(card({ ndefText: '100008' }));
    await waitFor(() => expect(errorTitle()).toBe(t('CARY_NOT_YET_SUPPORTED')));
  });

  it('shows the text a call could not start with, naming the callee', async () => {
    // A string answer means the call did not start and is itself the title to show; true means
    // that it did.
    const start = vi.fn(() => Promise.resolve<string | boolean>('Lena is busy'));
    mount({}, start);
    await lay(card({ ndefText: '100008' }));
    await waitFor(() => expect(errorTitle()).toBe('Lena is busy'));
    // The callee comes from the backend's card, so its id is left open and only the first name is
    // fixed.
    expect(start).toHaveBeenCalledWith(
      expect.objectContaining({ callee: { id: expect.any(String), firstName: 'Lena' } }),
    );
    expect(screen.getByTestId('FullscreenError.Description').textContent).toBe(
      t('CALL_FAILED_INVALID', { peername: 'Lena' }),
    );
  });

  it('keeps only the spinner while the call screen is open', async () => {
    const start = vi.fn(() => Promise.resolve<string | boolean>(true));
    mount({}, start);
    await lay(card({ ndefText: '100008' }));
    // The spinner is there before the call starts too, so the test first waits for the start and
    // then checks that it stays.
    await waitFor(() => expect(start).toHaveBeenCalledTimes(1));
    // Leaves time for an error screen to appear, if one were to.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(spinnerShown()).toBe(true);
    expect(screen.queryByTestId('FullscreenError')).toBeNull();
  });

  it('logs the time a card was used in seconds with fractions', async () => {
    // Only Date is faked. Real timers keep running, so waitFor can go on polling and requests can
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Set before mounting, so no start time is taken from the real clock.
      vi.setSystemTime(new Date('2026-03-10T12:00:00.000Z'));
      mount();
      await lay(card({ ndefText: '100001' }));
      await screen.findByTestId('TestView');
      // 90.5 seconds after the start: one minute, thirty seconds and 500 ms. The fraction shows
      // that the duration is not rounded to whole seconds.
      vi.setSystemTime(new Date('2026-03-10T12:01:30.500Z'));
      await act(async () => goBack());
      // Waits while the clock is still faked, so the usage time is not worked out with the real
      // date.
      await waitFor(() => expect(removals('100001')).toHaveLength(1));
    } finally {
      vi.useRealTimers();
    }
    const used = logging.logEvent.mock.calls.find(([name]) => name === 'Card Used');
    // An exact match, so an additional field in the event would fail here.
    expect(used?.[1]).toEqual({
      duration: 90.5,
      cardId: '100001',
      id: 'card-collection',
      type: 'CollectionCard',
    });
  });
});

describe('CardContainer still-here alert', () => {
  it('hides the alert instead while the call screen is in front', async () => {
    const { calls, handle } = mount();
    await lay(card({ ndefText: '100001' }));
    // The call screen goes on top of the card screen in the stack, which stays mounted and still
    // hears about the dock.
    await act(async () => navigate('VideoCallModal'));
    await act(async () => handle().setDock({ isInactive: true }));
    // The dock is inactive, which would normally raise the alert; with the call in front the last
    // call must be the hiding one.
    expect(calls.setInfoAlert).toHaveBeenLastCalledWith(false, '', '', '', false, '');
  });

  it('hides the alert on mount, raises it when the dock turns inactive, hides it again after', async () => {
    const { calls, handle } = mount();
    await lay(card({ ndefText: '100001' }));
    // The hiding call has the same arguments as the raising one, with false and empty texts, and
    // is made before the dock has changed at all.
    expect(calls.setInfoAlert).toHaveBeenLastCalledWith(false, '', '', '', false, '');
    // Changes the dock state of the mounted session, so the screen has to react to the update and
    // not to a new mount.
    await act(async () => handle().setDock({ isInactive: true }));
    expect(calls.setInfoAlert).toHaveBeenLastCalledWith(
      true,
      t('INFO_ALERT_TITLE_STILL_HERE'),
      t('INFO_ALERT_DESC_STILL_HERE'),
      'Clock',
      true,
      '',
    );
    // Activity takes the alert down again, without the card being lifted or laid anew.
    await act(async () => handle().setDock({ isInactive: false }));
    expect(calls.setInfoAlert).toHaveBeenLastCalledWith(false, '', '', '', false, '');
  });
});
