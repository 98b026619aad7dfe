import type { FeedEnclosure, FeedEpisode, FeedRecord } from './types';

// RSS 2.0's own elements are in no namespace; anything prefixed (itunes:title, media:category) is another's.
const RSS: string | null = null;
const CONTENT_MODULE = 'http://purl.org/rss/1.0/modules/content/';
const ATOM = 'http://www.w3.org/2005/Atom';

const childrenNamed = (parent: Element, namespace: string | null, name: string): Element[] =>
  Array.from(parent.children).filter((child) => child.localName === name && child.namespaceURI === namespace);
const firstChild = (parent: Element, namespace: string | null, name: string) =>
  childrenNamed(parent, namespace, name)[0];
const textOf = (parent: Element, namespace: string | null, name: string): string | undefined => {
  const text = firstChild(parent, namespace, name)?.textContent?.trim();
  return text === undefined || text === '' ? undefined : text;
};
const lengthOf = (value: string | null) => {
  const n = value === null ? NaN : Number(value);
  return Number.isFinite(n) ? n : undefined;
};
const attr = (el: Element, name: string) => {
  const value = el.getAttribute(name);
  return value === null || value === '' ? undefined : value;
};

function enclosure(url: string | undefined, length: string | null, type: string | null): FeedEnclosure {
  return { url, length: lengthOf(length), mimeType: type === null || type === '' ? undefined : type };
}

function rssItem(item: Element): FeedEpisode {
  return {
    id: textOf(item, RSS, 'guid'),
    title: textOf(item, RSS, 'title'),
    description: textOf(item, RSS, 'description'),
    content: textOf(item, CONTENT_MODULE, 'encoded'),
    published: textOf(item, RSS, 'pubDate'),
    link: textOf(item, RSS, 'link'),
    author: textOf(item, RSS, 'author'),
    enclosures: childrenNamed(item, RSS, 'enclosure').map((e) =>
      enclosure(attr(e, 'url'), e.getAttribute('length'), e.getAttribute('type')),
    ),
    categories: childrenNamed(item, RSS, 'category')
      .map((c) => c.textContent?.trim() ?? '')
      .filter(Boolean)
      .map((name) => ({ name })),
  };
}

function atomEntry(entry: Element): FeedEpisode {
  return {
    id: textOf(entry, ATOM, 'id'),
    title: textOf(entry, ATOM, 'title'),
    description: textOf(entry, ATOM, 'summary'),
    content: textOf(entry, ATOM, 'content'),
    published: textOf(entry, ATOM, 'published') ?? textOf(entry, ATOM, 'updated'),
    enclosures: childrenNamed(entry, ATOM, 'link')
      .filter((link) => link.getAttribute('rel') === 'enclosure')
      .map((link) => enclosure(attr(link, 'href'), link.getAttribute('length'), link.getAttribute('type'))),
    categories: childrenNamed(entry, ATOM, 'category')
      .map((c) => c.getAttribute('term') ?? '')
      .filter(Boolean)
      .map((name) => ({ name })),
  };
}

/** Reads an RSS 2.0 or Atom 1.0 document; fails on anything else and on XML errors. */
export function readFeed(text: string): FeedRecord {
  // Many feeds start with a byte-order mark or a blank line, which XML allows nowhere before its declaration.
  const doc = new DOMParser().parseFromString(text.replace(/^[\s\uFEFF]+/, ''), 'application/xml');
  if (doc.getElementsByTagName('parsererror').length) throw new Error('feed is no well-formed XML');
  const channel = doc.getElementsByTagNameNS(RSS, 'channel')[0];
  if (channel) {
    const image = firstChild(channel, RSS, 'image');
    return {
      title: textOf(channel, RSS, 'title'),
      image: { url: image ? textOf(image, RSS, 'url') : undefined },
      items: childrenNamed(channel, RSS, 'item').map(rssItem),
    };
  }
  // Found by its namespace, so that <atom:feed> is read like <feed>.
  const feed = doc.getElementsByTagNameNS(ATOM, 'feed')[0];
  if (feed) {
    return {
      title: textOf(feed, ATOM, 'title'),
      image: {
        url: textOf(feed, ATOM, 'image') ?? textOf(feed, ATOM, 'logo') ?? textOf(feed, ATOM, 'icon'),
      },
      items: childrenNamed(feed, ATOM, 'entry').map(atomEntry),
    };
  }
  throw new Error('neither RSS nor Atom');
}

const BOMS: [number[], string][] = [
  [[0xef, 0xbb, 0xbf], 'utf-8'],
  [[0xfe, 0xff], 'utf-16be'],
  [[0xff, 0xfe], 'utf-16le'],
];
const startsWith = (bytes: Uint8Array, prefix: number[]) => prefix.every((b, i) => bytes[i] === b);

const charsetOf = (contentType: string | null) =>
  contentType?.match(/;\s*charset\s*=\s*"?([^";\s]+)"?/i)?.[1];

/** The encoding an XML declaration names, read as ASCII from the document's first bytes. */
function declaredEncoding(bytes: Uint8Array): string | undefined {
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, 1024));
  return head.match(/^\s*<\?xml\s[^>]*?\bencoding\s*=\s*["']([A-Za-z][\w.:-]*)["']/)?.[1];
}

function decoderFor(label: string | undefined): TextDecoder | null {
  if (!label) return null;
  try {
    return new TextDecoder(label);
  } catch {
    return null; // a label the browser does not know
  }
}

/**
 * A feed's text as a feed reader decodes it: by its byte-order mark, else the answer's charset,
 * else its XML declaration, else as UTF-8.
 */
export function decodeFeed(bytes: Uint8Array, contentType: string | null): string {
  const bom = BOMS.find(([prefix]) => startsWith(bytes, prefix));
  const decoder = bom
    ? new TextDecoder(bom[1])
    : (decoderFor(charsetOf(contentType)) ?? decoderFor(declaredEncoding(bytes)) ?? new TextDecoder('utf-8'));
  return decoder.decode(bytes);
}
