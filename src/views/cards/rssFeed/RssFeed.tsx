/*
 * Downloads a feed once when the view mounts, filters and if asked shuffles its episodes, and
 * shows them in a carousel of audio and video players. loadFeed does the fetching and parsing
 * outside React; RssFeed keeps the outcome in one state value, null until the download settles. A
 * failed download and a feed with no episodes left end in the same no-content view. Otherwise the
 * carousel gives each item its index, the active index and the callbacks, which go on to the
 * player.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { config } from '../../../config';
import { t } from '../../../frame/kit/i18n';
import { useThemedStyles } from '../../../frame/kit/theme/MainThemeProvider';
import { deviceInfo } from '../../../platform/device';
import { isAudioEnclosure } from '../cast/castRequests';
import { useKoviCast } from '../cast/useKoviCast';
import { NoContent, random32 } from '../collection/Collection';
import { repeatsItself, shuffled } from '../media/carouselRules';
import { CollectionModes, isModeOn, resolveModes } from '../media/collectionModes';
import { MediaCarousel } from '../media/MediaCarousel';
import { OnDemandAudioVideoPlayer } from '../player/OnDemandAudioVideoPlayer';
import type { ContentViewProps } from '../types';
import { decodeFeed, readFeed } from './feedReader';
import type { FeedEpisode, FeedRecord } from './types';
import { makeRssFeedStyles } from './RssFeed.styles';

/**
 * A failed load is stored as a null feed with an empty list, so a check on items covers it too.
 */
interface Loaded {
  feed: FeedRecord | null;
  items: FeedEpisode[];
}

// The filters' expression engine is large and only feeds with filters need it: it loads
// with the first of them, beside the feed's download.
const loadFilters = () => import('./filters');

/** Downloads the feed, keeps the episodes that pass the card's filters. */
export async function loadFeed(
  url: string,
  filterText: string | undefined,
  shuffle: boolean,
): Promise<Loaded> {
  // Null when there is no filter text. The promise is not awaited until the feed has been parsed,
  // so the empty catch keeps an early rejection from counting as unhandled; the await further down
  // still throws it.
  const filtering = filterText ? loadFilters() : null;
  // Its failure is the feed's, once the filters are needed.
  filtering?.catch(() => {});
  const response = await fetch(url, { headers: { 'User-Agent': deviceInfo.getUserAgent() } });
  // fetch also resolves for answers such as 404 or 500; without this check an error page would
  // reach the feed parser.
  if (!response.ok) throw new Error(`feed answered ${response.status}`);
  // Raw bytes, because response.text() would decode them as UTF-8 whatever the feed's encoding;
  // decodeFeed gets the content type along with them.
  const body = new Uint8Array(await response.arrayBuffer());
  const feed = readFeed(decodeFeed(body, response.headers.get('content-type')));
  const filters = filtering && (await filtering);
  const kept = filters ? filters.applyFilters(feed.items, filters.parseFilters(filterText)) : feed.items;
  // Shuffling comes after filtering, so it orders only the episodes that were kept.
  return { feed, items: shuffle ? shuffled(kept, random32) : kept };
}

/** The episode's second line: its first category for the media library's feeds, else the feed's title. */
function interpreterOf(feedUrl: string, feed: FeedRecord | null, episode: FeedEpisode): string {
  const host = config.MEDIA_LIBRARY_HOST;
  // With no host configured, the feed's title is used. A library episode without categories yields
  // an empty string and does not fall back to that title.
  if (host && feedUrl.includes(host)) return episode.categories?.[0]?.name ?? '';
  return feed?.title ?? '';
}

/** A podcast or news feed, one episode at a time. */
export function RssFeed({ card, setIsLoading }: Pick<ContentViewProps, 'card' | 'setIsLoading'>) {
  const s = useThemedStyles(makeRssFeedStyles);
  const { setGoogleCastRssFeed } = useKoviCast();
  const rssFeed = card.rssFeed;
  const modes = resolveModes(card.modes, rssFeed?.modes);
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    let live = true;
    // The catch stands before the then, so a failure turns into an ordinary empty result and a
    // single branch settles both outcomes.
    loadFeed(rssFeed?.url ?? '', rssFeed?.filter, isModeOn(modes, CollectionModes.Shuffle))
      .catch(() => ({ feed: null, items: [] }))
      .then((result) => {
        // Unmounting does not abort the download, it only makes the result ignored: neither the
        // state nor the card's spinner may be touched after that.
        if (!live) return;
        setLoaded(result);
        // With episodes present, the player clears the spinner once its medium has loaded. An
        // empty list mounts no player, so the spinner has to be cleared here.
        if (!result.items.length) setIsLoading(false);
      });
    return () => {
      live = false;
    };
    // Downloaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Null means the load is still under way, as opposed to a loaded but empty list; without this
  // the next line would have nothing to destructure.
  if (!loaded) return null;
  const { feed, items } = loaded;
  if (!items.length) return <NoContent description={t('ERROR_RSS_DESC')} />;
  const feedUrl = rssFeed?.url ?? '';
  const image = feed?.image.url;

  // The item keys include the index because episodes without an id would otherwise share one key:
  // the first two of them get "-0" and "-1".
  return (
    <MediaCarousel<FeedEpisode>
      items={items}
      modes={modes}
      storageId={rssFeed?.id}
      itemId={(episode) => episode.id}
      handToCast={(episode) => setGoogleCastRssFeed(episode, image, interpreterOf(feedUrl, feed, episode))}
      keyOf={(episode, index) => `${episode.id ?? ''}-${index}`}
      testIDs={{ container: 'RssFeed.Container', carousel: 'RssFeed.Carousel', item: 'RssFeed.Item' }}
      styles={{ container: s.Container, item: s.ImageContainer }}
      renderItem={(episode, c) => {
        // Only the first enclosure is played; further ones are ignored.
        const enclosure = episode.enclosures?.[0];
        // An episode without an address still fills its place with an empty box, so the carousel's
        // indexes stay in step with items.
        if (!enclosure?.url) return <View style={s.Fill} />;
        return (
          <View style={s.Fill}>
            <OnDemandAudioVideoPlayer
              ref={c.setHandle}
              // Without a guid the enclosure names the episode: else every such episode shares one position.
              fileId={episode.id ?? enclosure.url}
              uri={enclosure.url}
              audioOnly={isAudioEnclosure(enclosure.mimeType)}
              poster={image}
              title={episode.title}
              interpreter={interpreterOf(feedUrl, feed, episode)}
              visibleControls={false}
              repeat={repeatsItself(modes, items.length)}
              startStopOnFocus={c.index === c.activeIndex}
              index={c.index}
              activeIndex={c.activeIndex}
              setIsLoading={setIsLoading}
              isSavePosition={isModeOn(modes, CollectionModes.SavePosition)}
              hasVideoEnded={c.hasVideoEnded}
              onVideoError={c.onVideoError}
            />
          </View>
        );
      }}
    />
  );
}
