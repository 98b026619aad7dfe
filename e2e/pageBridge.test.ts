/*
 * Serves a foreign site from a local server and checks that the page bridge, loaded in a frame of
 * that site, neither obeys nor answers it. The outer page posts the same init message to both of
 * its frames every 100 ms and stores whatever it receives in window.heard, as the sender's origin
 * followed by the data. The test first makes sure that offers arrived while the bridge was
 * running, then sends a marker through the same channel. Only after the marker does a list without
 * other messages prove silence.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_URL, BACKEND_URL, HOST } from './support/env';
import { setupBrowser } from './support/setupBrowser';

const app = setupBrowser();

// A stranger's site: it frames the maker's web service, and a page that joins the dock
// with the app's own copy of the bridge (as a trusted site without a framing policy
// would), and keeps offering both its own script in the app's name.
const SNIPPET = "parent.postMessage('snippet ran in ' + location.origin, '*')";
/**
 * If the snippet ran in either frame, its message to the parent would land in heard.
 * JSON.stringify turns it into a quoted literal, so here it is only data.
 */
const strangerPage = () => `<!doctype html><html><body>
<iframe id="maker" src="${BACKEND_URL}/web/service/"></iframe>
<iframe id="joined" src="/joined"></iframe>
<script>
window.heard = [];
addEventListener('message', function (e) { heard.push(e.origin + ' ' + String(e.data)); });
var init = { kovi: 'init', contentType: 'webservice', javaScriptSnippet: ${JSON.stringify(SNIPPET)},
  userInfo: { firstName: 'Mallory' }, headers: {} };
setInterval(function () {
  document.querySelectorAll('iframe').forEach(function (f) { f.contentWindow.postMessage(init, '*'); });
}, 100);
</script></body></html>`;
/**
 * Comes from the same server as the outer page, so its messages carry the stranger's origin; only
 * the script is loaded from the app.
 */
const joinedPage = () =>
  `<!doctype html><html><body><p>joined</p><script src="${APP_URL}kovi-page-bridge.js"></script></body></html>`;

let stranger: Server;
let strangerUrl = '';
beforeAll(async () => {
  // Paths other than /joined get the outer page.
  stranger = createServer((req, res) => {
    const body = req.url === '/joined' ? joinedPage() : strangerPage();
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(body);
  });
  // Port 0 lets the system choose a free port. Its number is known only once the server listens,
  // so the address is read after this wait.
  await new Promise<void>((done) => stranger.listen(0, HOST, done));
  strangerUrl = `http://${HOST}:${(stranger.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((done) => stranger.close(() => done())));

const heard = (p: Page) => p.evaluate(() => (window as unknown as { heard: string[] }).heard.slice());

/**
 * contentFrame gives null for an element that is not a frame; throwing here names the id.
 */
async function childFrame(p: Page, id: string): Promise<Frame> {
  const frame = await (await p.waitForSelector(`#${id}`)).contentFrame();
  if (!frame) throw new Error(`no frame in #${id}`);
  return frame;
}

describe('the page bridge in a stranger’s frame', () => {
  it("neither runs the stranger's script nor tells it anything; the maker's page does not load there", async () => {
    const context = await app.browser.newContext();
    try {
      const p = await context.newPage();
      await p.goto(strangerUrl);

      // The joined page's bridge is running and has had the stranger's offers.
      const joined = await childFrame(p, 'joined');
      // This function on the window is the sign that the bridge has run.
      await joined.waitForFunction(
        () => typeof (window as { sendMessageToDock?: unknown }).sendMessageToDock === 'function',
      );
      // Counting starts with the bridge already in place, so the offers counted here reached a
      // page that could have reacted to them.
      await joined.evaluate(() => {
        const w = window as unknown as { offers: number; keys: number };
        w.offers = 0;
        w.keys = 0;
        addEventListener('message', () => (w.offers += 1));
        document.addEventListener('keydown', () => (w.keys += 1));
      });
      await joined.waitForFunction(() => (window as unknown as { offers: number }).offers >= 3);
      // A key typed into the page, then a marker the page sends after it.
      await p.locator('#joined').click();
      // The click has put the focus into the frame, so the key goes to the joined page and not to
      // the outer one.
      await p.keyboard.press('m');
      await joined.waitForFunction(() => (window as unknown as { keys: number }).keys >= 1);
      // Messages from one window to another arrive in the order they were sent. Anything the
      // bridge had posted for the key press would therefore be in heard before the marker.
      await joined.evaluate(() => parent.postMessage('marker', '*'));
      await expect.poll(() => heard(p), { timeout: 10_000 }).toContain(`${strangerUrl} marker`);

      expect(
        await joined.evaluate(() => (window as { koviUserInfo?: unknown }).koviUserInfo),
      ).toBeUndefined();
      expect((await heard(p)).filter((m) => m !== `${strangerUrl} marker`)).toEqual([]);

      // The maker's own page refuses the stranger's frame.
      const maker = await childFrame(p, 'maker');
      // A frame starts out at about:blank, where the checks below would pass before the load was
      // even tried.
      await expect.poll(() => maker.url(), { timeout: 10_000 }).not.toBe('about:blank');
      expect(maker.url()).not.toContain('/web/service');
      expect(await maker.locator('[data-testid=greeting]').count()).toBe(0);
      // Entries begin with the sender's origin, so the prefix is enough to find a message from the
      // maker's page.
      expect((await heard(p)).some((m) => m.startsWith(BACKEND_URL))).toBe(false);
    } finally {
      await context.close();
    }
  }, 30_000);
});
