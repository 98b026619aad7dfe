/*
 * Gives the card views one place to import card types from, and adds a runtime check for card type
 * names.
 */
import type { Card, CardType } from '../../backend/api/types';

export type {
  Card,
  CardCallee,
  CardCollection,
  CardLivestream,
  CardPlace,
  CardRssFeed,
  CardType,
  CardWebsite,
  CollectionModes,
  MediaFile,
  SignedFile,
} from '../../backend/api/types';

/**
 * The annotation rejects unknown names, but a `CardType` left out of this list still compiles, and
 * `isCardType` then refuses it.
 */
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

export interface ContentViewProps {
  card: Card;
  /** False hides the container's spinner, true shows it again. */
  setIsLoading: (value: boolean) => void;
  isLoading: boolean;
}

export type BuiltInViewProps = Omit<ContentViewProps, 'card'>;
