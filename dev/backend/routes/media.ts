/*
 * Answers GET requests for demo media files and for feeds built from fixture data. A media request
 * is logged, its name is checked against a narrow pattern and the table of types, and the file
 * goes out whole or as the one byte range asked for. A feed request looks up its fixture in the
 * context's data and renders it as RSS or Atom text, with the running backend's own address filled
 * into the links. Files and fixtures are read anew for each request.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { json, type Reply, type Router } from '../router';
import type { BackendContext } from '../context';

const mediaDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'media');

/**
 * Doubles as the allow list: a file whose extension is missing here is answered with 404 even when
 * it lies in the folder.
 */
const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.vtt': 'text/vtt; charset=utf-8',
  '.srt': 'application/x-subrip; charset=utf-8',
};

/** One byte range of a "bytes=a-b" header, or null when it names none this file has. */
export function parseRange(header: string, size: number): { start: number; end: number } | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  // Without a first number the second counts from the end: for 1000 bytes, "bytes=-200" gives 800
  // to 999, and "bytes=-5000" is cut to start at 0.
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    // The end is inclusive and may overshoot: "bytes=900-2000" of 1000 bytes becomes 900 to 999.
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  // Refuses reversed ranges and starts past the end. An empty file has no valid range either,
  // since its end is -1.
  return start <= end && start < size ? { start, end } : null;
}

/** A media file, whole or the byte range asked for: the browser seeks only with ranges. */
export function serveMedia(name: string, range: string | undefined): Reply {
  // Names are single path segments of the folder; nothing else is served.
  if (!/^[a-z0-9-]+\.[a-z0-9]+$/.test(name) || !TYPES[extname(name)])
    return json({ message: 'not found' }, 404);
  const file = join(mediaDir, name);
  if (!existsSync(file)) return json({ message: 'not found' }, 404);
  const size = statSync(file).size;
  const headers = {
    'content-type': TYPES[extname(name)],
    'accept-ranges': 'bytes',
    'cache-control': 'no-cache',
  };
  if (!range)
    return { status: 200, body: readFileSync(file), headers: { ...headers, 'content-length': String(size) } };
  const part = parseRange(range, size);
  // A malformed header lands here too, as parseRange gives null for both; the size after the slash
  // tells the client what it may ask for.
  if (!part) return { status: 416, headers: { ...headers, 'content-range': `bytes */${size}` } };
  // subarray leaves out its end index while the range includes it, hence the one added.
  const body = readFileSync(file).subarray(part.start, part.end + 1);
  return {
    status: 206,
    body,
    headers: {
      ...headers,
      'content-length': String(body.length),
      'content-range': `bytes ${part.start}-${part.end}/${size}`,
    },
  };
}

interface FeedItem {
  id: string;
  title: string;
  url?: string;
  type?: string;
  category?: string;
  published?: string;
}
interface FeedFixture {
  format: 'rss' | 'atom';
  title: string;
  image?: string;
  items: FeedItem[];
}

/**
 * The ampersand has to go first; replaced later, it would escape the entities the other steps had
 * just written.
 */
const esc = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function rss(feed: FeedFixture, base: string): string {
  // Fills in the address before escaping, so that special characters in the address are escaped as
  // well.
  const at = (u: string) => esc(u.replace('{{base}}', base));
  const items = feed.items.map(
    (i) =>
      `<item><guid>${esc(i.id)}</guid><title>${esc(i.title)}</title>${
        i.category ? `<category>${esc(i.category)}</category>` : ''
      }${i.published ? `<pubDate>${esc(i.published)}</pubDate>` : ''}${
        i.url ? `<enclosure url="${at(i.url)}" length="0"${i.type ? ` type="${esc(i.type)}"` : ''}/>` : ''
      }</item>`,
  );
  return `<?xml version="1.0" encoding="utf-8"?>
<rss version="2.0"><channel><title>${esc(feed.title)}</title>${
    feed.image ? `<image><url>${at(feed.image)}</url></image>` : ''
  }
${items.join('\n')}
</channel></rss>`;
}

function atom(feed: FeedFixture, base: string): string {
  const at = (u: string) => esc(u.replace('{{base}}', base));
  const entries = feed.items.map(
    (i) =>
      `<entry><id>${esc(i.id)}</id><title>${esc(i.title)}</title>${
        i.category ? `<category term="${esc(i.category)}"/>` : ''
      }${i.published ? `<updated>${esc(i.published)}</updated>` : ''}${
        i.url ? `<link rel="enclosure" href="${at(i.url)}"${i.type ? ` type="${esc(i.type)}"` : ''}/>` : ''
      }</entry>`,
  );
  return `<?xml version="1.0" encoding="utf-8"?>
<feed xmlns="http://www.w3.org/2005/Atom"><title>${esc(feed.title)}</title>${
    feed.image ? `<logo>${at(feed.image)}</logo>` : ''
  }
${entries.join('\n')}
</feed>`;
}

export function register(router: Router, ctx: BackendContext): void {
  router.on('GET', '/media/:name', (req) => {
    const range = req.headers.range;
    ctx.record('media', 'get', { name: req.params.name, range: range ?? null });
    return serveMedia(req.params.name, range);
  });
  router.on('GET', '/feeds/:name', (req) => {
    const feeds = (ctx.data.feeds as { feeds: Record<string, FeedFixture> }).feeds;
    // hasOwn keeps a name such as "constructor" from finding something the object merely inherits.
    const feed = Object.hasOwn(feeds, req.params.name) ? feeds[req.params.name] : undefined;
    ctx.record('feeds', 'get', { name: req.params.name, userAgent: req.headers['user-agent'] ?? null });
    if (!feed) return json({ message: 'not found' }, 404);
    const body = feed.format === 'atom' ? atom(feed, ctx.url()) : rss(feed, ctx.url());
    return { status: 200, body, headers: { 'content-type': 'application/xml; charset=utf-8' } };
  });
}
