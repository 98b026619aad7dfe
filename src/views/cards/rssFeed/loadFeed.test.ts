/*
 * Runs loadFeed with the card's filter text against a small local HTTP server that gives the same
 * three-item feed to every request. It shows that filters reach the loaded items, and that a
 * refused pattern rejects the whole load.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadFeed } from './RssFeed';

const RSS = `<?xml version="1.0"?><rss version="2.0"><channel><title>Gartenfunk</title>
<item><guid>e1</guid><title>Rosen schneiden</title></item>
<item><guid>e2</guid><title>Tomaten</title></item>
<item><guid>e3</guid></item>
</channel></rss>`;

let server: Server;
let url = '';
beforeAll(async () => {
  server = createServer((_req, res) =>
    res.writeHead(200, { 'content-type': 'application/rss+xml' }).end(RSS),
  );
  // Port 0 lets the system pick a free port, so the url can be built only once the server listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/feed.xml`;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));

describe('loading a feed with the card filters', () => {
  // "^Rosen" keeps e1 alone: e2 does not match, and e3 has no title to match.
  it.each<[string, string | undefined, string[]]>([
    ['no filter keeps every episode', undefined, ['e1', 'e2', 'e3']],
    ['a title filter keeps the matching ones', '[{"title":"^Rosen"}]', ['e1']],
    ['filter text that is no list keeps every episode', '{"title":"^Rosen"}', ['e1', 'e2', 'e3']],
  ])('%s', async (_name, filter, ids) => {
    const { items } = await loadFeed(url, filter, false);
    expect(items.map((e) => e.id)).toEqual(ids);
  });

  it('fails on an expression the engine refuses', async () => {
    await expect(loadFeed(url, '[{"title":"(a)\\\\1"}]', false)).rejects.toThrow();
  });
});
