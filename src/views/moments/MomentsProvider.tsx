import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { isServerMoment, MomentType } from '../../backend/api/enums';
import { useAuthState } from '../../backend/auth/AuthProvider';
import { BackendService } from '../../backend/BackendService';
import { coalesce } from '../../backend/coalesce';
import { useReminders } from '../../calendar/CalendarProvider';
import { useDockConnectionActions, useDockConnectionState } from '../../dock/device/DockConnectionProvider';
import { LOAD_MOMENTS_LIMIT } from '../../dock/device/constants';
import { createSplitContext } from '../../frame/kit/hooks/createSplitContext';
import { useStableValue } from '../../frame/kit/hooks/useStableValue';
import { useLogging } from '../../frame/kit/logging/LoggingProvider';
import { usePushMessage } from '../../calls/pushMessages';
import { getCurrentRoute, rootNavigationRef } from '../../frame/kit/navigation/RootNavigation';
import { mediaFileCache } from '../../platform/media';
import { network } from '../../platform/network';
import type { Moment } from './types';
import { useLatest } from '../../frame/kit/hooks/useLatest';

interface MomentsState {
  moments: Moment[];
  photoMoments: Moment[];
  /** Ids of moments the dock user has not seen; absent when a push carried none. */
  newUnseenMoments: string[] | undefined;
}

interface MomentsActions {
  /** Resolves with the whole feed list; without a community with nothing. */
  loadMoments: (reset?: boolean) => Promise<Moment[] | undefined>;
  getDiashowMoments: (reset?: boolean) => Promise<Moment[] | undefined>;
  setNewUnseenMoments: (ids: string[] | undefined) => void;
}

export type MomentsContextValue = MomentsState & MomentsActions;

const notWrapped = () => {
  throw new Error('not wrapped in MomentsProvider');
};

export const MomentsStore = createSplitContext('Moments', {
  state: { moments: [], photoMoments: [], newUnseenMoments: [] } as MomentsState,
  actions: {
    loadMoments: notWrapped,
    getDiashowMoments: notWrapped,
    setNewUnseenMoments: notWrapped,
  } as MomentsActions,
  whole: {},
});

export const MOMENTS_CONTEXT_DEFAULT: MomentsContextValue = {
  ...MomentsStore.defaults.state,
  ...MomentsStore.defaults.actions,
};

export const MomentsContext = MomentsStore.Context;
const useMomentsState = MomentsStore.useState;
export const useMomentsActions = MomentsStore.useActions;

// Narrow readers subscribe to their own members alone.
type UnseenValue = Pick<MomentsContextValue, 'newUnseenMoments' | 'setNewUnseenMoments'>;
type PhotoValue = Pick<MomentsContextValue, 'photoMoments' | 'getDiashowMoments'>;
const UnseenContext = createContext<UnseenValue>(MOMENTS_CONTEXT_DEFAULT);
const PhotoContext = createContext<PhotoValue>(MOMENTS_CONTEXT_DEFAULT);

/** Offers the store's halves, and the narrow parts built from them (the provider's and tests' door). */
export function MomentsValueProvider({
  state,
  actions,
  children,
}: {
  state: MomentsState;
  actions: MomentsActions;
  children: ReactNode;
}) {
  const { newUnseenMoments, photoMoments } = state;
  const { setNewUnseenMoments, getDiashowMoments } = actions;
  const unseen = useMemo(
    () => ({ newUnseenMoments, setNewUnseenMoments }),
    [newUnseenMoments, setNewUnseenMoments],
  );
  const photos = useMemo(() => ({ photoMoments, getDiashowMoments }), [photoMoments, getDiashowMoments]);
  return (
    <MomentsStore.Provider state={state} actions={actions}>
      <UnseenContext.Provider value={unseen}>
        <PhotoContext.Provider value={photos}>{children}</PhotoContext.Provider>
      </UnseenContext.Provider>
    </MomentsStore.Provider>
  );
}

/** What the store needs from the backend and the file cache; tests hand in their own. */
export interface MomentsServices {
  loadFeed(communityId: string, limit: number, offset: number): Promise<Moment[]>;
  getDiashowMoments(communityId: string, limit: number, offset: number): Promise<Moment[]>;
  /** Starts fetching the files; never waited for. */
  prefetch(urls: string[]): void;
}

// The backend's records are loosely typed; the store reads them as moments.
export const defaultMomentsServices: MomentsServices = {
  loadFeed: (c, l, o) => new BackendService().loadFeed(c, l, o) as Promise<unknown> as Promise<Moment[]>,
  getDiashowMoments: (c, l, o) =>
    new BackendService().getDiashowMoments(c, l, o) as Promise<unknown> as Promise<Moment[]>,
  prefetch: (urls) =>
    void mediaFileCache
      .get()
      .prefetch(urls)
      .catch(() => {}),
};

