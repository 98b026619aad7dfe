/** What casting reads of a feed episode. */
export interface RssFeedEpisodeLike {
  title?: string;
  enclosures?: { url?: string; mimeType?: string }[];
}
