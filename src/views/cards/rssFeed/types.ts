export interface FeedEnclosure {
  url?: string;
  length?: number;
  mimeType?: string;
}

/** One episode of a feed; further text fields can be named by the card's filters. */
export interface FeedEpisode {
  id?: string;
  title?: string;
  enclosures: FeedEnclosure[];
  categories: { name: string }[];
  description?: string;
  content?: string;
  published?: string;
  [field: string]: unknown;
}

export interface FeedRecord {
  title?: string;
  image: { url?: string };
  items: FeedEpisode[];
}
