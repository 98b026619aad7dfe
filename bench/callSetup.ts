// The time from the dock's accept (the key-up of its button) to "connected" on both
// sides of a call from the family page, beside two bare peer connections in one page
// that meet through the same signalling server. Needs a browser started with the
// call flags and the end-to-end servers (e2e/globalSetup).
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { openApp } from '../e2e/support/browser';
import { typeDock } from '../e2e/support/dock';
import { APP_URL, BACKEND_URL } from '../e2e/support/env';
import { until as waitUntil } from '../test/until';
import { signIn } from './cardScreen';

const DEMO_DOCK_USER = '5b1e7c9a-2f4d-4e8b-a3c6-d0e1f2a3b4c5';
const LENA = '8c4d2e6f-1a3b-4c5d-9e8f-a1b2c3d4e5f6';
const BARE_PAIR_SCRIPT = fileURLToPath(new URL('./barePeerPair.js', import.meta.url));
/**
 * Sorts a copy, so the caller's order stays. With an even count it takes the upper of the two
 * middle values: [4, 1, 3, 2] gives 3.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const until = (check: () => Promise<boolean>) =>
  waitUntil(check, 'the call to reach the measured state', { timeoutMs: 15000 });

async function token(form: Record<string, string>): Promise<string> {
  const res = await fetch(`${BACKEND_URL}/auth/realms/kovi/protocol/openid-connect/token`, {
    method: 'POST',
    body: new URLSearchParams({ grant_type: 'password', ...form }),
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

/**
 * Gives the time of the newest matching event in the family page's log, or 0 if there is none, so
 * that callers can poll for a value above 0. Without `data` the event name alone decides.
 */
const lastEventAt = (phone: Page, event: string, data?: string) =>
  phone.evaluate(
    ([e, d]) => {
      const events = (
        window as unknown as { familyCall: { events: Array<{ event: string; data: unknown; at: number }> } }
      ).familyCall.events;
      return events.filter((x) => x.event === e && (d === undefined || x.data === d)).at(-1)?.at ?? 0;
    },
    [event, data] as const,
  );

async function familyPhone(browser: Browser): Promise<Page> {
  // A context of its own keeps the family member's session and permissions apart from the dock's.
  // Camera and microphone are granted before the page opens, so no prompt can hold up the call.
  const context = await browser.newContext();
  await context.grantPermissions(['camera', 'microphone'], { origin: BACKEND_URL });
  const phone = await context.newPage();
  await phone.goto(`${BACKEND_URL}/family-call`);
  await phone.fill('#password', 'lena-demo');
  await phone.click('#signInButton');
  // The caller clicks the call button next, so the page is handed over once it reports itself
  // ready.
  await until(() =>
    phone.evaluate(
      () => (window as unknown as { familyCall: { status: string } }).familyCall.status === 'ready',
    ),
  );
  return phone;
}

/** Two peer connections in the family page, meeting in a room of the signalling server. */
async function barePair(phone: Page, dockToken: string, lenaToken: string): Promise<number> {
  // Every run asks the server for a room with its own request, signed with Lena's token, and both
  // sides then join under that `roomID`.
  const res = await fetch(`${BACKEND_URL}/family-call/call`, {
    method: 'POST',
    headers: { authorization: `Bearer ${lenaToken}`, 'content-type': 'application/json' },
    body: JSON.stringify({ dockUserID: DEMO_DOCK_USER }),
  });
  const { roomID } = (await res.json()) as { roomID: string };
  // Has to be loaded before the evaluate below, which calls the function the script puts on
  // `window`. Loading it again in a later run just assigns the function anew.
  await phone.addScriptTag({ path: BARE_PAIR_SCRIPT });
  return phone.evaluate(
    (args) => (window as unknown as { barePeerPair: (a: typeof args) => Promise<number> }).barePeerPair(args),
    { roomID, dockToken, lenaToken, dock: DEMO_DOCK_USER, lena: LENA },
  );
}