/** A held list with the ids in it and the offset of its next page. */
interface PagedList {
  list: Moment[];
  ids: Set<string>;
  nextOffset: number;
}

const emptyPagedList = (): PagedList => ({ list: [], ids: new Set(), nextOffset: 0 });

function playsFromCache(entry: Moment): boolean {
  const type = entry.momentType;
  if (type === MomentType.VIDEO || type === MomentType.VOICE) return true;
  return type === MomentType.COMMENT && (entry.mediaFile?.contentType ?? '').includes('mp4');
}

function mediaToPrefetch(entry: Moment, into: string[]): void {
  for (const one of [entry, ...(entry.children ?? [])]) {
    const url = one?.mediaFile?.signedUrl;
    if (one && url && playsFromCache(one)) into.push(url);
  }
}

/**
 * Adds a feed page to a held list, in place: new ids as copies with an empty
 * reaction, known ids dropped. The next offset is the list's length less this
 * page's backend-made entries (how the backend counts is its own affair).
 */
function addFeedPage(held: PagedList, page: Moment[]): { held: PagedList; prefetch: string[] } {
  const prefetch: string[] = [];
  let madeByBackend = 0;
  for (const entry of page) {
    mediaToPrefetch(entry, prefetch);
    if (isServerMoment(entry.momentType)) madeByBackend += 1;
    if (held.ids.has(entry.id)) continue;
    held.ids.add(entry.id);
    held.list.push({ ...entry, reaction: '' });
  }
  held.nextOffset = held.list.length - madeByBackend;
  return { held, prefetch };
}

/** Adds a slideshow page to a held list, in place, de-duplicated by id. */
function addPhotoPage(held: PagedList, page: Moment[]): PagedList {
  for (const entry of page) {
    if (held.ids.has(entry.id)) continue;
    held.ids.add(entry.id);
    held.list.push(entry);
  }
  held.nextOffset = held.list.length;
  return held;
}

export function MomentsProvider({
  children,
  services = defaultMomentsServices,
}: {
  children: ReactNode;
  services?: MomentsServices;
}) {
  const { community } = useAuthState();
  const { logError } = useLogging();
  const feed = useRef(emptyPagedList());
  const photos = useRef(emptyPagedList());
  // The lists grow in place; the counters tell readers that they did.
  const [moments, setMoments] = useState<Moment[]>(feed.current.list);
  const [feedVersion, setFeedVersion] = useState(0);
  const [photoMoments, setPhotoMoments] = useState<Moment[]>(photos.current.list);
  const [photoVersion, setPhotoVersion] = useState(0);
  const [newUnseenMoments, setNewUnseenMoments] = useState<string[] | undefined>([]);
  const communityId = community?.id;
  const showDiashow = community?.communitySettings?.showDiashow === true;

  const loadMoments = useCallback(
    async (reset = false) => {
      if (!communityId) return undefined;
      const start = reset ? emptyPagedList() : feed.current;
      const offset = reset ? 0 : start.nextOffset;
      const page = await services.loadFeed(communityId, LOAD_MOMENTS_LIMIT, offset);
      // Only an answered page touches the held list: a failed load leaves it as it was.
      const { held, prefetch } = addFeedPage(start, page);
      services.prefetch(prefetch);
      feed.current = held;
      setMoments(held.list);
      setFeedVersion((n) => n + 1);
      return held.list;
    },
    [communityId, services],
  );

  const loadPhotoPage = useCallback(
    async (reset: boolean) => {
      if (!communityId) return undefined;
      const start = reset ? emptyPagedList() : photos.current;
      const page = await services.getDiashowMoments(
        communityId,
        LOAD_MOMENTS_LIMIT,
        reset ? 0 : start.nextOffset,
      );
      const held = addPhotoPage(start, page);
      photos.current = held;
      setPhotoMoments(held.list);
      setPhotoVersion((n) => n + 1);
      return held.list;
    },
    [communityId, services],
  );
  // A burst of pushes (deleted moments, changing unseen counts) must not start a reload each:
  // those asked for while one runs share one more after it.
  const reloadPhotoList = useMemo(() => coalesce(() => loadPhotoPage(true)), [loadPhotoPage]);
  const getDiashowMoments = useCallback(
    (reset = false) => (reset ? reloadPhotoList() : loadPhotoPage(false)),
    [loadPhotoPage, reloadPhotoList],
  );

  const reloadPhotos = useLatest(() => {
    getDiashowMoments(true).catch((err: unknown) => logError(err));
  });

  useEffect(() => {
    if (communityId && showDiashow) reloadPhotos.current();
  }, [communityId, showDiashow, reloadPhotos]);

  const unseenCount = newUnseenMoments?.length ?? 0;
  const lastUnseenCount = useRef(unseenCount);
  useEffect(() => {
    if (lastUnseenCount.current === unseenCount) return;
    lastUnseenCount.current = unseenCount;
    if (unseenCount !== 0 && showDiashow) reloadPhotos.current();
  }, [unseenCount, showDiashow, reloadPhotos]);

  const state = useMemo<MomentsState>(
    () => ({ moments, photoMoments, newUnseenMoments }),
    // The versions stand for growth of the same lists.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [moments, feedVersion, photoMoments, photoVersion, newUnseenMoments],
  );
  const actions = useStableValue<MomentsActions>({ loadMoments, getDiashowMoments, setNewUnseenMoments });
  return (
    <MomentsValueProvider state={state} actions={actions}>
      <MomentPushes />
      {children}
    </MomentsValueProvider>
  );
}

