/*
 * Serves fixed HTML pages, one GET route under /site/ per entry of the page table. Each request
 * builds its page anew from the entry's title and text, and a new entry needs no further code.
 */
import type { Router } from '../router';
import type { BackendContext } from '../context';

// Stand-ins of the maker's web pages that the login screen opens.
const PAGES: Record<string, { title: string; text: string }> = {
  agb: {
    title: 'General terms and conditions',
    text: 'These are the local stand-in terms of the dock service. They apply while you use the dock.',
  },
  datenschutz: {
    title: 'Privacy policy',
    text: 'This local stand-in page tells how the dock service treats your data.',
  },
};

function page({ title, text }: { title: string; text: string }): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title>
<style>body{font-family:sans-serif;max-width:48rem;margin:2rem auto;padding:0 1rem;color:#28345A}</style></head>
<body><h1>${title}</h1><p>${text}</p></body></html>`;
}

export function register(router: Router, _ctx: BackendContext): void {
  for (const [path, content] of Object.entries(PAGES)) {
    // The path has no trailing slash, though the tests ask with one, so the router must match both
    // forms.
    router.on('GET', `/site/${path}`, () => ({
      status: 200,
      body: page(content),
      headers: { 'content-type': 'text/html; charset=utf-8' },
    }));
  }
}
