/*
 * Turns a moment, a media file, a livestream or a feed episode into a load request whose queue
 * holds a single item. Each builder first narrows its address with `text` and returns null when
 * nothing is left, so the caller can keep the request it already had. Otherwise it passes media
 * info and queue settings to `request`, which wraps them. The address doubles as the content id in
 * customData.
 */
import dayjs from 'dayjs';
import { t } from '../../../frame/kit/i18n';
import type { CastLoadRequest, CastMediaInfo } from '../../../platform/cast';
import type { RssFeedEpisodeLike } from './castTypes';
import type { Card, CardLivestream, MediaFile } from '../types';

/**
 * An empty string becomes undefined as well, so a `??` chain moves on to its next candidate
 * instead of stopping at ''.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;
/**
 * Anything but an object reads as an empty one, so nested lookups on unknown data yield undefined
 * rather than throw.
 */
const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
/**
 * Meant for spreading: without an address the images key is absent, not present with undefined.
 */
const images = (url: string | undefined) => (url ? { images: [{ url }] } : {});

function request(
  mediaInfo: CastMediaInfo,
  queue: Omit<CastLoadRequest['queueData'], 'items'>,
  preloadTime?: number,
): CastLoadRequest {
  // Compared with undefined rather than tested for truth, so a preloadTime of 0 would still be
  // sent.
  const item =
    preloadTime === undefined
      ? { autoplay: true as const, mediaInfo }
      : { autoplay: true as const, mediaInfo, preloadTime };
  return { queueData: { items: [item], ...queue } };
}

/** A moment's creator's picture: the medium size's address, else the full one's. */
function profilePicture(creator: Record<string, unknown>): string | undefined {
  return (
    text(record(creator.profilePictureMedium).signedUrl) ?? text(record(creator.profilePicture).signedUrl)
  );
}

export function momentRequest(moment: Record<string, unknown>, now = Date.now()): CastLoadRequest | null {
  const mediaFile = record(moment.mediaFile);
  const contentUrl = text(mediaFile.signedUrl);
  if (!contentUrl) return null;
  const creator = record(moment.creator);
  const name = text(creator.firstName) ?? t('COMMENT');
  // The media file's own date wins over the moment's. The subtitle is worded relative to `now`,
  // which needs dayjs's relativeTime plugin to be extended beforehand; with neither date there is
  // no subtitle.
  const uploadDate = text(mediaFile.uploadDate) ?? text(moment.uploadDate);
  return request(
    {
      contentUrl,
      contentType: text(mediaFile.contentType),
      streamType: 'BUFFERED',
      metadata: {
        type: 'generic',
        title: name,
        artist: name,
        ...(uploadDate ? { subtitle: dayjs(uploadDate).from(now) } : {}),
        ...images(profilePicture(creator)),
      },
      customData: { koviContentId: contentUrl },
    },
    { repeatMode: 'SINGLE', name: 'Deine kovi Momente', type: 'ALBUM' },
    10,
  );
}

export function mediaFileRequest(file: MediaFile, card: Card): CastLoadRequest | null {
  const contentUrl = text(file.signedUrl);
  if (!contentUrl) return null;
  // The collection gives the title and the queue name, both '' without one; its cover is used only
  // when the file has none.
  const collection = card.collection;
  return request(
    {
      contentUrl,
      contentType: file.contentType,
      streamType: 'BUFFERED',
      metadata: {
        type: 'generic',
        title: collection?.title ?? '',
        subtitle: file.title,
        ...images(text(file.coverImage?.signedUrl) ?? text(collection?.coverImage?.signedUrl)),
      },
      customData: { koviContentId: contentUrl },
    },
    { repeatMode: 'SINGLE', name: collection?.title ?? '', type: 'ALBUM' },
    10,
  );
}

export function livestreamRequest(livestream: CardLivestream): CastLoadRequest | null {
  const contentUrl = text(livestream.url);
  if (!contentUrl) return null;
  // No preloadTime is passed, so the item carries no such key.
  return request(
    {
      contentUrl,
      streamType: 'LIVE',
      metadata: {
        type: 'generic',
        title: livestream.title,
        ...images(text(livestream.coverImage?.signedUrl)),
      },
      customData: { koviContentId: contentUrl },
    },
    { repeatMode: 'OFF', name: livestream.title, type: livestream.isVideo ? 'LIVE_TV' : 'RADIO_STATION' },
  );
}

/** An enclosure without a MIME type counts as not audio. */
export const isAudioEnclosure = (mimeType: unknown): boolean =>
  typeof mimeType === 'string' && mimeType.includes('audio');

export function rssFeedRequest(
  episode: RssFeedEpisodeLike,
  imageUrl: string | undefined,
  artist: string | undefined,
): CastLoadRequest | null {
  // Only the first enclosure counts: without an address there, the result is null whatever
  // follows. Its type picks both labels: 'audio/mpeg' gives musicTrack and PLAYLIST, 'video/mp4'
  // gives generic and VIDEO_PLAYLIST.
  const enclosure = episode.enclosures?.[0];
  const contentUrl = text(enclosure?.url);
  if (!contentUrl) return null;
  const audio = isAudioEnclosure(enclosure?.mimeType);
  const title = episode.title ?? '';
  return request(
    {
      contentUrl,
      contentType: enclosure?.mimeType,
      streamType: 'BUFFERED',
      metadata: { type: audio ? 'musicTrack' : 'generic', title, artist, ...images(text(imageUrl)) },
      customData: { koviContentId: contentUrl },
    },
    { repeatMode: 'OFF', name: title, type: audio ? 'PLAYLIST' : 'VIDEO_PLAYLIST' },
  );
}

/** The address without its query part, as the analytics event carries it. */
export const withoutQuery = (url: string) => url.split('?')[0];
