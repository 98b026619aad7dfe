import type { Card as BackendCard } from '../../backend/api/types';

/** Playback bits of a collection or feed (defined with the collection modes). */
export type CollectionModes = number;

export type CardType =
  | 'MomentCard'
  | 'CallCard'
  | 'CollectionCard'
  | 'WebsiteCard'
  | 'LivestreamCard'
  | 'WeatherCard'
  | 'PdfCard'
  | 'RssFeedCard';

export const CARD_TYPES: readonly CardType[] = [
  'MomentCard',
  'CallCard',
  'CollectionCard',
  'WebsiteCard',
  'LivestreamCard',
  'WeatherCard',
  'PdfCard',
  'RssFeedCard',
];

export function isCardType(value: unknown): value is CardType {
  return typeof value === 'string' && (CARD_TYPES as readonly string[]).includes(value);
}

export interface SignedFile {
  signedUrl: string;
}

export interface MediaFile {
  id: string;
  /** Time-limited; the address without its query is the file's cache key. */
  signedUrl: string;
  contentType: string;
  title?: string;
  message?: string;
  coverImage?: SignedFile;
  showMetaData?: boolean;
  signedSubtitleUrl?: string;
  uploadDate?: string;
  width?: number;
  height?: number;
}

export interface CardCollection {
  id: string;
  title: string;
  modes: CollectionModes;
  coverImage?: SignedFile;
  mediaFiles: MediaFile[];
}

export interface CardWebsite {
  id: string;
  url: string;
  /** "youtube" opens the playlist view; "webservice" and "videocall" are page kinds. */
  contentType?: string;
  javaScriptSnippet?: { code?: string };
}

export interface CardLivestream {
  url: string;
  title: string;
  isVideo: boolean;
  coverImage?: SignedFile;
}

export interface CardPlace {
  latitude: number;
  longitude: number;
  name: string;
}

export interface CardRssFeed {
  id: string;
  url: string;
  /** JSON text of a list of filters. */
  filter?: string;
  modes: CollectionModes;
}

export interface CardCallee {
  id: string;
  firstName: string;
}

/** The backend's record of a content card; a card carries the part of its kind. */
export interface Card extends BackendCard {
  id: string;
  type: CardType | string;
  sessionId: string;
  modes?: CollectionModes | null;
  sortBy?: 'uploadDate' | 'creationDate' | string;
  sortDirection?: string;
  callee?: CardCallee;
  collection?: CardCollection;
  website?: CardWebsite;
  livestream?: CardLivestream;
  place?: CardPlace;
  mediaFile?: MediaFile;
  rssFeed?: CardRssFeed;
}

export interface ContentViewProps {
  card: Card;
  /** False hides the container's spinner, true shows it again. */
  setIsLoading: (value: boolean) => void;
  isLoading: boolean;
}

export type BuiltInViewProps = Omit<ContentViewProps, 'card'>;
