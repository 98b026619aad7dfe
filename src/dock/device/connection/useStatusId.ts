import { useEffect, useRef, useState } from 'react';
import { v4 as uuidv4 } from 'uuid';
import { retry } from '../../../backend/storage/retry';
import { getDockAppStatusUUID, storeDockAppStatusUUID } from '../../../backend/storage/StorageHelpers';

const lookupFailed = (cause: unknown) => new Error('Could not fetch dock app status UUID', { cause });

/**
 * The dock's status id: one per user on this tablet, kept across restarts. The
 * reference holds it for callbacks that run between renders.
 */
export function useStatusId(userId: string | undefined, logError: (error: unknown) => void) {
  const [dockAppStatusUUID, setDockAppStatusUUID] = useState('');
  const statusIdRef = useRef('');
  useEffect(() => {
    if (!userId) return;
    let live = true;
    const adopt = (id: string) => {
      if (!live) return;
      statusIdRef.current = id;
      setDockAppStatusUUID(id);
    };
    (async () => {
      let stored: string | null = null;
      try {
        stored = await getDockAppStatusUUID(userId);
      } catch (error) {
        logError(lookupFailed(error));
      }
      const id = stored || uuidv4();
      if (stored) return adopt(id);
      try {
        await storeDockAppStatusUUID(id, userId);
      } catch (error) {
        logError(lookupFailed(error));
        // Held in memory meanwhile; card routing must not wait for the store.
        void retry(() => storeDockAppStatusUUID(id, userId)).catch(() => {});
      }
      adopt(id);
    })();
    return () => {
      live = false;
    };
  }, [userId, logError]);
  return { dockAppStatusUUID, statusIdRef };
}
