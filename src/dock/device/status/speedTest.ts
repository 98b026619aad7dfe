import { config } from '../../../config';

export const SPEEDTEST_PAYLOAD_PATH = '/speedtest/500000/__down';
const SPEEDTEST_DOWNLOADS = 5;
const SPEEDTEST_PAUSE_MS = 1000;
const MAX_PROGRESS_REPORTS = 10;

/** Reports (received, total) while a download runs; gives the "content-length" once done. */
export type Downloader = (
  url: string,
  onProgress: (received: number, total: number) => void,
) => Promise<number | undefined>;

export interface SpeedTestDeps {
  url?: string;
  download?: Downloader;
  pause?: (ms: number) => Promise<void>;
  now?: () => number;
}

interface SpeedTestListener {
  /** Share of the whole test done, 0 to 1. */
  onProgress(fraction: number): void;
  /** Mbit/s of the download just finished. */
  onSpeed(mbps: number): void;
}

const twoDecimals = (n: number) => Number(n.toFixed(2));

/** Mbit/s (bits per second over 1024 * 1024); nothing to measure gives 0. */
export function speedOf(bytes: number | undefined, seconds: number): number {
  if (!bytes || !(seconds > 0)) return 0;
  return twoDecimals((bytes * 8) / seconds / 1024 / 1024);
}

/** Plain GET read to the end; at most ten progress reports, one per tenth of the total. */
const fetchDownload: Downloader = async (url, onProgress) => {
  const response = await fetch(url, { cache: 'no-store' });
  if (!response.ok) throw new Error(`download failed with ${response.status}`);
  const header = response.headers.get('content-length');
  const length = header !== null && /^\d+$/.test(header) ? Number(header) : undefined;
  const reader = response.body?.getReader();
  if (!reader) {
    await response.arrayBuffer();
    return length;
  }
  let received = 0;
  let reported = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    if (length && reported < MAX_PROGRESS_REPORTS) {
      const step = Math.min(MAX_PROGRESS_REPORTS, Math.floor((received / length) * MAX_PROGRESS_REPORTS));
      if (step > reported) {
        reported = step;
        onProgress(received, length);
      }
    }
  }
  return length;
};

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Five downloads of the static host's payload, a pause after each; resolves with the mean Mbit/s. */
export async function runSpeedTest(listener: SpeedTestListener, deps: SpeedTestDeps = {}): Promise<number> {
  const url = deps.url ?? config.STATIC_HOST_URL.replace(/\/+$/, '') + SPEEDTEST_PAYLOAD_PATH;
  const download = deps.download ?? fetchDownload;
  const pause = deps.pause ?? sleep;
  const now = deps.now ?? Date.now;
  listener.onProgress(0);
  listener.onSpeed(0);
  let sum = 0;
  for (let i = 0; i < SPEEDTEST_DOWNLOADS; i++) {
    let speed = 0;
    try {
      let total: number | undefined;
      const started = now();
      const length = await download(url, (received, expected) => {
        total = expected;
        listener.onProgress((i * expected + received) / (expected * SPEEDTEST_DOWNLOADS));
      });
      speed = speedOf(length ?? total, (now() - started) / 1000);
      listener.onSpeed(speed);
    } catch {
      speed = 0;
    }
    sum += speed;
    await pause(SPEEDTEST_PAUSE_MS);
  }
  return twoDecimals(sum / SPEEDTEST_DOWNLOADS);
}
