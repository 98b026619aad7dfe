/*
 * Fetches the player page from a local backend, runs its inline script in jsdom and checks the
 * text of the captions line for given query parameters. The fr row has no word of its own, so it
 * shows the fallback: the English word stays while the code asked for still follows it.
 */
import { describe, expect, it } from 'vitest';
import { withLocalBackend } from '../../../test/testBackend';

const local = withLocalBackend();

// jsdom ships without types; this is the one constructor used here.
type PageDom = new (html: string, options: { url: string; runScripts: 'dangerously' }) => { window: Window };
const { JSDOM } = (await import('jsdom' as string)) as { JSDOM: PageDom };

/** The player page run as the app frames it, with the query the app gives. */
async function playerPage(query: Record<string, string>) {
  // The page script reads its parameters from location.search, so this URL is also given to jsdom
  // as the document's address.
  const url = `${local.current.url}/static/youtube-player.html?${new URLSearchParams(query).toString()}`;
  const html = await (await fetch(url)).text();
  return new JSDOM(html, { url, runScripts: 'dangerously' }).window.document;
}

describe('the video player stand-in', () => {
  it.each([
    ['en', 'Captions: en'],
    ['de', 'Untertitel: de'],
    ['es', 'Subtítulos: es'],
    ['fr', 'Captions: fr'],
  ])('labels captions asked for in %s as %j', async (lang, label) => {
    const page = await playerPage({ videoId: 'vidSummer01', cc_load_policy: '1', cc_lang_pref: lang });
    expect(page.getElementById('captions')?.textContent).toBe(label);
  });

  it('shows no captions line when none are asked for', async () => {
    const page = await playerPage({ videoId: 'vidSummer01', cc_load_policy: '0', cc_lang_pref: 'en' });
    expect(page.getElementById('captions')?.textContent).toBe('');
  });
});
