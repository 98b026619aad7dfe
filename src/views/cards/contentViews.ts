import type { ComponentType } from 'react';
import type { ContentViewProps } from './types';
import { Livestream } from './livestream/Livestream';
import { PdfCard } from './pdf/PdfCard';
import { WeatherCard } from './weather/WeatherCard';
import { Website } from './website/Website';
import { YouTube } from './youtube/YouTube';
import { Collection } from './collection/Collection';
import { RssFeed } from './rssFeed/RssFeed';

export type ContentViewKind =
  'collection' | 'website' | 'youtube' | 'livestream' | 'weather' | 'pdf' | 'rssFeed';

/**
 * The content views the container can mount. A kind without a view shows the
 * not-supported screen; each view's own work adds it here.
 */
export const contentViews: Partial<Record<ContentViewKind, ComponentType<ContentViewProps>>> = {
  weather: WeatherCard,
  pdf: PdfCard,
  livestream: Livestream,
  website: Website,
  youtube: YouTube,
  collection: Collection,
  rssFeed: RssFeed,
};

/** Call cards start an outgoing call; a test may switch them off. */
export const callCards = { supported: true };
