/*
 * Tests the website card against a fake web view, so a case can read the props the card handed
 * down, speak as the page through onMessage and look at what was posted back. The card is opened
 * inside a navigation stack with the stored tokens already in place, because it draws no web view
 * before it has them. Recorded views, posts and mock calls are shared by all cases and emptied
 * before each one.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storeKeycloakRefreshToken, storeKeycloakToken } from '../../../backend/storage';
import { CALL_AND_MESSAGING_DEFAULT } from '../../../calls/CallAndMessagingProvider';
import { showInStack } from '../../../../test/testSession';
import { navigate, rootNavigationRef } from '../../../frame/kit/navigation/RootNavigation';
import { t } from '../../../frame/kit/i18n';
import { LOGGING_CONTEXT_DEFAULT, LoggingContext } from '../../../frame/kit/logging/LoggingProvider';
import type { Community, DockUser } from '../../../backend/auth/types';
import { createMemorySecureStore, setSecureStorageForTests } from '../../../platform/storage';
import { setWebViewForTests, type WebViewProps } from '../../../platform/webView';
import type { Card } from '../types';
import { callPageAudio } from './callPageAudio';
import { Website } from './Website';
import { ProvideContexts } from '../../../../test/providers';

/**
 * Gets one entry per render of the fake. Callbacks belong to the render that made them, so view()
 * takes the newest entry.
 */
const views: WebViewProps[] = [];
const sent: unknown[] = [];
function FakeWebView(props: WebViewProps) {
  views.push(props);
  // Plays the part of the handle a real view gives through its ref. The data is recorded first,
  // even when the result is false for a view without a message origin.
  if (props.ref && typeof props.ref === 'object') {
    props.ref.current = { postMessage: (data: unknown) => (sent.push(data), Boolean(props.messageOrigin)) };
  }
  return null;
}
const view = () => views[views.length - 1];
/**
 * The card parses text only, so the value goes in as JSON. The async act lets promises and state
 * updates settle before the test goes on.
 */
const fromPage = (value: unknown) => act(async () => view().onMessage?.(JSON.stringify(value)));

const LENA = { id: 'lena-1', firstName: 'Lena' };
/**
 * LENA is the sole member, which makes any other id a stranger to the call check.
 */
const community = { id: 'community-demo', code: 'X', members: [LENA] } as Community;
const koviUser = {
  id: 'dock-user',
  firstName: 'Erika',
  lastName: 'Muster',
  email: '',
  isSetupCompleted: true,
} as DockUser;

/**
 * The website needs an id, as the card prepares no tokens without one.
 */
const card = (url: string, contentType: string): Card => ({
  id: 'card',
  type: 'WebsiteCard',
  sessionId: 's',
  website: { id: `site-${contentType}`, url, contentType },
});

/**
 * Has to return a promise, because the card chains catch onto the result.
 */
const startOutgoingCall = vi.fn(() => Promise.resolve(true as const));
const logError = vi.fn();
const setIsLoading = vi.fn();
const cardReleased = vi.fn();
const buttonPressed = vi.fn();

/**
 * Opens the card as the first screen of a stack whose second screen is empty. Navigating to
 * ReminderModal then covers the card without unmounting it, which the focus and sound cases rely
 * on.
 */
async function open(laid: Card) {
  function Screen() {
    return (
      <LoggingContext.Provider value={{ ...LOGGING_CONTEXT_DEFAULT, logError }}>
        <ProvideContexts call={{ ...CALL_AND_MESSAGING_DEFAULT, startOutgoingCall }}>
          <Website card={laid} setIsLoading={setIsLoading} isLoading />
        </ProvideContexts>
      </LoggingContext.Provider>
    );
  }
  const Modal = () => null;
  const session = await showInStack(
    [
      { name: 'CardContainer', component: Screen },
      { name: 'ReminderModal', component: Modal },
    ],
    { auth: { koviUser, community }, dock: { cardReleased, buttonPressed } },
  );
  // One more flush for token reads that end after the mount; without it the view might not be
  // there yet when a case looks for it.
  await act(async () => {});
  return session;
}

