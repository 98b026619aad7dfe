import { createContext, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useLogging } from '../../frame/kit/logging/LoggingProvider';
import { messaging } from '../../platform/push';
import { useAuthState } from '../auth/AuthProvider';
import { BackendService } from '../BackendService';
import { retry } from '../storage/retry';
import { storeFCMToken } from '../storage/StorageHelpers';
import { useLatest } from '../../frame/kit/hooks/useLatest';

export interface FCMContextValue {
  /** The device's push token; null until fetched. */
  fcmDeviceToken: string | null;
  /** Fetches the token; completes with it, or with nothing when every attempt failed. */
  getNewToken: (skipStore?: boolean) => Promise<string | undefined>;
}

const FCM_CONTEXT_DEFAULT: FCMContextValue = {
  fcmDeviceToken: null,
  getNewToken: () => Promise.reject(new Error('outside FCMProvider')),
};

export const FCMContext = createContext<FCMContextValue>(FCM_CONTEXT_DEFAULT);

/** Asks the backend to relay a push message to other devices; never waits and never fails. */
export function sendFcmMsgToOthers(
  callerDeviceToken: string,
  receiverDeviceID: string,
  type: string,
  receiverUserID: string,
  includeCaller: boolean,
  data: Record<string, unknown>,
): void {
  void new BackendService().msgToOtherDevices({
    callerDeviceToken,
    receiverDeviceID,
    type,
    receiverUserID,
    includeCaller,
    data,
  });
}

export function FCMProvider({
  children,
  notificationPermissionStatus,
}: {
  children: ReactNode;
  /** The notification permission as the settings know it: the token is fetched once it is "authorized". */
  notificationPermissionStatus: string;
}) {
  const { logError } = useLogging();
  const { koviUser } = useAuthState();
  const [fcmDeviceToken, setFcmDeviceToken] = useState<string | null>(null);
  const userId = koviUser?.id ?? null;
  const userIdRef = useLatest(userId);

  const updateStoredToken = useCallback(
    async (token: string) => {
      try {
        await storeFCMToken(token);
      } catch {
        return;
      }
      if (!userIdRef.current) return;
      try {
        await new BackendService().updateMessagingToken(token, false, 'dock', 'fcmToken');
      } catch (error) {
        logError(error);
      }
    },
    [logError, userIdRef],
  );

  const fetchToken = useCallback(async () => {
    try {
      return await retry(() => messaging.getToken(), 5, 2000);
    } catch (error) {
      logError(error);
      return undefined;
    }
  }, [logError]);

  const getNewToken = useCallback(
    async (skipStore?: boolean) => {
      const token = await fetchToken();
      if (token === undefined) return undefined;
      setFcmDeviceToken(token);
      if (!skipStore) void updateStoredToken(token);
      return token;
    },
    [fetchToken, updateStoredToken],
  );

  // Registered once per (user, token) pair: a new token, or the same token for a newly signed-in user.
  const registered = useRef<{ token: string | null; userId: string | null }>({ token: null, userId: null });
  useEffect(() => {
    const before = registered.current;
    registered.current = { token: fcmDeviceToken, userId };
    if (!fcmDeviceToken) return;
    if (fcmDeviceToken !== before.token || (userId !== null && userId !== before.userId)) {
      void updateStoredToken(fcmDeviceToken);
    }
  }, [fcmDeviceToken, userId, updateStoredToken]);

  // The token belongs to the session: a logout forgets it, the next sign-in fetches it anew.
  const hadUser = useRef(false);
  useEffect(() => {
    if (userId) hadUser.current = true;
    else if (hadUser.current) {
      hadUser.current = false;
      setFcmDeviceToken(null);
    }
  }, [userId]);

  useEffect(() => {
    if (notificationPermissionStatus !== 'authorized' || !koviUser) return;
    let live = true;
    void fetchToken().then((token) => {
      if (live && token !== undefined) setFcmDeviceToken(token);
    });
    const off = messaging.onTokenRefresh((token) => {
      if (live) setFcmDeviceToken(token);
    });
    return () => {
      live = false;
      off();
    };
  }, [notificationPermissionStatus, koviUser, fetchToken]);

  const value = useMemo(() => ({ fcmDeviceToken, getNewToken }), [fcmDeviceToken, getNewToken]);
  return <FCMContext.Provider value={value}>{children}</FCMContext.Provider>;
}
