import { useEffect, type MutableRefObject } from 'react';
import { appState } from '../../../platform/appState';
import { getDockAppStatusSocket, useSpeedTest, type SpeedTestDeps, type StatusIds } from '../status';
import { useLatest } from '../../../frame/kit/hooks/useLatest';

interface StatusReportDeps {
  dockAppStatusUUID: string;
  /** The signed-in community, read when a report is sent. */
  roomRef: MutableRefObject<string | null>;
  statusIds: () => StatusIds | null;
  /** How requested speed tests download; the real payload when not given. */
  speedTest?: SpeedTestDeps;
  logError: (error: unknown) => void;
}

/** What the dock tells the status channel by itself: foreground changes and the speed tests asked of it. */
export function useStatusReports({
  dockAppStatusUUID,
  roomRef,
  statusIds,
  speedTest,
  logError,
}: StatusReportDeps) {
  const idsRef = useLatest(statusIds);

  // Foreground changes, while the status id is known.
  useEffect(() => {
    if (!dockAppStatusUUID) return;
    return appState.addListener((state) => {
      const roomId = roomRef.current;
      if (!roomId) return;
      getDockAppStatusSocket().send('dock-app-state', {
        roomId,
        dockAppStatusId: dockAppStatusUUID,
        appState: state,
      });
    });
  }, [dockAppStatusUUID, roomRef]);

  // Speed tests the backend asks for.
  const { runDownloadSpeedTest, progress, currentDownloadSpeed } = useSpeedTest(speedTest);
  useEffect(() => {
    if (!dockAppStatusUUID) return;
    const channel = getDockAppStatusSocket();
    const onRequest = (communityId: string) => {
      if (!communityId || communityId !== roomRef.current) return;
      runDownloadSpeedTest().then((connectionSpeed) => {
        const ids = idsRef.current();
        if (ids) channel.send('speedtest', { connectionSpeed, ...ids });
      }, logError);
    };
    channel.on('speedtest', onRequest);
    return () => channel.off('speedtest', onRequest);
  }, [dockAppStatusUUID, roomRef, runDownloadSpeedTest, logError, idsRef]);
  useEffect(() => {
    const ids = idsRef.current();
    if (progress <= 0 || !ids) return;
    getDockAppStatusSocket().send('speedtest', { progress, currentSpeed: currentDownloadSpeed, ...ids });
  }, [progress, currentDownloadSpeed, idsRef]);
}
