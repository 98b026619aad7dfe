import { useCallback, useMemo, useState } from 'react';
import { runSpeedTest, type SpeedTestDeps } from './speedTest';

interface SpeedTest {
  runDownloadSpeedTest: () => Promise<number>;
  /** Whole percent, 0 to 100. */
  progress: number;
  /** Mbit/s of the last finished download. */
  currentDownloadSpeed: number;
}

/** The download speed test with its progress, as state of the calling component. */
export function useSpeedTest(deps?: SpeedTestDeps): SpeedTest {
  const [fraction, setFraction] = useState(0);
  const [currentDownloadSpeed, setCurrentDownloadSpeed] = useState(0);
  const runDownloadSpeedTest = useCallback(
    () => runSpeedTest({ onProgress: setFraction, onSpeed: setCurrentDownloadSpeed }, deps),
    [deps],
  );
  const progress = Math.round(fraction * 100);
  return useMemo(
    () => ({ runDownloadSpeedTest, progress, currentDownloadSpeed }),
    [runDownloadSpeedTest, progress, currentDownloadSpeed],
  );
}
