/*
 * Runs useMomentUpload in a rendered hook with the upload, navigation, network and toast replaced,
 * and checks what one send does to the overlay, the screen and the log. Each test mounts the hook,
 * awaits startUpload inside act and, where the step after success matters, moves a fake clock to
 * it. The replacements are shared by the tests, so beforeEach brings them back to an online
 * network, the FotoVideo route and empty call lists.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AUTH_CONTEXT_DEFAULT, type DockUser } from '../../../../backend/auth/types';
import { LOGGING_CONTEXT_DEFAULT, LoggingContext } from '../../../../frame/kit/logging';
import { createNetworkStandIn, setNetworkForTests } from '../../../../platform/network';
import { setToastForTests, type ToastService } from '../../../../platform/toast';
import { SUCCESS_STEP_MS, useMomentUpload } from './useMomentUpload';
import { ProvideContexts } from '../../../../../test/providers';

/**
 * vi.mock calls are moved above the imports, so what their factories use must be created by
 * vi.hoisted. The route is read inside a function on each call, which lets a test change it in the
 * middle of a send.
 */
const nav = vi.hoisted(() => ({ route: 'FotoVideo', goBack: vi.fn() }));
vi.mock('../../../../frame/kit/navigation/RootNavigation', () => ({
  getCurrentRoute: () => nav.route,
  goBack: nav.goBack,
}));
const upload = vi.hoisted(() => ({ fn: vi.fn() }));
vi.mock('./uploadMoment', () => ({ uploadMoment: upload.fn }));

/**
 * The hook takes the community from the first entry of dockUserInCommunities, here community-demo;
 * the cast spares the other fields.
 */
const user = { id: 'u', dockUserInCommunities: [{ id: 'community-demo' }] } as unknown as DockUser;
const logging = { ...LOGGING_CONTEXT_DEFAULT, logEvent: vi.fn(() => Promise.resolve()), logError: vi.fn() };
const shown: string[] = [];
const toast: ToastService = { show: (m) => void shown.push(m), current: () => shown.at(-1) ?? null };
const PHOTO = { kind: 'photo' as const, uri: 'blob:x#/photo_1.jpg', width: 4, height: 3 };

/**
 * Leaving out koviUser signs in the demo user, while an explicit null stays null, since a default
 * fills in for undefined alone.
 */
function mount(options: Parameters<typeof useMomentUpload>[0], koviUser: DockUser | null = user) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ProvideContexts auth={{ ...AUTH_CONTEXT_DEFAULT, koviUser }}>
      <LoggingContext.Provider value={logging}>{children}</LoggingContext.Provider>
    </ProvideContexts>
  );
  return renderHook(() => useMomentUpload(options), { wrapper });
}

const network = createNetworkStandIn();
beforeEach(() => {
  vi.useFakeTimers();
  nav.route = 'FotoVideo';
  nav.goBack.mockClear();
  // mockReset also drops queued one-time results, so a rejection left over from one test cannot
  // reach the next.
  upload.fn.mockReset().mockResolvedValue({});
  logging.logEvent.mockClear();
  logging.logError.mockClear();
  // Emptied in place, because the toast object keeps writing to this same array.
  shown.splice(0);
  network.set({ isConnected: true, isInternetReachable: true });
  setNetworkForTests(network);
  setToastForTests(toast);
});
afterEach(() => {
  vi.useRealTimers();
  setNetworkForTests(null);
  setToastForTests(null);
});

describe('the send of a recording screen', () => {
  it('answers: shows the check, then goes back, hides and clears 3000 ms later', async () => {
    const onSuccess = vi.fn();
    const afterSuccess = vi.fn();
    const { result } = mount({ parentId: 'moment-7', onSuccess, afterSuccess });
    await act(() => result.current.startUpload(PHOTO));
    expect(upload.fn).toHaveBeenCalledWith(
      PHOTO,
      { communityId: 'community-demo', parentId: 'moment-7' },
      expect.anything(),
    );
    expect(result.current.uploadState).toMatchObject({ isVisible: true, finished: true, updating: false });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // At 2999 ms the timer is still pending; the one further millisecond below completes the 3000
    // and fires it.
    act(() => void vi.advanceTimersByTime(SUCCESS_STEP_MS - 1));
    expect(nav.goBack).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(afterSuccess).toHaveBeenCalledTimes(1);
    expect(result.current.uploadState.isVisible).toBe(false);
    expect(logging.logEvent).toHaveBeenCalledWith('Moment Posted');
  });

  it('never closes a screen laid over the tabs meanwhile', async () => {
    const { result } = mount({ parentId: 'moment-7' });
    await act(() => result.current.startUpload(PHOTO));
    // The parent is set, so the route alone decides here: CardContainer is not one of the
    // recording tabs and goBack is skipped.
    nav.route = 'CardContainer';
    act(() => void vi.advanceTimersByTime(SUCCESS_STEP_MS));
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  it('drops the step after success when the screen closes', async () => {
    const afterSuccess = vi.fn();
    const { result, unmount } = mount({ parentId: 'moment-7', afterSuccess });
    await act(() => result.current.startUpload(PHOTO));
    unmount();
    act(() => void vi.advanceTimersByTime(SUCCESS_STEP_MS));
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(afterSuccess).not.toHaveBeenCalled();
    // A count of 0 shows the timer was cleared on unmount, rather than left to fire and find the
    // screen gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stays on a new moment, and keeps the capture with the error view on failure', async () => {
    const { result } = mount({});
    // Only the first upload rejects; the second send falls back to the resolved default and
    // reaches the success step, where the absent parentId keeps goBack from running.
    upload.fn.mockRejectedValueOnce(new Error('500'));
    await act(() => result.current.startUpload(PHOTO));
    expect(result.current.uploadState).toMatchObject({ failed: true, updating: false, isVisible: true });
    expect(logging.logError).toHaveBeenCalledWith(new Error('500'));
    await act(() => result.current.startUpload(PHOTO));
    act(() => void vi.advanceTimersByTime(SUCCESS_STEP_MS));
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(logging.logEvent).toHaveBeenCalledTimes(2);
  });

  it('while offline only shows the toast', async () => {
    network.set({ isInternetReachable: null });
    const { result } = mount({});
    await act(() => result.current.startUpload(PHOTO));
    expect(shown).toEqual(['No internet connection']);
    expect(upload.fn).not.toHaveBeenCalled();
    expect(result.current.uploadState.isVisible).toBe(false);
    expect(logging.logEvent).not.toHaveBeenCalled();
  });

  it('runs one upload for two quick sends, and none without a community, logging each send', async () => {
    let finish: (v: unknown) => void = () => {};
    // The upload stays pending until finish is called, so the second send arrives while the first
    // still holds the busy flag.
    upload.fn.mockReturnValueOnce(new Promise((done) => (finish = done)));
    const { result } = mount({});
    let first: Promise<void> = Promise.resolve();
    act(() => void (first = result.current.startUpload(PHOTO)));
    await act(() => result.current.startUpload(PHOTO));
    finish({});
    await act(() => first);
    expect(upload.fn).toHaveBeenCalledTimes(1);
    expect(logging.logEvent).toHaveBeenCalledTimes(2);

    const lone = mount({}, { ...user, dockUserInCommunities: [] });
    await act(() => lone.result.current.startUpload(PHOTO));
    // Still 1 from the sends above: a user without a community starts no upload and shows no
    // overlay.
    expect(upload.fn).toHaveBeenCalledTimes(1);
    expect(lone.result.current.uploadState.isVisible).toBe(false);
  });
});
