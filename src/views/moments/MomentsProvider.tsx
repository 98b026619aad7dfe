import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { Moment } from '../../backend/api/types';
import { AuthContext } from '../../backend/auth/AuthProvider';
import { useReminders } from '../../calendar/CalendarProvider';
import { DockConnectionContext } from '../../dock/DockConnectionProvider';
import { getCurrentRoute, rootNavigationRef } from '../../frame/navigation/RootNavigation';
import { network } from '../../platform/network';

export interface MomentsContextValue {
  moments: Moment[];
  photoMoments: Moment[];
  loadMoments: (reset?: boolean) => Promise<Moment[]>;
  getDiashowMoments: (reset?: boolean) => Promise<Moment[]>;
  /** Ids of moments the dock user has not seen; absent when a push carried none. */
  newUnseenMoments: string[] | undefined;
  setNewUnseenMoments: (ids: string[] | undefined) => void;
}

const notWrapped = () => {
  throw new Error('not wrapped in MomentsProvider');
};

export const MOMENTS_CONTEXT_DEFAULT: MomentsContextValue = {
  moments: [],
  photoMoments: [],
  loadMoments: notWrapped,
  getDiashowMoments: notWrapped,
  newUnseenMoments: [],
  setNewUnseenMoments: notWrapped,
};

export const MomentsContext = createContext<MomentsContextValue>(MOMENTS_CONTEXT_DEFAULT);

// The unseen ids for their readers; the moments work adds the feed and slideshow loads.
export function MomentsProvider({ children }: { children: ReactNode }) {
  const [moments] = useState<Moment[]>([]);
  const [photoMoments] = useState<Moment[]>([]);
  const [newUnseenMoments, setNewUnseenMoments] = useState<string[] | undefined>([]);
  const value = useMemo<MomentsContextValue>(
    () => ({
      moments,
      photoMoments,
      loadMoments: () => Promise.resolve(moments),
      getDiashowMoments: () => Promise.resolve(photoMoments),
      newUnseenMoments,
      setNewUnseenMoments,
    }),
    [moments, photoMoments, newUnseenMoments],
  );
  return <MomentsContext.Provider value={value}>{children}</MomentsContext.Provider>;
}

export function useMomentsContext(): MomentsContextValue {
  return useContext(MomentsContext);
}

export function useUnseenMoments() {
  const { newUnseenMoments, setNewUnseenMoments } = useContext(MomentsContext);
  return { newUnseenMoments, setNewUnseenMoments };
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
  const { community } = useContext(AuthContext);
  const { isSleepMode, isDoNotDisturb, batteryCriticalRef } = useContext(DockConnectionContext);
  const { photoMoments, newUnseenMoments } = useContext(MomentsContext);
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
