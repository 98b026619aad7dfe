/*
 * Answers playlist, playlist item and video requests from fixture data and serves an HTML page
 * that plays local files like the embedded player. The JSON routes check for a key before anything
 * else, then look the id up through the context. The fixture is read anew on every request, so
 * replaced data takes effect without registering again. Privacy and embedding flags have two uses:
 * the videos route reports them as they are, and the player page turns them into a playback error.
 */
import { json, type Request, type Router } from '../router';
import type { BackendContext } from '../context';

interface Entry {
  /**
   * An entry without an id is still listed, but its item carries no contentDetails.
   */
  videoId?: string;
  title: string;
  publishedAt: string;
}

interface YouTubeFixture {
  playlists: Record<string, { title: string; entries: Entry[] }>;
  videos: Record<string, { title: string; privacyStatus: string; embeddable: boolean }>;
}

/**
 * This id is answered with 230 generated entries instead of the fixture, enough for five pages at
 * 50 entries a page.
 */
const LONG_PLAYLIST = 'PLlong0001';
const PUBLISHED = '2024-01-01T00:00:00Z';

const fixture = (ctx: BackendContext) => ctx.data.youtube as YouTubeFixture;

/**
 * Gives undefined for an id that is neither generated nor in the fixture, which the route turns
 * into a 404. A playlist with an empty list is still found and gives no items.
 */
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

/**
 * An id that begins with vidLong needs no fixture entry and counts as public and embeddable. Its
 * title here is the id itself, while the playlist calls the same video "Folge" and a number.
 */
function videoOf(ctx: BackendContext, id: string) {
  if (id.startsWith('vidLong')) return { title: id, privacyStatus: 'public', embeddable: true };
  return fixture(ctx).videos[id];
}

/** Requests without a key are refused, as the real service does. */
const keyed = (req: Request) =>
  req.query.has('key') ? null : json({ error: { code: 403, message: 'no key' } }, 403);

// Stand-in of the public video data service; only the parts the dock reads.
export function register(router: Router, ctx: BackendContext): void {
  registerPlayerPage(router, ctx);
  router.on('GET', '/youtube/v3/playlistItems', (req) => {
    const refused = keyed(req);
    if (refused) return refused;
    const playlistId = req.query.get('playlistId') ?? '';
    // Recorded after the key check, so refused requests leave no entry, but before the lookup, so
    // a request for an unknown playlist does.
    ctx.record('youtube', 'playlistItems', { playlistId, pageToken: req.query.get('pageToken') });
    const all = entries(ctx, playlistId);
    if (!all) return json({ error: { code: 404, message: 'playlist not found' } }, 404);
    const size = Math.min(50, Number(req.query.get('maxResults') ?? 5));
    // The page token is the index of the first entry to send; a missing or non-numeric one starts
    // at 0. With maxResults=50 the long playlist hands out the tokens 50, 100, 150 and 200. The
    // page from 200 holds the last 30 entries and no token, because 200 + 50 is not below 230.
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
    // An unknown video is an empty list with status 200, as is an unknown id in the playlists
    // route; an unknown playlist in playlistItems is a 404.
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

// The host page of the embedded player: plays the local file of each video and speaks the
// player's messages. A video the fixture marks not embeddable fails as the real player does.
const PLAYER_SCRIPT = `
var params = new URLSearchParams(location.search);
var video = document.querySelector('video');
var captions = document.getElementById('captions');
var wanted = false;
var post = function (message) { parent.postMessage(JSON.stringify(message), '*'); };
var state = function (code) { post({ event: 'onStateChange', info: code }); };
function load(id) {
  document.body.dataset.video = id;
  if (NOT_EMBEDDABLE.indexOf(id) >= 0) { video.removeAttribute('src'); post({ event: 'onError', info: 150 }); return; }
  video.src = '/static/videos/' + encodeURIComponent(id) + '.mp4';
  state(-1);
  if (wanted) video.play().catch(function () {});
}
video.addEventListener('playing', function () { state(1); });
video.addEventListener('pause', function () { if (!video.ended) state(2); });
video.addEventListener('ended', function () { state(0); });
video.addEventListener('waiting', function () { state(3); });
video.addEventListener('error', function () { if (video.getAttribute('src')) post({ event: 'onError', info: 5 }); });
video.addEventListener('timeupdate', function () {
  post({ event: 'infoDelivery', info: { currentTime: video.currentTime, duration: video.duration || 0 } });
});
window.addEventListener('message', function (event) {
  if (event.source !== parent) return;
  var data; try { data = JSON.parse(event.data); } catch (e) { return; }
  if (!data || data.event !== 'command') return;
  var args = data.args || [];
  if (data.func === 'playVideo') { wanted = true; video.play().catch(function () {}); }
  else if (data.func === 'pauseVideo') { wanted = false; video.pause(); }
  else if (data.func === 'seekTo') { video.currentTime = Math.max(0, Number(args[0]) || 0); }
  else if (data.func === 'loadVideoById') { load(String(args[0])); }
});
// The app asks for captions in its own language: the label speaks it too.
var lang = params.get('cc_lang_pref') || 'en';
var label = CAPTIONS_LABEL.hasOwnProperty(lang) ? CAPTIONS_LABEL[lang] : CAPTIONS_LABEL.en;
captions.textContent = params.get('cc_load_policy') === '1' ? label + ': ' + lang : '';
load(params.get('videoId') || '');
post({ event: 'onReady' });
`;

/** The captions line's word in each language of the app; others get the English one. */
const CAPTIONS_LABEL: Record<string, string> = { de: 'Untertitel', en: 'Captions', es: 'Subtítulos' };

/**
 * Works out the failing ids on every request, and no-store keeps the browser from reusing a page
 * built from older fixture data. In the page, playVideo sets a flag that makes a later
 * loadVideoById start by itself, and pauseVideo clears it.
 */
function registerPlayerPage(router: Router, ctx: BackendContext): void {
  router.on('GET', '/static/youtube-player.html', () => {
    // Videos that are not public fail like those that may not be embedded, with error 150. An id
    // unknown to the fixture is not in this list: the page tries its file and reports error 5 if
    // that cannot be played.
    const notEmbeddable = Object.entries(fixture(ctx).videos)
      .filter(([, v]) => !v.embeddable || v.privacyStatus !== 'public')
      .map(([id]) => id);
    // The script stands after the video and captions elements because it looks them up as it runs.
    // The two variables must come before PLAYER_SCRIPT, whose last lines already read the labels
    // and load the first video. A playable video therefore posts state -1 before onReady, and a
    // refused one posts error 150 before it.
    const body = `<!doctype html><html><head><meta charset="utf-8"><title>player</title>
<style>html,body{margin:0;height:100%;background:#000;overflow:hidden}video{width:100%;height:100%;object-fit:contain}
#captions{position:absolute;bottom:4%;width:100%;text-align:center;color:#fff;font:24px sans-serif}</style></head>
<body><video playsinline></video><div id="captions"></div>
<script>var NOT_EMBEDDABLE = ${JSON.stringify(notEmbeddable)};
var CAPTIONS_LABEL = ${JSON.stringify(CAPTIONS_LABEL)};${PLAYER_SCRIPT}</script></body></html>`;
    return {
      status: 200,
      body,
      headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
    };
  });
}