export async function benchCallSetup(browser: Browser, runs = 5) {
  const dock = await openApp(browser, {
    beforeLoad: (p) =>
      p
        .context()
        .grantPermissions(['camera', 'microphone', 'notifications'], { origin: new URL(APP_URL).origin }),
  });
  await signIn(dock);
  await dock.evaluate(() => {
    const w = window as unknown as { acceptAt: number; connectedAt: number };
    // An event's `timeStamp` counts from the page's own start. Adding `timeOrigin` turns it into
    // time since the epoch: an origin of 1,000,000 and a stamp of 2,500 give 1,002,500. The dock's
    // mark comes from `Date.now()`, and the family page's event times are compared with this value
    // across pages, so a page-relative time would not do.
    window.addEventListener('keyup', (e) => (w.acceptAt = performance.timeOrigin + e.timeStamp), true);
    // The first sight of the remote video counts as connected on the dock. Later mutations leave
    // the mark alone until a run sets it back to 0.
    new MutationObserver(() => {
      if (!w.connectedAt && document.querySelector('[data-testid="CallUI.RemoteVideoView"]'))
        w.connectedAt = Date.now();
    }).observe(document, { subtree: true, childList: true });
  });
  await until(() =>
    fetch(`${BACKEND_URL}/__test/log?channel=users`).then(async (r) => (await r.json()).length > 0),
  );
  const phone = await familyPhone(browser);

  const dockSide: number[] = [];
  const familySide: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    // Cleared before the call is placed; a mark left from the previous run would satisfy the wait
    // below straight away.
    await dock.evaluate(() => ((window as unknown as { connectedAt: number }).connectedAt = 0));
    await phone.click('#call');
    // The accept key is typed once the call's touch layer shows, so that it reaches the call and
    // not the screen before it. Its key-up is also the latest one the listener saw, which makes it
    // `acceptAt`.
    await dock.getByTestId('CallUI.TouchLayerText').waitFor({ timeout: 15000 });
    await typeDock(dock, 'm');
    await until(() => dock.evaluate(() => (window as unknown as { connectedAt: number }).connectedAt > 0));
    // Either side may connect first, so both are awaited before any time is read. The polling does
    // not blur the figures, which come from marks set inside the pages.
    await until(async () => (await lastEventAt(phone, 'connectionState', 'connected')) > 0);
    const { acceptAt, connectedAt } = await dock.evaluate(() => {
      const w = window as unknown as { acceptAt: number; connectedAt: number };
      return { acceptAt: w.acceptAt, connectedAt: w.connectedAt };
    });
    dockSide.push(connectedAt - acceptAt);
    // Both sides are measured from the same accept on the dock, although this end time is logged
    // by the other page.
    familySide.push((await lastEventAt(phone, 'connectionState', 'connected')) - acceptAt);
    await phone.click('#hangUp');
    // The next call waits for the dock to be back on its home route. The family page's log is
    // emptied after that, in place so the page keeps its array; an old "connected" entry would
    // otherwise end the next run's wait early.
    await until(() =>
      dock.evaluate(() => (window.__koviTest!.currentRoute as () => string)() === 'DashBoard'),
    );
    await phone.evaluate(
      () => ((window as unknown as { familyCall: { events: unknown[] } }).familyCall.events.length = 0),
    );
  }

  const dockToken = await token({
    client_id: 'kovi-dock',
    client_secret: process.env.CLIENT_SECRET ?? '',
    username: '0a0b0c',
    password: '04a1b2c3',
  });
  const lenaToken = await token({ client_id: 'kovi-family', username: 'lena', password: 'lena-demo' });
  const bare: number[] = [];
  // One pair at a time, in the family page that already has camera and microphone access. Lena's
  // side makes the offer, and the dock's side joins 300 ms later, when the script's clock starts.
  for (let i = 0; i < runs; i += 1) bare.push(await barePair(phone, dockToken, lenaToken));
  await dock.context().close();
  await phone.context().close();
  return { dock: median(dockSide), family: median(familySide), bare: median(bare) };
}

export function reportCallSetup(r: { dock: number; family: number; bare: number }): string {
  // The floor of 0.001 ms keeps a bare time of 0 from giving an infinite ratio.
  const ratio = (n: number) => (n / Math.max(r.bare, 0.001)).toFixed(2);
  return (
    `call accept to "connected": dock ${r.dock.toFixed(0)} ms, family page ${r.family.toFixed(0)} ms; ` +
    `two bare peer connections through the same signalling server: ${r.bare.toFixed(0)} ms; ` +
    `ratios ${ratio(r.dock)} and ${ratio(r.family)} (medians)`
  );
}
