import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Router } from '../router';
import type { BackendContext } from '../context';
import { communities, communityRecord } from './family';

// Stand-ins of the maker's call page and web service, which join the dock through its page bridge.
const bridgeFile = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  '..',
  'public',
  'kovi-page-bridge.js',
);

/**
 * Turns each HTML-special character into its numeric entity, so < becomes &#60;. The ampersand is
 * covered too, so text that already looks like an entity is shown literally.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * A page of the maker: only the dock app may frame it, and none of its requests names
 * the page's address (a call page's address carries the access token until it is read).
 */
const makerPage = (ctx: BackendContext, body: string) => ({
  status: 200,
  body,
  headers: {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    'content-security-policy': `frame-ancestors ${ctx.options.appOrigins.join(' ') || "'none'"}`,
    'referrer-policy': 'no-referrer',
  },
});

// The call page takes its token from its address once, then drops it from there.
const TAKE_TOKEN_SCRIPT = `(function () {
  var address = new URL(location.href);
  var token = address.searchParams.get('jwt');
  if (token === null) return;
  address.searchParams.delete('jwt');
  history.replaceState(history.state, '', address.pathname + address.search + address.hash);
  document.addEventListener('DOMContentLoaded', function () {
    document.querySelector('[data-testid=session]').textContent = token ? 'angemeldet' : '';
  });
})();`;

// Shows what reached the page: the arrow keys the dock sent and the focus notices.
const KEYS_SCRIPT = `
document.addEventListener('keydown', function (e) {
  var line = document.getElementById('keys');
  if (e.keyCode === 19) { line.dataset.focus = String(Number(line.dataset.focus || 0) + 1); return; }
  line.textContent = (line.textContent ? line.textContent + ' ' : '') + e.key;
});`;

interface Layout {
  title: string;
  content: string;
  script: string;
  headScript?: string;
  /** The dock app's origins, which alone may speak with the page bridge. */
  appOrigins: readonly string[];
}

function layout({ title, content, script, headScript = '', appOrigins }: Layout): string {
  const head = headScript ? `<script>${headScript}</script>` : '';
  return `<!doctype html><html lang="de"><head><meta charset="utf-8"><title>${title}</title>${head}
<style>
body{font-family:sans-serif;margin:0;padding:48px;background:#F7EDE2;color:#28345A}
h1{font-size:48px;margin:0 0 24px}p{font-size:24px}
button{font-size:28px;padding:16px 32px;margin:8px 16px 8px 0;border-radius:16px;border:0;background:#F28482;color:#fff}
#keys{font-size:28px;min-height:36px;font-weight:bold}
</style></head><body><h1>${title}</h1>${content}
<p>Tasten: <span id="keys" data-testid="keys"></span></p>
<script src="/web/kovi-page-bridge.js" data-dock-origins="${escape(appOrigins.join(' '))}"></script>
<script>${KEYS_SCRIPT}${script}</script></body></html>`;
}

export function register(router: Router, ctx: BackendContext): void {
  router.on('GET', '/web/kovi-page-bridge.js', (req) => {
    ctx.record('web', 'bridge-script', { referer: req.headers.referer ?? null });
    return {
      status: 200,
      body: readFileSync(bridgeFile),
      headers: { 'content-type': 'text/javascript', 'cache-control': 'no-store' },
    };
  });

  // The call page lists the family, and one stranger the dock must refuse to call.
  router.on('GET', '/web/call', (req) => {
    ctx.record('web', 'call-page', { hasJwt: req.query.has('jwt') });
    const family = communities(ctx).find((c) => c.id === 'community-demo');
    const members = family
      ? (communityRecord(ctx, family).members as Array<{ id: string; firstName?: string }>)
      : [];
    const callees = [...members, { id: 'stranger-0000', firstName: 'Fremder' }];
    const buttons = callees
      .map(
        (m) =>
          `<button data-testid="call-${escape(m.id)}" onclick='sendMessageToDock({ action: "call", member: ${JSON.stringify(
            { id: m.id, firstName: m.firstName ?? '' },
          ).replace(/'/g, '&#39;')} })'>${escape(m.firstName ?? '')} anrufen</button>`,
      )
      .join('');
    const sound = `<button data-testid="sound" onclick="new AudioContext().resume()">Ton an</button>`;
    return makerPage(
      ctx,
      layout({
        title: 'Videoanruf',
        content: `<p data-testid="session"></p><p>Wen möchtest du anrufen?</p>${buttons}${sound}`,
        script: '',
        headScript: TAKE_TOKEN_SCRIPT,
        appOrigins: ctx.options.appOrigins,
      }),
    );
  });

  // The web service greets the dock user once the dock handed over who it is.
  router.on('GET', '/web/service', (req) => {
    ctx.record('web', 'service-page', { host: req.headers.host });
    const content = `<p data-testid="greeting">Einen Moment…</p>
<button data-testid="call-stranger" onclick='sendMessageToDock({ action: "call", member: { id: "8c4d2e6f-1a3b-4c5d-9e8f-a1b2c3d4e5f6", firstName: "Lena" } })'>Lena anrufen</button>`;
    const script = `document.addEventListener('koviready', function (e) {
  var info = e.detail || {};
  document.querySelector('[data-testid=greeting]').textContent = info.firstName
    ? 'Hallo ' + info.firstName + (window.koviHeaders['X-Auth-Token'] ? ' (angemeldet)' : '')
    : 'Hallo';
});`;
    return makerPage(ctx, layout({ title: 'Dienste', content, script, appOrigins: ctx.options.appOrigins }));
  });
}
