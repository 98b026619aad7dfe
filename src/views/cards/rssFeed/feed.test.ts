/*
 * Checks how a feed gets from raw text to filtered episodes, in three groups. The first gives
 * inline documents straight to readFeed. The second sends fixture files through loadFeed over
 * HTTP, so the file's bytes and the answer's content type take part in decoding as well. The last
 * builds episodes by hand and runs parseFilters and applyFilters on them, without any XML or
 * server.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { withFixtureServer } from '../../../../test/fixtureServer';
import { applyFilters, InvalidFilterError, parseFilters } from './filters';
import { readFeed } from './feedReader';
import { loadFeed } from './RssFeed';
import type { FeedEpisode } from './types';

/**
 * The three items get sparser on purpose: e1 has every field the tests look at, e2's enclosure has
 * only a url, and e3 has nothing but its guid.
 */
const RSS = `<?xml version="1.0"?>
<rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/">
<channel><title>Gartenfunk</title><image><url>http://h/cover.png</url></image>
<item><guid>e1</guid><title>Rosen schneiden</title><category>Garten</category>
<enclosure url="http://h/1.mp3" length="1200" type="audio/mpeg"/><content:encoded>Inhalt</content:encoded></item>
<item><guid>e2</guid><title>Tomaten</title><enclosure url="http://h/2.mp4"/></item>
<item><guid>e3</guid></item>
</channel></rss>`;

/**
 * One entry with two links that differ in rel, and a logo but no image element, so both the link
 * filter and the fallback for the picture are exercised.
 */
const ATOM = `<?xml version="1.0"?><feed xmlns="http://www.w3.org/2005/Atom"><title>Nachrichten</title><logo>http://h/logo.png</logo>
<entry><id>a1</id><title>Heute</title><category term="Politik"/><link rel="alternate" href="http://h/page"/>
<link rel="enclosure" href="http://h/a1.mp4" type="video/mp4" length="99"/></entry></feed>`;

describe('reading feeds', () => {
  it('reads RSS 2.0 episodes, enclosures, categories and the image', () => {
    const feed = readFeed(RSS);
    expect(feed.title).toBe('Gartenfunk');
    expect(feed.image.url).toBe('http://h/cover.png');
    // e3 stays in the list with an undefined title: textOf turns a missing element into undefined,
    // and no item is dropped for lacking one.
    expect(feed.items.map((e) => [e.id, e.title])).toEqual([
      ['e1', 'Rosen schneiden'],
      ['e2', 'Tomaten'],
      ['e3', undefined],
    ]);
    // The length attribute is the text "1200" in the XML; lengthOf turns it into a number, and
    // gives undefined for a missing or non-numeric one.
    expect(feed.items[0].enclosures).toEqual([
      { url: 'http://h/1.mp3', length: 1200, mimeType: 'audio/mpeg' },
    ]);
    expect(feed.items[0].categories).toEqual([{ name: 'Garten' }]);
    expect(feed.items[0].content).toBe('Inhalt');
    expect(feed.items[1].enclosures[0].mimeType).toBeUndefined();
  });

  it('reads Atom 1.0 entries with enclosure links only', () => {
    const feed = readFeed(ATOM);
    expect(feed.image.url).toBe('http://h/logo.png');
    // The alternate link must not show up among the enclosures, and the category name comes from
    // the term attribute, since the Atom element has no text.
    expect(feed.items[0]).toMatchObject({
      id: 'a1',
      enclosures: [{ url: 'http://h/a1.mp4', mimeType: 'video/mp4', length: 99 }],
      categories: [{ name: 'Politik' }],
    });
  });

  // XML accepts its declaration only as the very first characters, so readFeed strips leading
  // white space and U+FEFF. In the last row a mark, a space and a line break all go in one
  // replacement.
  it.each([
    ['a blank line', '\n'],
    ['a byte-order mark', '\uFEFF'],
    ['both', '\uFEFF \r\n'],
  ])('reads a document that starts with %s before its declaration', (_name, lead) => {
    expect(readFeed(lead + RSS).items).toHaveLength(3);
  });

  // The first two rows fail in the parser: one leaves its tags open, the other uses nbsp, which
  // HTML defines but XML does not. The third is well-formed and fails later, because it has
  // neither a channel nor an Atom feed element.
  it.each([
    ['broken XML', '<rss><channel>'],
    ['an entity XML does not know', '<rss><channel><title>a&nbsp;b</title></channel></rss>'],
    ['another document', '<html><body/></html>'],
  ])('fails on %s', (_name, text) => {
    expect(() => readFeed(text)).toThrow();
  });
});

/**
 * Resolved from this module's own URL, so the tests find the folder from whatever directory they
 * are started.
 */
const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