beforeEach(async () => {
  views.length = 0;
  sent.length = 0;
  // Clears the recorded calls but keeps the implementations, so startOutgoingCall still resolves
  // to true.
  vi.clearAllMocks();
  await storeKeycloakToken('access-1');
  await storeKeycloakRefreshToken('refresh-1');
  setWebViewForTests(FakeWebView);
});
// Undoes what single cases replace, such as the store or the clock, so that it does not leak into
// the next one.
afterEach(() => {
  setWebViewForTests();
  setSecureStorageForTests(null);
  vi.useRealTimers();
});

describe('Website', () => {
  it('gives a trusted web service the user and tokens once its bridge is there', async () => {
    await open(card('http://127.0.0.1:8787/web/service/', 'webservice'));
    expect(view().source.uri).toBe('http://127.0.0.1:8787/web/service/?jwt=access-1');
    expect(view().messageOrigin).toBe('http://127.0.0.1:8787');
    expect(view().allowCameraAndMicrophone).toBe(true);
    // The card posts nothing before this signal, so the exact comparison below also shows that
    // init is the first and only answer.
    await fromPage({ bridge: 'ready' });
    expect(sent).toEqual([
      {
        kovi: 'init',
        contentType: 'webservice',
        javaScriptSnippet: '',
        userInfo: {
          firstName: 'Erika',
          lastName: 'Muster',
          userId: 'dock-user',
          communityId: 'community-demo',
        },
        headers: {
          'X-Auth-Token': 'access-1',
          'X-Refresh-Token': 'refresh-1',
          'X-User-Id': 'dock-user',
          'X-Community-Id': 'community-demo',
        },
      },
    ]);
  });

  // The last column is the expected number of asynchronous token reads: none when the store can
  // tell the value at once, one when it cannot.
  it.each<[string, boolean, number]>([
    ['without reading the store when it tells the token at once', true, 0],
    ['once the store has read the token otherwise', false, 1],
  ])('loads a plain page with the token %s', async (_name, told, reads) => {
    const store = createMemorySecureStore();
    await store.setItem('keycloakToken', JSON.stringify('access-2'));
    const getItem = vi.spyOn(store, 'getItem');
    setSecureStorageForTests({
      ...store,
      getItem,
      // An undefined answer means the store cannot tell yet, which sends the card to its
      // asynchronous read.
      peekItem: (key) => (told ? store.peekItem(key) : undefined),
    });
    await open(card('http://127.0.0.1:8787/site/agb/', 'website'));
    expect(view().source.uri).toBe('http://127.0.0.1:8787/site/agb/?jwt=access-2');
    // Filtered by key, so reads of other stored values do not disturb the count.
    expect(getItem.mock.calls.filter(([key]) => key === 'keycloakToken')).toHaveLength(reads);
  });

  it('hears nothing from a page elsewhere and gives it neither token nor camera', async () => {
    await open(card('https://elsewhere.example/?next=127.0.0.1', 'webservice'));
    expect(view().source.uri).toBe('https://elsewhere.example/?next=127.0.0.1');
    expect(view().messageOrigin).toBeNull();
    expect(view().allowCameraAndMicrophone).toBe(false);
  });

  it('calls only a family member, and reports any other action', async () => {
    await open(card('http://127.0.0.1:8787/web/call/', 'videocall'));
    expect(view().source.uri).toBe('http://127.0.0.1:8787/web/call/?jwt=access-1');
    // LENA's id is in the community, so the call starts. The two messages after it fail, one for
    // an unknown id and one for an unknown action.
    await fromPage({ message: { action: 'call', member: LENA } });
    expect(startOutgoingCall).toHaveBeenCalledWith({ callee: LENA });
    await fromPage({ message: { action: 'call', member: { id: 'stranger', firstName: 'X' } } });
    await fromPage({ message: { action: 'dance' } });
    expect(startOutgoingCall).toHaveBeenCalledTimes(1);
    // A stranger's call is reported under its action name, "call", just as the unknown action is
    // reported as "dance".
    expect(logError.mock.calls.map(([e]) => (e as Error).message)).toEqual([
      'Invalid action call call',
      'Invalid action call dance',
    ]);
  });

  it('relays the page’s dock keys only while the view is in front', async () => {
    await open(card('http://127.0.0.1:8787/web/call/', 'videocall'));
    await fromPage({ bridge: 'ready' });
    // Drops the init message, so that the next comparison sees key posts alone.
    sent.length = 0;
    // The key "m" decides and becomes ArrowRight with code 39; the 77 sent along is not used.
    await fromPage({ keyCode: 77, key: 'm' });
    expect(sent).toEqual([{ kovi: 'key', key: 'ArrowRight', keyCode: 39 }]);
    await fromPage({ keyCode: 87, key: 'w' });
    expect(buttonPressed).toHaveBeenCalledWith('dreh_w');
    await fromPage({ keyCode: 88, key: 'x' });
    expect(cardReleased).toHaveBeenCalledTimes(1);
    // The characters of a card frame open nothing.
    for (const key of 'u100001t04c01101,0a0b0cq') await fromPage({ keyCode: 0, key });
    // None of n, m, v, w or x occurs in that text, so the count stays at the one press from "w".
    expect(buttonPressed).toHaveBeenCalledTimes(1);

    sent.length = 0;
    // The card stays mounted but loses the focus, and from then on its page's keys are ignored.
    await act(async () => navigate('ReminderModal'));
    await fromPage({ keyCode: 78, key: 'n' });
    await fromPage({ keyCode: 86, key: 'v' });
    await fromPage({ keyCode: 88, key: 'x' });
    // Only the focus notice reached the page; no key went anywhere.
    expect(sent).toEqual([{ kovi: 'focus' }]);
    expect(buttonPressed).toHaveBeenCalledTimes(1);
    expect(cardReleased).toHaveBeenCalledTimes(1);
  });

  it('routes a call page’s sound and raises the call volume a second later, unless it closed', async () => {
    const route = vi.spyOn(callPageAudio, 'route');
    const end = vi.spyOn(callPageAudio, 'end');
    const raise = vi.spyOn(callPageAudio, 'raiseCallVolume').mockResolvedValue();
    // With shouldAdvanceTime the fake clock also moves along with real time, so waits inside the
    // opening helper can still end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open(card('http://127.0.0.1:8787/web/call/', 'videocall'));
    await fromPage({ keyCode: '', key: '', audioContext: true });
    expect(route).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(raise).toHaveBeenCalledTimes(1);
    // Starts a second timer that is still pending when the card goes; the last check of this case
    // depends on it.
    await fromPage({ keyCode: '', key: '', audioContext: true });
    expect(route).toHaveBeenCalledTimes(2);
    await act(async () => navigate('ReminderModal'));
    // Being covered is not being closed: the cleanup runs on unmount, so the sound stays routed.
    expect(end).not.toHaveBeenCalled();
    // Taking the card off ends the routing and the pending volume step.
    await act(async () => rootNavigationRef.reset({ index: 0, routes: [{ name: 'ReminderModal' }] }));
    expect(end).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(raise).toHaveBeenCalledTimes(1);
  });

  it('shows the server error after a failed load and keeps the token out of the report', async () => {
    await open(card('http://127.0.0.1:8787/web/call/', 'videocall'));
    // The reported address carries the token, so this case covers the error details as well as the
    // card's own address.
    await act(async () =>
      view().onError?.({ url: 'http://127.0.0.1:8787/web/call/?jwt=access-1', description: 'down' }),
    );
    expect(screen.getByTestId('FullscreenError.Title').textContent).toBe(t('SERVER_ERROR'));
    const [report] = logError.mock.calls.map(([e]) => (e as Error).message);
    expect(report).toContain('Error loading Website http://127.0.0.1:8787/web/call/ ');
    expect(report).not.toContain('access-1');
  });
});
