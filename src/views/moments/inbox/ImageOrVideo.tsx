/*
 * Chooses how one media file is shown: an image goes to MomentPhoto, everything else to
 * MomentPlayer. Only the item whose index equals activeIndex is told to repeat or to start and
 * stop with the focus.
 */
import type { MediaFile } from '../../cards/types';
import { MomentPhoto } from '../MomentImage';
import { MomentPlayer } from './momentPlayer';

interface ImageOrVideoProps {
  mediaFile: MediaFile | null | undefined;
  index: number;
  activeIndex: number;
  setIsLoading: (value: boolean) => void;
  profilePictureUrl: string | null;
  onVideoError?: (activeIndex: number) => void;
}

/** A photo drawn itself; a video or voice message through the shared player. */
export function ImageOrVideo({
  mediaFile,
  index,
  activeIndex,
  setIsLoading,
  profilePictureUrl,
  onVideoError,
}: ImageOrVideoProps) {
  // A missing file becomes an empty type, matches neither image nor audio, and so reaches the
  // player with an empty id and no uri.
  const contentType = mediaFile?.contentType ?? '';
  if (mediaFile && contentType.includes('image'))
    return <MomentPhoto mediaFile={mediaFile} testID="ImageOrVideo.StyledCachedImage" />;
  const active = index === activeIndex;
  // A voice message is not repeated, even when it is the active item.
  const audioOnly = contentType.includes('audio');
  return (
    <MomentPlayer
      fileId={mediaFile?.id ?? ''}
      uri={mediaFile?.signedUrl}
      audioOnly={audioOnly}
      visibleControls={false}
      repeat={active && !audioOnly}
      startStopOnFocus={active}
      setIsLoading={setIsLoading}
      isSavePosition={false}
      index={index}
      activeIndex={activeIndex}
      poster={profilePictureUrl ?? undefined}
      subtitleUrl={mediaFile?.showMetaData ? (mediaFile.signedSubtitleUrl ?? null) : null}
      message={mediaFile?.message}
      onVideoError={onVideoError}
    />
  );
}
