/*
 * Emulates television casting on the "/cast" Socket.IO namespace. Receiver pages register as
 * devices, the other sockets act as senders, and a session ties one sender to one receiver.
 * Commands pass from the sender through the server to the receiver, whose state comes back in the
 * acknowledgements. Two maps created in register() hold the shared state: receivers by socket and
 * sessions by id. The receiver page is served over HTTP and connects back to the same namespace.
 */
import { randomUUID } from 'node:crypto';
import type { Socket } from 'socket.io';
import type { Router } from '../router';
import type { BackendContext } from '../context';

interface Device {
  deviceId: string;
  friendlyName: string;
  capabilities: string[];
}
interface Session {
  id: string;
  receiver: Socket;
  sender: Socket;
}
type Ack = (answer: unknown) => void;

/**
 * Cleans a value supplied by a page: a non-string or empty value gives the fallback, and longer
 * text is cut to 80 characters.
 */
const text = (value: unknown, fallback: string) =>
  typeof value === 'string' && value ? value.slice(0, 80) : fallback;

/**
 * Casting over the local network, played by pages: a receiver page joins the
 * "/cast" namespace as a device, the dock's sender starts sessions with it and
 * sends it commands, which the page answers.
 */
export function register(router: Router, ctx: BackendContext): void {
  const nsp = ctx.io.of('/cast');
  // Keyed by socket, so membership also tells whether a connection is a receiver, which announce()
  // relies on.
  const receivers = new Map<Socket, Device>();
  const sessions = new Map<string, Session>();
  const devices = () => [...receivers.values()];
  // Sends the current device list to the senders only; call it after changing the receivers map.
  const announce = () => {
    for (const socket of nsp.sockets.values()) if (!receivers.has(socket)) socket.emit('devices', devices());
  };
  // Ends a session for both sides. Only the receiver's message carries the stop flag; the log
  // entry keeps it too.
  const end = (session: Session, stop: boolean) => {
    sessions.delete(session.id);
    session.receiver.emit('session-ended', { sessionId: session.id, stop });
    session.sender.emit('session-ended', { sessionId: session.id });
    ctx.record('cast', 'session-ended', { sessionId: session.id, stop });
  };

  nsp.on('connection', (socket) => {
    const auth = (socket.handshake.auth ?? {}) as Record<string, unknown>;
    // The role is chosen in the handshake. Connections that don't claim "receiver" are treated as
    // senders.
    if (auth.role === 'receiver') {
      const device: Device = {
        deviceId: text(auth.deviceId, socket.id),
        friendlyName: text(auth.name, 'Fernseher'),
        capabilities: Array.isArray(auth.capabilities)
          ? auth.capabilities.filter((c): c is string => typeof c === 'string')
          : [],
      };
      receivers.set(socket, device);
      ctx.record('cast', 'receiver', device);
      announce();
      // Relays a receiver's event to the sender of the named session. Events with an unknown
      // session id, or one that belongs to another receiver, are dropped.
      const forward = (event: string) =>
        socket.on(event, ({ sessionId }: { sessionId?: string } = {}) => {
          const session = sessionId ? sessions.get(sessionId) : undefined;
          if (session?.receiver === socket) session.sender.emit(event, { sessionId });
        });
      forward('playback-started');
      forward('youtube-ready');
      socket.on('disconnect', () => {
        // The device leaves the map before announce() runs, so senders get a list without it. Its
        // sessions end with stop false, since nobody asked for a stop.
        receivers.delete(socket);
        for (const session of [...sessions.values()]) if (session.receiver === socket) end(session, false);
        announce();
      });
      // Returning here keeps the sender handlers below off receiver sockets.
      return;
    }

    ctx.record('cast', 'sender', { socketId: socket.id });
    // A sender that connects after the receivers would otherwise see no devices until the next
    // change or its own "list" request.
    socket.emit('devices', devices());
    socket.on('list', (_data: unknown, ack?: Ack) => {
      socket.emit('devices', devices());
      ack?.({ ok: true });
    });
    socket.on('start-session', ({ deviceId }: { deviceId?: string } = {}, ack?: Ack) => {
      // Device ids are not forced to be unique; with duplicates, the receiver that connected first
      // is chosen.
      const receiver = [...receivers].find(([, d]) => d.deviceId === deviceId)?.[0];
      ctx.record('cast', 'start-session', { deviceId });
      if (!receiver) return ack?.({ ok: false, error: 'no such device' });
      const session: Session = { id: randomUUID(), receiver, sender: socket };
      // The session must be stored before the receiver hears of it: the page answers
      // "session-started" at once with "youtube-ready", and forward() looks the session up.
      sessions.set(session.id, session);
      receiver.emit('session-started', { sessionId: session.id });
      ack?.({ ok: true, sessionId: session.id });
    });
    socket.on(
      'end-session',
      ({ sessionId, stop }: { sessionId?: string; stop?: boolean } = {}, ack?: Ack) => {
        const session = sessionId ? sessions.get(sessionId) : undefined;
        // Only the sender that started a session can end it. The acknowledgement is positive even
        // when the session is already gone, so ending twice does no harm.
        if (session?.sender === socket) end(session, stop === true);
        ack?.({ ok: true });
      },
    );
    socket.on(
      'command',
      async (
        { sessionId, type, payload }: { sessionId?: string; type?: string; payload?: unknown } = {},
        ack?: Ack,
      ) => {
        const session = sessionId ? sessions.get(sessionId) : undefined;
        if (!session || session.sender !== socket) return ack?.({ ok: false, error: 'no such session' });
        ctx.record('cast', 'command', { sessionId, type, payload });
        try {
          // The receiver has four seconds to acknowledge. After that the promise rejects, and the
          // sender gets an error answer instead of waiting on.
          const status: unknown = await session.receiver
            .timeout(4000)
            .emitWithAck('command', { type, payload });
          // A receiver that acknowledges without a value is reported as null, so the status field
          // is always present.
          ack?.({ ok: true, status: status ?? null });
        } catch {
          ack?.({ ok: false, error: 'receiver did not answer' });
        }
      },
    );
    socket.on('disconnect', () => {
      for (const session of [...sessions.values()])
        if (session.sender === socket) sessions.delete(session.id);
    });
  });

  // The name and id in the query decide how the page registers, so opening it with different ids
  // gives several televisions. Without a query it is "Wohnzimmer" with id "tv-living-room".
  router.on('GET', '/cast/receiver', (req) => ({
    status: 200,
    body: receiverPage(
      text(req.query.get('name'), 'Wohnzimmer'),
      text(req.query.get('id'), 'tv-living-room'),
    ),
    headers: { 'content-type': 'text/html; charset=utf-8' },
  }));
}

