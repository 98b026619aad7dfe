import { json, type Request, type Router } from '../router';
import type { BackendContext } from '../server';

interface Entry {
  videoId?: string;
  title: string;
  publishedAt: string;
}

interface YouTubeFixture {
  playlists: Record<string, { title: string; entries: Entry[] }>;
  videos: Record<string, { title: string; privacyStatus: string; embeddable: boolean }>;
}

const LONG_PLAYLIST = 'PLlong0001';
const PUBLISHED = '2024-01-01T00:00:00Z';

const fixture = (ctx: BackendContext) => ctx.data.youtube as YouTubeFixture;

function entries(ctx: BackendContext, playlistId: string): Entry[] | undefined {
  if (playlistId === LONG_PLAYLIST) {
    return Array.from({ length: 230 }, (_, i) => ({
      videoId: `vidLong${String(i).padStart(4, '0')}`,
      title: `Folge ${i + 1}`,
      publishedAt: PUBLISHED,
    }));
  }
  return fixture(ctx).playlists[playlistId]?.entries;
}

const thumbnail = (ctx: BackendContext, id: string) => ({
  high: { url: `${ctx.url()}/static/videos/${id}.jpg` },
});

function videoOf(ctx: BackendContext, id: string) {
  if (id.startsWith('vidLong')) return { title: id, privacyStatus: 'public', embeddable: true };
  return fixture(ctx).videos[id];
}

/** Requests without a key are refused, as the real service does. */
const keyed = (req: Request) =>
  req.query.get('key') ? null : json({ error: { code: 403, message: 'no key' } }, 403);

// Stand-in of the public video data service; only the parts the dock reads.
export function register(router: Router, ctx: BackendContext): void {
  router.on('GET', '/youtube/v3/playlistItems', (req) => {
    const refused = keyed(req);
    if (refused) return refused;
    const playlistId = req.query.get('playlistId') ?? '';
    ctx.record('youtube', 'playlistItems', { playlistId, pageToken: req.query.get('pageToken') });
    const all = entries(ctx, playlistId);
    if (!all) return json({ error: { code: 404, message: 'playlist not found' } }, 404);
    const size = Math.min(50, Number(req.query.get('maxResults') ?? 5));
    const start = Number(req.query.get('pageToken') ?? 0) || 0;
    const items = all.slice(start, start + size).map((e) => ({
      snippet: { title: e.title, publishedAt: e.publishedAt },
      ...(e.videoId ? { contentDetails: { videoId: e.videoId } } : {}),
      status: { privacyStatus: 'public' },
    }));
    const next = start + size < all.length ? { nextPageToken: String(start + size) } : {};
    return json({ items, ...next });
  });

  router.on('GET', '/youtube/v3/videos', (req) => {
    const refused = keyed(req);
    if (refused) return refused;
    const id = req.query.get('id') ?? '';
    const video = videoOf(ctx, id);
    if (!video) return json({ items: [] });
    return json({
      items: [
        {
          id,
          snippet: {
            title: video.title,
            publishedAt: PUBLISHED,
            description: `${video.title} im Garten`,
            thumbnails: thumbnail(ctx, id),
          },
          status: { privacyStatus: video.privacyStatus, embeddable: video.embeddable },
        },
      ],
    });
  });

  router.on('GET', '/youtube/v3/playlists', (req) => {
    const refused = keyed(req);
    if (refused) return refused;
    const playlist = fixture(ctx).playlists[req.query.get('id') ?? ''];
    return json({
      items: playlist
        ? [{ snippet: { title: playlist.title, description: '', thumbnails: thumbnail(ctx, 'playlist') } }]
        : [],
    });
  });
}
