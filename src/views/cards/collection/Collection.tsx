/*
 * Shows an album of pictures, videos and sound as a carousel, or an error screen when it has no
 * files. The order of items is settled on the first render and handed to MediaCarousel, which
 * decides the active item and calls back to draw each one. Pictures go to CachedImage and other
 * media to the player, which is tied to the carousel through the handle and callbacks of the item
 * context. Whichever is drawn reports through setIsLoading, so the container's spinner ends with
 * the first loaded medium. Video addresses are also handed to the media cache once, after
 * mounting.
 */
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { IllustrationNoMedia } from '../../../assets/img/IllustrationNoMedia';
import { FullscreenError } from '../../../frame/kit/errors/FullscreenError';
import { t } from '../../../frame/kit/i18n';
import { useThemedStyles } from '../../../frame/kit/theme/MainThemeProvider';
import { mediaFileCache } from '../../../platform/media';
import { random } from '../../../platform/random';
import { useKoviCast } from '../cast/useKoviCast';
import { repeatsItself, shuffled } from '../media/carouselRules';
import { CollectionModes, isModeOn, resolveModes } from '../media/collectionModes';
import { CachedImage } from '../media/CachedImage';
import { MediaCarousel } from '../media/MediaCarousel';
import { OnDemandAudioVideoPlayer } from '../player/OnDemandAudioVideoPlayer';
import type { ContentViewProps, MediaFile } from '../types';
import { makeCollectionStyles } from './Collection.styles';

const NO_MEDIA_POSITION = { right: '-15%', bottom: '-55%' } as const;

/**
 * Gives one whole number from 0 to 4294967295, the source of chance that shuffled draws from.
 */
export const random32 = () => random.getRandomValues(new Uint32Array(1))[0];

/** The empty screen of a card without content. */
export function NoContent({ description }: { description: string }) {
  return (
    <FullscreenError
      errorTitle={t('ERROR_COLLECTION')}
      errorDescription={description}
      svgComponent={<IllustrationNoMedia width={558} height={779} />}
      svgPosition={NO_MEDIA_POSITION}
    />
  );
}

/** A photo, video and sound album, one item at a time. */
export function Collection({ card, setIsLoading }: Pick<ContentViewProps, 'card' | 'setIsLoading'>) {
  const s = useThemedStyles(makeCollectionStyles);
  const { setGoogleCastMediaFile } = useKoviCast();
  const collection = card.collection;
  const modes = resolveModes(card.modes, collection?.modes);
  // Fixed for the life of the view: shuffled once.
  const items = useMemo(() => {
    // A later render must not shuffle again: the carousel's active index and its player handles
    // are positions in this very array.
    const files = collection?.mediaFiles ?? [];
    return isModeOn(modes, CollectionModes.Shuffle) ? shuffled(files, random32) : files;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // With no item drawn, nothing would ever report a finished load, so the spinner is ended here.
    if (!items.length) {
      setIsLoading(false);
      return;
    }
    // Entries without an address are dropped, as there is nothing to fetch for them.
    const videos = items
      .filter((f) => f.contentType?.includes('video') && f.signedUrl)
      .map((f) => f.signedUrl);
    // Fetching ahead only saves time: the view does not wait for it, and a failure is swallowed
    // because the player still gets the address itself.
    if (videos.length)
      void mediaFileCache
        .get()
        .prefetch(videos)
        .catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Stands after the hooks, so that they run in the same order with or without items.
  if (!items.length) return <NoContent description={t('ERROR_COLLECTION_DESC')} />;

  const count = items.length;
  const collectionTitle = collection?.title;
  // Fills in whichever title is missing. The third of five untitled files in a titled album gets
  // the TITLE word followed by "3/5", with the album's title as interpreter. If neither file nor
  // album has a title, both texts stay empty and no number is shown.
  const titles = (file: MediaFile, index: number) => {
    if (!file.title && !collectionTitle) return { title: '', interpreter: '' };
    return {
      title: file.title || `${t('TITLE')} ${index + 1}/${count}`,
      interpreter: collectionTitle || t('UNKNOWN_ARTIST'),
    };
  };

  return (
    <MediaCarousel<MediaFile>
      items={items}
      modes={modes}
      storageId={collection?.id}
      itemId={(file) => file.id}
      handToCast={(file) => setGoogleCastMediaFile(file, card)}
      keyOf={(file, index) => `${file.id}-${index}`}
      testIDs={{
        container: 'Collection.Container',
        carousel: 'Collection.Carousel',
        item: 'Collection.ContentContainer',
      }}
      styles={{ container: s.Container, item: s.ContentContainer }}
      renderItem={(file, c) => {
        // A file without an address keeps its place as an empty page, so the indexes of the others
        // do not shift.
        if (!file.signedUrl) return null;
        if (file.contentType?.includes('image')) {
          return (
            <CachedImage
              uri={file.signedUrl}
              style={s.StyledCachedImage}
              onLoadEnd={() => setIsLoading(false)}
              testID="Collection.Image"
            />
          );
        }
        // Takes everything that is not a picture, including a file without a content type, which
        // is then treated as video. The poster is the file's own cover, or else the album's.
        // Playback follows focus: only the item whose index equals the active one is meant to run.
        return (
          <View style={s.StyledCachedImage}>
            <OnDemandAudioVideoPlayer
              ref={c.setHandle}
              fileId={file.id}
              uri={file.signedUrl}
              audioOnly={file.contentType?.includes('audio') ?? false}
              poster={file.coverImage?.signedUrl ?? collection?.coverImage?.signedUrl}
              {...titles(file, c.index)}
              visibleControls={false}
              repeat={repeatsItself(modes, count)}
              startStopOnFocus={c.index === c.activeIndex}
              index={c.index}
              activeIndex={c.activeIndex}
              setIsLoading={setIsLoading}
              isSavePosition={isModeOn(modes, CollectionModes.SavePosition)}
              subtitleUrl={file.showMetaData ? (file.signedSubtitleUrl ?? null) : null}
              message={file.message}
              hasVideoEnded={c.hasVideoEnded}
              onVideoError={c.onVideoError}
            />
          </View>
        );
      }}
    />
  );
}
