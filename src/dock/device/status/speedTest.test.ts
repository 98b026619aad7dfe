/*
 * Checks the download speed test at three levels: the speed formula alone, the loop of five
 * downloads, and the hook that turns its reports into component state. One backend started before
 * the tests serves the real downloads, while other tests pass in a downloader of their own. Pauses
 * are replaced throughout, and wherever a speed above 0 is expected the clock is too, so the
 * figures are exact.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { startBackend, type Backend } from '../../../../dev/backend/server';
import { runSpeedTest, speedOf, SPEEDTEST_PAYLOAD_PATH, type Downloader } from './speedTest';
import { useSpeedTest } from './useSpeedTest';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());

const payloadUrl = () => `${backend.url}/static${SPEEDTEST_PAYLOAD_PATH}`;
const noPause = async () => {};
/** A clock on which every download takes `seconds`. */
const clock = (seconds: number) => {
  let t = 0;
  let calls = 0;
  return () => (calls++ % 2 === 0 ? t : (t += seconds * 1000));
};

function recorder() {
  const progress: number[] = [];
  const speeds: number[] = [];
  return {
    progress,
    speeds,
    listener: { onProgress: (f: number) => progress.push(f), onSpeed: (s: number) => speeds.push(s) },
  };
}

// First row: 500000 * 8 / 0.5 / 1048576 = 7.629, rounded to 7.63. Missing bytes, zero bytes and
// zero seconds all give 0 rather than NaN or Infinity.
describe('speedOf', () => {
  it.each([
    [500000, 0.5, 7.63],
    [500000, 1, 3.81],
    [1048576, 8, 1],
    [undefined, 1, 0],
    [0, 1, 0],
    [500000, 0, 0],
  ])('%s bytes in %s s give %s Mbit/s', (bytes, seconds, mbps) => {
    expect(speedOf(bytes, seconds)).toBe(mbps);
  });
});

describe('runSpeedTest', () => {
  it('measures five downloads of the local payload', async () => {
    // The backend is shared by the whole file, so its log is emptied before requests are counted.
    backend.ctx.log.length = 0;
    const r = recorder();
    const result = await runSpeedTest(r.listener, { url: payloadUrl(), pause: noPause, now: clock(0.5) });

    expect(result).toBe(7.63);
    expect(r.speeds).toEqual([0, 7.63, 7.63, 7.63, 7.63, 7.63]);
    expect(backend.ctx.log.filter((l) => l.channel === 'speedtest')).toHaveLength(5);
    // The first report is the 0 sent before any download starts. The rest may number at most 50,
    // ten for each of five downloads, and must never go backwards.
    const reports = r.progress.slice(1);
    expect(r.progress[0]).toBe(0);
    expect(reports.at(-1)).toBe(1);
    expect(reports.length).toBeLessThanOrEqual(50);
    expect([...reports].sort((a, b) => a - b)).toEqual(reports);
  });

  it('counts a failed third download as 0 and keeps the progress where it was', async () => {
    let n = 0;
    let t = 0;
    const download: Downloader = async (_url, onProgress) => {
      t += 1000;
      // Thrown before any progress call, so the third download's share (0.5 and 0.6) is missing
      // from the list below and the fourth starts at 0.7.
      if (n++ === 2) throw new Error('offline');
      onProgress(250000, 500000);
      onProgress(500000, 500000);
      return 500000;
    };
    const r = recorder();
    const result = await runSpeedTest(r.listener, { download, pause: noPause, now: () => t });
    // Four downloads at 3.81 and one at 0 make 15.24 / 5 = 3.048. The failed one lowers the mean
    // but sends no `onSpeed`, hence four speeds after the opening 0.
    expect(result).toBe(3.05);
    expect(r.progress).toEqual([0, 0.1, 0.2, 0.3, 0.4, 0.7, 0.8, 0.9, 1]);
    expect(r.speeds).toEqual([0, 3.81, 3.81, 3.81, 3.81]);
  });

  it.each([
    ['the progress total stands in for a missing header', 500000, 3.81],
    ['neither header nor total counts 0', undefined, 0],
  ])('%s', async (_label, total, speed) => {
    const download: Downloader = async (_url, onProgress) => {
      if (total) onProgress(total, total);
      return undefined;
    };
    const r = recorder();
    expect(await runSpeedTest(r.listener, { download, pause: noPause, now: clock(1) })).toBe(speed);
  });

  it('reports 0 when every download fails', async () => {
    const r = recorder();
    const result = await runSpeedTest(r.listener, {
      url: `${backend.url}/static/speedtest/oops/__down`,
      pause: noPause,
    });
    expect(result).toBe(0);
    expect(r.progress).toEqual([0]);
  });

  it('pauses 1000 ms after each download, the last one too', async () => {
    const pauses: number[] = [];
    await runSpeedTest(recorder().listener, {
      download: async () => 1,
      pause: async (ms) => void pauses.push(ms),
    });
    expect(pauses).toEqual([1000, 1000, 1000, 1000, 1000]);
  });
});

describe('useSpeedTest', () => {
  it('offers whole-percent progress and the last speed', async () => {
    // Made outside the render callback: the hook memoizes its runner on `deps`, so a new object
    // per render would give a new runner each time.
    const deps = { url: payloadUrl(), pause: noPause, now: clock(0.5) };
    const { result } = renderHook(() => useSpeedTest(deps));
    expect(result.current.progress).toBe(0);
    let mean = 0;
    await act(async () => {
      mean = await result.current.runDownloadSpeedTest();
    });
    expect(mean).toBe(7.63);
    expect(result.current.progress).toBe(100);
    expect(result.current.currentDownloadSpeed).toBe(7.63);
  });
});
