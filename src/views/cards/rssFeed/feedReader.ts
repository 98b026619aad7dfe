/*
 * Turns feed text into one `FeedRecord` shape, whichever of the two formats it came in. `readFeed`
 * parses the XML, picks the format by the element it finds, and maps each item or entry through
 * `rssItem` or `atomEntry`. Both rest on the small helpers at the top, which report missing or
 * empty values as `undefined`.
 */
import type { FeedEnclosure, FeedEpisode, FeedRecord } from './types';

/**
 * Compares `localName`, so a prefix does not matter: `content:encoded` is found as `encoded`. Only
 * direct children count, which keeps an item's title apart from the channel's.
 */
const childrenNamed = (parent: Element, name: string): Element[] =>
  Array.from(parent.children).filter((child) => child.localName === name);
const firstChild = (parent: Element, name: string) => childrenNamed(parent, name)[0];
/**
 * Blank text becomes `undefined`, not an empty string, so the `??` fallbacks of the callers move
 * on to the next element.
 */
const textOf = (parent: Element, name: string): string | undefined => {
  const text = firstChild(parent, name)?.textContent?.trim();
  return text === undefined || text === '' ? undefined : text;
};
/**
 * The null check is needed because `Number(null)` is 0. `"1200"` gives 1200, while `"12 KB"` gives
 * NaN and so `undefined`.
 */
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
    id: textOf(item, 'guid'),
    title: textOf(item, 'title'),
    description: textOf(item, 'description'),
    content: textOf(item, 'encoded'),
    published: textOf(item, 'pubDate'),
    link: textOf(item, 'link'),
    author: textOf(item, 'author'),
    enclosures: childrenNamed(item, 'enclosure').map((e) =>
      enclosure(attr(e, 'url'), e.getAttribute('length'), e.getAttribute('type')),
    ),
    categories: childrenNamed(item, 'category')
      .map((c) => c.textContent?.trim() ?? '')
      .filter(Boolean)
      .map((name) => ({ name })),
  };
}

/**
 * Atom keeps the media address in a link's `href` and the category name in `term`, so attributes
 * are read here where RSS uses text. Links with another `rel` are dropped, and the update date
 * stands in for a missing publication date.
 */
function atomEntry(entry: Element): FeedEpisode {
  return {
    id: textOf(entry, 'id'),
    title: textOf(entry, 'title'),
    description: textOf(entry, 'summary'),
    content: textOf(entry, 'content'),
    published: textOf(entry, 'published') ?? textOf(entry, 'updated'),
    enclosures: childrenNamed(entry, 'link')
      .filter((link) => link.getAttribute('rel') === 'enclosure')
      .map((link) => enclosure(attr(link, 'href'), link.getAttribute('length'), link.getAttribute('type'))),
    categories: childrenNamed(entry, 'category')
      .map((c) => c.getAttribute('term') ?? '')
      .filter(Boolean)
      .map((name) => ({ name })),
  };
}

/** Reads an RSS 2.0 or Atom 1.0 document; fails on anything else and on XML errors. */
export function readFeed(text: string): FeedRecord {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  // `DOMParser` does not throw on malformed XML; it returns a document containing a `parsererror`
  // element.
  if (doc.getElementsByTagName('parsererror').length) throw new Error('feed is no well-formed XML');
  const channel = doc.getElementsByTagName('channel')[0];
  if (channel) {
    const image = firstChild(channel, 'image');
    return {
      title: textOf(channel, 'title'),
      image: { url: image ? textOf(image, 'url') : undefined },
      items: childrenNamed(channel, 'item').map(rssItem),
    };
  }
  // For the picture, `image` is preferred, then `logo`, then `icon`.
  const feed = doc.getElementsByTagName('feed')[0];
  if (feed) {
    return {
      title: textOf(feed, 'title'),
      image: { url: textOf(feed, 'image') ?? textOf(feed, 'logo') ?? textOf(feed, 'icon') },
      items: childrenNamed(feed, 'entry').map(atomEntry),
    };
  }
  throw new Error('neither RSS nor Atom');
}
