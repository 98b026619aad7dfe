import type { ComponentType } from 'react';
import type { ContentViewProps } from './types';

export type ContentViewKind =
  'collection' | 'website' | 'youtube' | 'livestream' | 'weather' | 'pdf' | 'rssFeed';

/**
 * The content views the container can mount. A kind without a view shows the
 * not-supported screen; each view's own work adds it here.
 */
export const contentViews: Partial<Record<ContentViewKind, ComponentType<ContentViewProps>>> = {};

/** Call cards start an outgoing call; a test may switch them off. */
export const callCards = { supported: true };
