/*
 * Takes a capture from a recording screen through one send: startUpload holds the file, asks for
 * connectivity and hands over to run, which uploads and drives the overlay state. A success leaves
 * the check visible for SUCCESS_STEP_MS before the overlay hides and, for a moment with a parent,
 * the screen may go back; a failure keeps the overlay with its failed flag. Refs carry what must
 * be current across awaits: whether a send is busy, whether the screen is mounted, and the latest
 * callbacks.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAuthState } from '../../../../backend/auth/AuthProvider';
import { BackendService } from '../../../../backend/BackendService';
import { t } from '../../../../frame/kit/i18n';
import { LogEventsMoments, useLogging } from '../../../../frame/kit/logging';
import { getCurrentRoute, goBack } from '../../../../frame/kit/navigation/RootNavigation';
import { fileTransfer } from '../../../../platform/fileTransfer';
import { network } from '../../../../platform/network';
import { toast } from '../../../../platform/toast';
import { uploadMoment, type Capture } from './uploadMoment';
import { useLatest } from '../../../../frame/kit/hooks/useLatest';

export interface UploadState {
  isVisible: boolean;
  updating: boolean;
  failed: boolean;
  finished: boolean;
  progress: number;
  text: string;
}

export const SUCCESS_STEP_MS = 3000;
const RECORDING_TABS = ['FotoVideo', 'Audio'];

/**
 * A function, so that the text is translated when the hook first renders and not when the module
 * loads.
 */
const initialUploadState = (): UploadState => ({
  isVisible: false,
  updating: false,
  failed: false,
  finished: false,
  progress: 0,
  text: t('PROCESSING_ASSETS'),
});

/** A fresh query; a reachability without a value counts as unreachable. */
async function checkConnectivity(): Promise<boolean> {
  // A failed query becomes null and then false, so it ends in the same toast as being offline.
  const state = await network.fetch().catch(() => null);
  return state?.isInternetReachable === true;
}

interface Options {
  parentId?: string;
  /** Right after a success (the voice screen resets here). */
  onSuccess?: () => void;
  /** With the overlay's hide, 3000 ms after a success (the camera screen clears its capture). */
  afterSuccess?: () => void;
}

/** The send of one recording screen: connectivity, upload, overlay state and the step after success. */
export function useMomentUpload({ parentId, onSuccess, afterSuccess }: Options) {
  const { koviUser } = useAuthState();
  const { logEvent, logError } = useLogging();
  const [state, setState] = useState<UploadState>(initialUploadState);
  // A ref changes at once, so a second send before the next render already sees it; state would
  // still show the old value.
  const busy = useRef(false);
  const mounted = useRef(true);
  const successTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useLatest({ koviUser, parentId, onSuccess, afterSuccess, logError });

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(successTimer.current);
    };
  }, []);

  const update = useCallback((next: Partial<UploadState>) => {
    if (mounted.current) setState((s) => ({ ...s, ...next }));
  }, []);

  const run = useCallback(
    async (capture: Capture) => {
      // The user, parent and reporter are fixed at the start of the send, while the success
      // callbacks are read later, when they are due.
      const { koviUser: user, parentId: parent, logError: report } = latest.current;
      const communityId = user?.dockUserInCommunities?.[0]?.id;
      if (busy.current || !communityId) return;
      busy.current = true;
      update({
        text: t('PROCESSING_ASSETS'),
        failed: false,
        finished: false,
        isVisible: true,
        updating: true,
        progress: 0,
      });
      try {
        await uploadMoment(
          capture,
          { communityId, parentId: parent },
          {
            backend: new BackendService(),
            files: fileTransfer,
            onProgress: (progress) => update({ progress, text: t('DATA_UPLOAD') }),
            onDirectUploadFailed: report,
          },
        );
        update({ finished: true, updating: false });
        // A timer set after unmount would have no cleanup left to clear it.
        if (!mounted.current) return;
        latest.current.onSuccess?.();
        successTimer.current = setTimeout(() => {
          if (!mounted.current) return;
          // Never close a screen laid over the tabs meanwhile.
          if (parent && RECORDING_TABS.includes(getCurrentRoute())) goBack();
          update({ isVisible: false });
          latest.current.afterSuccess?.();
        }, SUCCESS_STEP_MS);
      } catch (error) {
        report(error);
        update({ failed: true, updating: false });
      } finally {
        busy.current = false;
      }
    },
    [update, latest],
  );

  const startUpload = useCallback(
    async (capture: Capture) => {
      // The send runs on when its screen closes; the screen's let-go must not end the file before it.
      const letGo = fileTransfer.hold(capture.uri);
      try {
        if (!(await checkConnectivity())) {
          toast.show(t('NO_CONNECTION'), { duration: 'long', position: 'bottom' });
          // The finally block still lets go of the file, but the log call below is skipped.
          return;
        }
        await run(capture);
      } finally {
        letGo();
      }
      // run handles its own errors, so a failed or refused send is logged as well; a failing log
      // call must not make startUpload reject.
      await logEvent(LogEventsMoments.MomentCreationPosted).catch(() => {});
    },
    [run, logEvent],
  );

  return { uploadState: state, startUpload };
}