/**
 * Replaces the HTML special characters with numeric references, for example "<" with "&#60;", so a
 * name stays plain text in the title.
 */
const htmlText = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The television: plays what it is sent and answers with its state. */
function receiverPage(name: string, deviceId: string): string {
  const settings = JSON.stringify({ name, deviceId }).replace(/</g, '\\u003c');
  // In the page, commands are acknowledged with status(), which is null while nothing is loaded.
  // Images and YouTube have no media element, so they report PLAYING at position 0; a video
  // reports its real position, and BUFFERING while it runs with a readyState below 3.
  // "playback-started" goes out at once for an image but only on the first "playing" event for a
  // video.
  return `<!doctype html><html lang="de"><head><meta charset="utf-8"><title>${htmlText(name)}</title>
<style>html,body{margin:0;height:100%;background:#000;color:#fff;font-family:sans-serif}
#state{position:fixed;top:8px;left:12px;font-size:14px;opacity:.7}
#stage{display:flex;align-items:center;justify-content:center;height:100%}
video,img{max-width:100%;max-height:100%}</style></head>
<body><div id="state">bereit</div><div id="stage"></div>
<script src="/socket.io/socket.io.js"></script>
<script>
const settings = ${settings};
const stage = document.getElementById('stage');
const state = document.getElementById('state');
let sessionId = null, media = null, contentId = null;
const socket = io('/cast', { auth: { role: 'receiver', name: settings.name, deviceId: settings.deviceId, capabilities: ['VideoOut', 'AudioOut'] }, transports: ['websocket'] });
const show = (t) => (state.textContent = t);
function clear() { stage.replaceChildren(); media = null; contentId = null; }
function status() {
  if (!contentId) return null;
  if (!media) return { playerState: 'PLAYING', contentId, position: 0 };
  return { playerState: media.paused ? 'PAUSED' : media.readyState < 3 ? 'BUFFERING' : 'PLAYING', contentId, position: media.currentTime };
}
function load(request) {
  const item = request.queueData.items[0];
  const info = item.mediaInfo;
  clear();
  contentId = info.customData.koviContentId;
  const type = info.contentType || '';
  if (type.includes('image')) {
    const img = document.createElement('img'); img.src = info.contentUrl; stage.append(img);
    socket.emit('playback-started', { sessionId });
  } else {
    media = document.createElement('video');
    media.src = info.contentUrl; media.autoplay = true; media.loop = request.queueData.repeatMode === 'SINGLE';
    media.addEventListener('playing', () => socket.emit('playback-started', { sessionId }), { once: true });
    stage.append(media);
  }
  show('spielt: ' + info.metadata.title + (info.metadata.subtitle ? ' – ' + info.metadata.subtitle : ''));
}
socket.on('session-started', (d) => { sessionId = d.sessionId; show('verbunden'); socket.emit('youtube-ready', { sessionId }); });
socket.on('session-ended', () => { sessionId = null; clear(); show('bereit'); });
socket.on('command', ({ type, payload }, ack) => {
  if (type === 'load') load(payload);
  else if (type === 'stop') { clear(); show('angehalten'); }
  else if (type === 'play' && media) media.play().catch(() => {});
  else if (type === 'pause' && media) media.pause();
  else if (type === 'seek' && media) { media.currentTime = payload.position; if (payload.resumeState === 'play') media.play().catch(() => {}); }
  else if (type === 'youtube') { clear(); contentId = 'youtube:' + payload.videoId; show('YouTube: ' + payload.videoId); }
  ack(status());
});
window.__receiver = { status, get sessionId() { return sessionId; } };
</script></body></html>`;
}
