/*
 * Serves audio, video and playlist files from the static folder, whole or as a byte range. The
 * routes pick the folder and hand the name to one shared reader, which checks it, loads the file
 * and builds the 200, 206, 404 or 416 answer. A test route flips a flag that the TV route reads on
 * each request.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { json, type Reply, type Request, type Router } from '../router';
import type { BackendContext } from '../context';
import { parseRange } from './media';

const staticDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'static');

const TYPES: Record<string, string> = {
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.seg': 'video/mp2t',
};

/** A media file with Range support, so players can seek. */
function mediaFile(folder: string, name: string, req: Request): Reply {
  // The name may hold no slash, and '..' fails too because it has no listed extension, so the path
  // stays inside the folder.
  if (!/^[\w.-]+$/.test(name) || !TYPES[extname(name)]) return json({ message: 'not found' }, 404);
  const file = join(staticDir, folder, name);
  if (!existsSync(file) || !statSync(file).isFile()) return json({ message: 'not found' }, 404);
  const all = readFileSync(file);
  const headers = {
    'content-type': TYPES[extname(name)],
    'accept-ranges': 'bytes',
    'cache-control': 'no-store',
  };
  const range = req.headers.range ? parseRange(String(req.headers.range), all.length) : null;
  if (req.headers.range && !range) {
    return { status: 416, headers: { ...headers, 'content-range': `bytes */${all.length}` } };
  }
  if (!range) return { status: 200, body: all, headers };
  const { start, end } = range;
  // The end is inclusive but subarray excludes its second argument: start 0 and end 99 of a
  // 1000-byte file give 100 bytes and 'bytes 0-99/1000'.
  return {
    status: 206,
    body: all.subarray(start, end + 1),
    headers: { ...headers, 'content-range': `bytes ${start}-${end}/${all.length}` },
  };
}

// Streams and videos of the demo cards; `POST /__test/streams/off-air` makes the TV stream answer 404.
export function register(router: Router, ctx: BackendContext): void {
  let offAir = false;
  router.on('POST', '/__test/streams/off-air', (req) => {
    // Only an explicit false puts the stream back on air; an empty object takes it off.
    offAir = req.json<{ offAir?: boolean }>().offAir !== false;
    return json({ offAir });
  });
  router.on('GET', '/static/streams/:file', (req) => {
    ctx.record('streams', 'get', { file: req.params.file });
    return mediaFile('streams', req.params.file, req);
  });
  router.on('GET', '/static/streams/tv/:file', (req) =>
    offAir ? json({ message: 'off air' }, 404) : mediaFile(join('streams', 'tv'), req.params.file, req),
  );
  router.on('GET', '/static/videos/:file', (req) => mediaFile('videos', req.params.file, req));
}
