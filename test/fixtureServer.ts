import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';

/**
 * Serves the files of a folder on 127.0.0.1 for the tests of one file, byte for byte,
 * each with the content type its address asks for.
 */
export function withFixtureServer(folder: string): { url: (file: string, contentType: string) => string } {
  let server: Server;
  let base = '';
  beforeAll(async () => {
    server = createServer((req, res) => {
      const [file, type] = decodeURIComponent(req.url!.slice(1)).split('|');
      res.writeHead(200, { 'content-type': type }).end(readFileSync(join(folder, file)));
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((done) => server.close(() => done())));
  return { url: (file, contentType) => `${base}/${encodeURIComponent(`${file}|${contentType}`)}` };
}