describe('real feeds over HTTP', () => {
  const fixtures = withFixtureServer(FIXTURES);
  // Passes no filter text, so the expected titles are the complete list of each file.
  const load = (name: string, type: string) => loadFeed(fixtures.url(name, type), undefined, false);

  // The rows walk through decodeFeed's order of precedence. A byte-order mark beats the header, a
  // known charset in the header beats the declaration, and for x-unknown the TextDecoder
  // constructor throws, decoderFor gives null and the declaration is asked next.
  it.each([
    [
      'by its XML declaration',
      'latin1-declared.xml',
      'application/rss+xml',
      'Jornal de Notícias',
      ['Ação climática em Lisboa', 'Café, pão e ténis'],
    ],
    [
      "by the answer's charset over a stale declaration",
      'windows1251-misdeclared.xml',
      'text/xml; charset="windows-1251"',
      'Новости дня',
      ['Погода в Москве'],
    ],
    [
      'by its declaration when the answer names a charset no browser knows',
      'latin1-declared.xml',
      'text/xml; charset=x-unknown',
      'Jornal de Notícias',
      ['Ação climática em Lisboa', 'Café, pão e ténis'],
    ],
    [
      'as UTF-8 after its byte-order mark, whatever the answer says',
      'utf8-bom.xml',
      'text/xml; charset=iso-8859-1',
      'Hörspiel für alle',
      ['Märchenstunde'],
    ],
  ])('decodes a feed %s', async (_name, file, type, title, titles) => {
    const { feed, items } = await load(file, type);
    expect(feed?.title).toBe(title);
    expect(items.map((e) => e.title)).toEqual(titles);
  });

  it('reads a podcast that starts with a blank line', async () => {
    const { feed, items } = await load('podcast-leading-newline.xml', 'application/rss+xml; charset=utf-8');
    expect(feed?.title).toBe('Gartenfunk');
    expect(items.map((e) => [e.id, e.enclosures[0]?.url])).toEqual([['gf-1', 'http://127.0.0.1/gf1.mp3']]);
  });

  // Elements are matched by local name and namespace together. By local name alone, an
  // itunes:title standing before the plain title would be taken, since firstChild returns the
  // first match.
  it('reads a podcast by its own elements, not the iTunes or media ones before them', async () => {
    const { feed, items } = await load('podcast-itunes-first.xml', 'application/rss+xml');
    expect(feed).toMatchObject({ title: 'Gartenfunk', image: { url: 'http://127.0.0.1/cover.jpg' } });
    expect(items).toEqual([
      expect.objectContaining({
        id: 'gf-1',
        title: 'Folge 1: Rosen',
        categories: [{ name: 'Garten' }],
        enclosures: [{ url: 'http://127.0.0.1/gf1.mp3', length: 1200, mimeType: 'audio/mpeg' }],
      }),
    ]);
  });

  // The prefix is only a spelling of the namespace, so the lookups by namespace URI find the same
  // elements as in an unprefixed feed.
  it('reads an Atom feed written with a prefix', async () => {
    const { feed, items } = await load('atom-prefixed.xml', 'application/atom+xml');
    expect(feed).toMatchObject({ title: 'Stadtnachrichten', image: { url: 'http://127.0.0.1/logo.png' } });
    expect(items).toEqual([
      expect.objectContaining({
        id: 'urn:stadt:1',
        title: 'Neue Brücke eröffnet',
        categories: [{ name: 'Verkehr' }],
        enclosures: [{ url: 'http://127.0.0.1/bruecke.mp4', length: 99, mimeType: 'video/mp4' }],
      }),
    ]);
  });
});

describe('filters', () => {
  // Episode 2 has an empty description and episode 3 has neither title nor description;
  // passesFilter turns both cases down before it runs the pattern.
  const episodes: FeedEpisode[] = [
    { id: '1', title: 'Rosen im Garten', enclosures: [], categories: [], description: 'Blumen' },
    { id: '2', title: 'Tomaten', enclosures: [], categories: [], description: '' },
    { id: '3', enclosures: [], categories: [] },
  ];
  const kept = (filter: string | undefined) => applyFilters(episodes, parseFilters(filter)).map((e) => e.id);

  // Filters combine with "and": "o" finds both Rosen and Tomaten, but "Blu" only Blumen, which
  // leaves episode 1. The pattern ^$|x would match an empty text, yet episode 2 still fails
  // because empty fields are rejected first. Text that gives no list becomes null and keeps
  // everything, and so does an empty list.
  it.each<[string, string | undefined, string[]]>([
    ['one word in the title', '[{"title":"Garten"}]', ['1']],
    ['two records must both pass', '[{"title":"o"},{"description":"Blu"}]', ['1']],
    ['an empty field fails', '[{"description":"^$|x"}]', []],
    ['a record without a key drops all', '[{}]', []],
    ['not JSON keeps all', 'title=Garten', ['1', '2', '3']],
    ['a single record is not a list and keeps all', '{"title":"Garten"}', ['1', '2', '3']],
    ['no filter keeps all', undefined, ['1', '2', '3']],
    ['an empty list keeps all', '[]', ['1', '2', '3']],
  ])('%s', (_name, filter, ids) => {
    expect(kept(filter)).toEqual(ids);
  });

  // The four backslashes shrink in two steps: the string literal holds two, and JSON.parse leaves
  // one, so the engine sees (a)\1.
  it.each([
    ['an unbalanced group', '[{"title":"(Garten"}]'],
    ['a back-reference the linear engine refuses', '[{"title":"(a)\\\\1"}]'],
  ])('%s is invalid', (_name, filter) => {
    // The error comes from applyFilters, not parseFilters: patterns are compiled per episode, so
    // at least one episode is needed to raise it.
    expect(() => kept(filter)).toThrow(InvalidFilterError);
  });

  it('a runaway pattern against a long title completes at once', () => {
    // The closing exclamation mark makes the match fail at the very end, which is where a
    // backtracking engine would start to try every way of splitting the run of a's.
    const long: FeedEpisode = { title: `${'a'.repeat(100000)}!`, enclosures: [], categories: [] };
    // A backtracking engine would outlast the test's time limit here.
    expect(applyFilters([long], parseFilters('[{"title":"^(a+)+$"}]'))).toEqual([]);
  });
});
