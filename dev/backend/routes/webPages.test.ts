/*
 * Starts real backends and checks which origins the served pages name, both in the framing header
 * and in the script tag of the page bridge. Each backend goes through backendWith, which notes it
 * so that afterAll can close it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';

const APP = 'http://127.0.0.1:18999';
const started: Backend[] = [];
const folders: string[] = [];
afterAll(async () => {
  // Backends close before the folders go, as one of them was started on such a folder.
  await Promise.all(started.map((b) => b.close()));
  folders.forEach((dir) => rmSync(dir, { recursive: true, force: true }));
});

async function backendWith(options: Parameters<typeof startBackend>[0]): Promise<Backend> {
  // Port 0 lets the system pick a free port, so several backends can run side by side.
  const backend = await startBackend({ port: 0, ...options });
  started.push(backend);
  return backend;
}

const bridgeTag = (html: string) => /<script src="\/web\/kovi-page-bridge\.js"[^>]*>/.exec(html)?.[0];

describe("the maker's pages", () => {
  it.each(['/web/call/?room=demo', '/web/service/'])(
    '%s may be framed by the app alone, names no address in its requests and tells the bridge the app',
    async (path) => {
      // The trailing slash must be dropped and the unparsable entry left out, so that just the
      // bare origin remains below.
      const backend = await backendWith({ appOrigins: [`${APP}/`, 'not an address'] });
      const res = await fetch(`${backend.url}${path}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-security-policy')).toBe(`frame-ancestors ${APP}`);
      expect(res.headers.get('referrer-policy')).toBe('no-referrer');
      expect(bridgeTag(await res.text())).toContain(`data-dock-origins="${APP}"`);
    },
  );

  it('may be framed by nobody when no app is named, and by the backend itself when it serves the app', async () => {
    const alone = await backendWith({});
    expect((await fetch(`${alone.url}/web/service/`)).headers.get('content-security-policy')).toBe(
      "frame-ancestors 'none'",
    );

    const appDir = mkdtempSync(join(tmpdir(), 'kovi-app-'));
    folders.push(appDir);
    const serving = await backendWith({ appDir, appOrigins: [APP] });
    const res = await fetch(`${serving.url}/web/service/`);
    // The backend's own origin follows the named ones, separated by a space.
    expect(res.headers.get('content-security-policy')).toBe(`frame-ancestors ${APP} ${serving.url}`);
    expect(bridgeTag(await res.text())).toContain(`data-dock-origins="${APP} ${serving.url}"`);
  });
});