export function useUnseenMoments(): UnseenValue {
  return useContext(UnseenContext);
}

export function usePhotoMoments(): PhotoValue {
  return useContext(PhotoContext);
}

/** The creator's medium picture, else the full one, else null. */
export function getProfilePictureSignedUrl(
  moment: Pick<Moment, 'creator'> | null | undefined,
): string | null {
  const creator = moment?.creator;
  const medium = creator?.profilePictureMedium?.signedUrl;
  if (typeof medium === 'string' && medium !== '') return medium;
  const full = creator?.profilePicture?.signedUrl;
  if (typeof full === 'string' && full !== '') return full;
  return null;
}

export interface DiashowConditions {
  showDiashow: boolean;
  isSleepMode: boolean;
  isDoNotDisturb: boolean;
  photoCount: number;
  unseenCount: number;
  batteryCritical: boolean;
  networkConnected: boolean;
  currentRoute: string;
  hasReminders: boolean;
}

export function shouldShowDiashow(c: DiashowConditions): boolean {
  return (
    c.showDiashow &&
    c.isSleepMode &&
    !c.isDoNotDisturb &&
    c.photoCount > 0 &&
    c.unseenCount === 0 &&
    !c.batteryCritical &&
    c.networkConnected &&
    c.currentRoute === 'DashBoard' &&
    !c.hasReminders
  );
}

function useCurrentRouteName(): string {
  const [route, setRoute] = useState(getCurrentRoute);
  useEffect(() => {
    setRoute(getCurrentRoute());
    return rootNavigationRef.addListener('state', () => setRoute(getCurrentRoute()));
  }, []);
  return route;
}

function useNetworkConnected(): boolean {
  const [connected, setConnected] = useState(false);
  useEffect(() => {
    let live = true;
    network.fetch().then(
      (state) => live && setConnected(state.isConnected === true),
      () => {},
    );
    const off = network.addEventListener((state) => setConnected(state.isConnected === true));
    return () => {
      live = false;
      off();
    };
  }, []);
  return connected;
}

/** Whether the sleeping home screen shows the family's slideshow. */
export function useShouldShowDiashow(): boolean {
  const { community } = useAuthState();
  const { isSleepMode, isDoNotDisturb } = useDockConnectionState();
  const { batteryCriticalRef } = useDockConnectionActions();
  // The state half, not the photo part: a page that grows the list in place changes the count too.
  const { photoMoments, newUnseenMoments } = useMomentsState();
  const { hasReminders } = useReminders();
  const networkConnected = useNetworkConnected();
  const currentRoute = useCurrentRouteName();
  return shouldShowDiashow({
    showDiashow: community?.communitySettings?.showDiashow === true,
    isSleepMode,
    isDoNotDisturb,
    photoCount: photoMoments.length,
    unseenCount: newUnseenMoments?.length ?? 0,
    batteryCritical: batteryCriticalRef?.current === true,
    networkConnected,
    currentRoute,
    hasReminders,
  });
}

/** The moments' push messages: new unseen ids, and a deleted moment that reloads the slideshow from its start. */
export function MomentPushes() {
  const { setNewUnseenMoments, getDiashowMoments } = useMomentsActions();
  const { logError } = useLogging();
  usePushMessage('newMoments', (ids) => setNewUnseenMoments(ids));
  usePushMessage('momentDeleted', () => {
    try {
      getDiashowMoments(true).catch((error: unknown) => logError(error));
    } catch (error) {
      logError(error);
    }
  });
  return null;
}
