// The bench's own cards, one per kind of content, laid beside the backend's
// fixtures under NDEF texts of their own, with every address on the bench's ports.
import { cardFrame } from '../e2e/support/dock';
import type { BenchServers } from './servers';

/**
 * A new kind needs a card in BENCH_CARDS, or benchCard returns undefined despite its type, and a
 * selector in the content probe's PRIMARY, which the compiler does ask for.
 */
export type CardKind =
  | 'photo'
  | 'video'
  | 'podcast'
  | 'news'
  | 'website'
  | 'youtube'
  | 'radio'
  | 'tv'
  | 'weather'
  | 'pdf'
  | 'inbox'
  | 'unknown';

export interface BenchCard {
  kind: CardKind;
  name: string;
  frame: string;
}

const DOCK = '0a0b0c';
const frameOf = (ndefText: string, cardId: string) => cardFrame({ ndefText, cardId, dockId: DOCK });

/**
 * Feeds both BENCH_CARDS and installBenchCards. A row's index becomes part of its card ID in both,
 * so both must map this array in the same order. {{base}} goes into the installed record as
 * literal text.
 */
const RECORDS: Array<{ kind: CardKind; name: string; ndef: string; record: Record<string, unknown> }> = [
  {
    kind: 'photo',
    name: 'collection (photo)',
    ndef: '190001',
    record: {
      type: 'CollectionCard',
      collection: {
        id: 'bench-photos',
        title: 'Bench',
        modes: 0,
        mediaFiles: [
          { id: 'bench-lake', signedUrl: '{{base}}/media/lake.jpg?sig=b1', contentType: 'image/jpeg' },
          { id: 'bench-garden', signedUrl: '{{base}}/media/garden.jpg?sig=b2', contentType: 'image/jpeg' },
        ],
      },
    },
  },
  {
    kind: 'video',
    name: 'video in a collection',
    ndef: '190002',
    record: {
      type: 'CollectionCard',
      collection: {
        id: 'bench-videos',
        title: 'Bench',
        modes: 0,
        mediaFiles: [
          { id: 'bench-walk', signedUrl: '{{base}}/media/walk.mp4?sig=b3', contentType: 'video/mp4' },
          { id: 'bench-lake-2', signedUrl: '{{base}}/media/lake.jpg?sig=b4', contentType: 'image/jpeg' },
        ],
      },
    },
  },
  {
    kind: 'podcast',
    name: 'podcast',
    ndef: '190003',
    record: {
      type: 'RssFeedCard',
      rssFeed: { id: 'bench-podcast', url: '{{base}}/feeds/podcast', modes: 0 },
    },
  },
  {
    kind: 'news',
    name: 'news feed',
    ndef: '190004',
    record: { type: 'RssFeedCard', rssFeed: { id: 'bench-news', url: '{{base}}/feeds/news', modes: 0 } },
  },
  {
    kind: 'website',
    name: 'website',
    ndef: '190005',
    record: {
      type: 'WebsiteCard',
      website: { id: 'bench-site', url: '{{base}}/site/agb/', contentType: 'website' },
    },
  },
  {
    kind: 'youtube',
    name: 'YouTube',
    ndef: '190006',
    record: {
      type: 'WebsiteCard',
      sortBy: 'uploadDate',
      sortDirection: 'descending',
      website: {
        id: 'bench-playlist',
        url: 'https://www.youtube.com/playlist?list=PLdemo0001',
        contentType: 'youtube',
      },
    },
  },
  {
    kind: 'radio',
    name: 'radio',
    ndef: '190007',
    record: {
      type: 'LivestreamCard',
      livestream: { url: '{{base}}/static/streams/radio.mp3', title: 'Radio', isVideo: false },
    },
  },
  {
    kind: 'tv',
    name: 'TV (HLS)',
    ndef: '190008',
    record: {
      type: 'LivestreamCard',
      livestream: { url: '{{base}}/static/streams/tv/index.m3u8', title: 'TV', isVideo: true },
    },
  },
  {
    kind: 'weather',
    name: 'weather',
    ndef: '190009',
    record: { type: 'WeatherCard', place: { latitude: 52.52, longitude: 13.405, name: 'Berlin' } },
  },
  {
    kind: 'pdf',
    name: 'PDF',
    ndef: '19000a',
    record: {
      type: 'PdfCard',
      mediaFile: {
        id: 'bench-pdf',
        signedUrl: '{{base}}/static/demo/recipe.pdf?sig=b5',
        contentType: 'application/pdf',
      },
    },
  },
  { kind: 'unknown', name: 'unknown kind', ndef: '19000b', record: { type: 'BenchUnknownCard' } },
];

/** The built-in inbox card: no lookup, the family's moments. */
const INBOX: BenchCard = { kind: 'inbox', name: 'inbox', frame: frameOf('444444', '04e0e0e0') };

/**
 * Card IDs count up from 0x1000 in hex, which keeps the suffix at four digits: index 0 gives
 * 04b01000 and index 10 gives 04b0100a. The inbox has no record to match, so its ID is fixed.
 */
export const BENCH_CARDS: BenchCard[] = [
  ...RECORDS.map(({ kind, name, ndef }, i) => ({
    kind,
    name,
    frame: frameOf(ndef, `04b0${(0x1000 + i).toString(16)}`),
  })),
  INBOX,
];

/**
 * The assertion holds because each CardKind has an entry: eleven from RECORDS, plus the inbox.
 */
export const benchCard = (kind: CardKind): BenchCard => BENCH_CARDS.find((c) => c.kind === kind)!;

/** Adds the bench's cards to the backend's; returns what puts the fixtures back. */
export function installBenchCards(servers: BenchServers): () => void {
  const data = servers.backend.ctx.data as { cards?: { cards?: unknown[] } };
  // The reference is enough to restore from, because the list below is built as a fresh object and
  // the old one is left unchanged. It may be undefined.
  const before = data.cards;
  // The record is spread last, so a top-level id or uid in it would replace the one built here;
  // nested ones such as collection.id do not.
  const cards = RECORDS.map(({ kind, ndef, record }, i) => ({
    id: `bench-card-${kind}`,
    ndefText: ndef,
    uid: `04b0${(0x1000 + i).toString(16)}`,
    sessionId: `bench-session-${kind}`,
    ...record,
  }));
  // With no cards before, both spreads fall back to empty and only the bench's cards are listed.
  data.cards = { ...before, cards: [...(before?.cards ?? []), ...cards] };
  // Puts back what this call found, so nested installs must be undone in reverse order.
  return () => void (data.cards = before);
}
