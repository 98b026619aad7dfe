// The data requests a laid card makes before its content is drawn, seen through
// the browser's network events, and their bare replay from the same page: each
// request with `cache: 'no-store'`, started once every request that had ended
// before it started in the app's run has ended again.
import type { CDPSession, Page } from 'playwright-core';

export interface SeenRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  type: string;
  /** Wall-clock milliseconds. */
  start: number;
  end: number;
}

/** Requests whose answer is data the content needs: not code, fonts, the browser's own checks or reports. */
const DATA_TYPES = new Set(['Fetch', 'XHR', 'Image', 'Media', 'Document']);
// Headers the page may set itself.
const KEPT_HEADERS = /^(authorization|content-type|kovi|x-)/i;

export class RequestLog {
  private readonly seen = new Map<string, SeenRequest & { monotonic: number }>();
  private constructor(private readonly cdp: CDPSession) {}

  static async start(page: Page): Promise<RequestLog> {
    const cdp = await page.context().newCDPSession(page);
    const log = new RequestLog(cdp);
    cdp.on('Network.requestWillBeSent', (e) => {
      if (!e.request.url.startsWith('http')) return;
      log.seen.set(e.requestId, {
        url: e.request.url,
        method: e.request.method,
        headers: e.request.headers as Record<string, string>,
        body: e.request.postData,
        type: e.type ?? 'Other',
        start: e.wallTime * 1000,
        end: Infinity,
        monotonic: e.timestamp,
      });
    });
    const ended = (e: { requestId: string; timestamp: number }) => {
      const r = log.seen.get(e.requestId);
      if (r) r.end = r.start + (e.timestamp - r.monotonic) * 1000;
    };
    cdp.on('Network.loadingFinished', ended);
    cdp.on('Network.loadingFailed', ended);
    await cdp.send('Network.enable');
    return log;
  }

  /** The data requests started between two wall-clock instants, in the order they started. */
  between(from: number, to: number): SeenRequest[] {
    return [...this.seen.values()]
      .filter((r) => r.start >= from && r.start <= to && r.method === 'GET' && DATA_TYPES.has(r.type))
      .sort((a, b) => a.start - b.start)
      .map(({ monotonic: _, ...r }) => r);
  }

  clear(): void {
    this.seen.clear();
  }

  async stop(): Promise<void> {
    await this.cdp.send('Network.disable');
    await this.cdp.detach();
  }
}

/** The page's wall clock of a page time (`performance.now()` or an event's time stamp). */
export const wallTimeOf = (page: Page, pageTime: number) =>
  page.evaluate((t) => performance.timeOrigin + t, pageTime);

/** Replays the requests from the page; resolves with the milliseconds until the last answer was read. */
export function bareReplay(page: Page, requests: SeenRequest[]): Promise<number> {
  const plan = requests.map((r, i) => ({
    url: r.url,
    init: {
      method: r.method,
      headers: Object.fromEntries(Object.entries(r.headers).filter(([name]) => KEPT_HEADERS.test(name))),
      body: r.body,
    },
    after: requests.flatMap((other, j) => (j !== i && other.end <= r.start ? [j] : [])),
  }));
  return page.evaluate(async (steps) => {
    const t = performance.now();
    const done: Promise<void>[] = [];
    for (const step of steps) {
      done.push(
        Promise.all(step.after.map((j) => done[j])).then(async () => {
          const res = await fetch(step.url, { ...step.init, cache: 'no-store' });
          await res.arrayBuffer();
          if (!res.ok && res.status !== 206) throw new Error(`${step.url} answered ${res.status}`);
        }),
      );
    }
    await Promise.all(done);
    return performance.now() - t;
  }, plan);
}
