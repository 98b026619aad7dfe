import type { ComponentType } from 'react';
import { lazyComponent } from '../../frame/kit/components/lazyComponent/lazyComponent';
import type { BuiltInViewProps, ContentViewProps } from './types';

export type ContentViewKind =
  'collection' | 'website' | 'youtube' | 'livestream' | 'weather' | 'pdf' | 'rssFeed';

// Each view's code loads with the first card of its kind (or once the home screen has
// settled, `preloadCardViews`): the home screen does not need it.
const view = (load: () => Promise<ComponentType<ContentViewProps>>) => lazyComponent(load);
const views = {
  weather: view(() => import('./weather/WeatherCard').then((m) => m.WeatherCard)),
  pdf: view(() => import('./pdf/PdfCard').then((m) => m.PdfCard)),
  livestream: view(() => import('./livestream/Livestream').then((m) => m.Livestream)),
  website: view(() => import('./website/Website').then((m) => m.Website)),
  youtube: view(() => import('./youtube/YouTube').then((m) => m.YouTube)),
  collection: view(() => import('./collection/Collection').then((m) => m.Collection)),
  rssFeed: view(() => import('./rssFeed/RssFeed').then((m) => m.RssFeed)),
};

/**
 * The content views the container can mount. A kind without a view shows the
 * not-supported screen; each view's own work adds it here.
 */
export const contentViews: Partial<Record<ContentViewKind, ComponentType<ContentViewProps>>> = { ...views };

/** The moments inbox, the view of a built-in card; the calendar's comes from the app frame. */
export const MomentsView = lazyComponent<BuiltInViewProps>(() =>
  import('../moments/inbox/Moments').then((m) => m.Moments),
);

/** Fetches every card view's code ahead, so the first card of each kind does not wait for it. */
export function preloadCardViews(): void {
  for (const lazy of [...Object.values(views), MomentsView]) lazy.preload().catch(() => {});
}

/** Call cards start an outgoing call; a test may switch them off. */
export const callCards = { supported: true };
