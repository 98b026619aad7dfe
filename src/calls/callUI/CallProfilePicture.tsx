/*
 * Draws a picture in one of three forms: a placeholder until the first effect has worked out an
 * address, a user icon when that address is empty, and an image otherwise. The address is derived
 * from the props, and a cache lookup then supplies the URI to draw. Until the first lookup
 * settles, the address itself is the image source.
 */
import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import type { SignedUrl } from '../../backend/auth/types';
import { imageCacheKey } from '../../frame/kit/components/ResponsiveImage/ResponsiveImage';
import { useMainTheme, useThemedStyles } from '../../frame/kit/theme/MainThemeProvider';
import { imageCache } from '../../platform/imageCache';
import { makeCallProfilePictureStyles } from './CallProfilePicture.styles';
import { PlaceholderProfilePicture } from './PlaceholderProfilePicture';

export interface PictureUser {
  profilePicture?: SignedUrl | null;
  profilePictureMedium?: SignedUrl | null;
}

interface CallProfilePictureProps {
  picturePath?: string;
  user?: PictureUser | null;
  width: number;
  height: number;
  borderRadius: number;
  marginRight?: number;
}

/**
 * Uses `||`, so an empty string falls through like a missing value: a `picturePath` of '' with
 * only a medium picture gives the medium one's signed URL. The final '' means "no picture",
 * distinct from the null held before the first effect.
 */
function pictureAddress(picturePath: string | undefined, user: PictureUser | null | undefined): string {
  return picturePath || user?.profilePicture?.signedUrl || user?.profilePictureMedium?.signedUrl || '';
}

function UserIconDrawing({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2}>
      <Circle cx="12" cy="8" r="4" />
      <Path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" strokeLinecap="round" />
    </Svg>
  );
}

/** The other party's picture, or the user icon when there is none. */
export function CallProfilePicture({
  picturePath,
  user,
  width,
  height,
  borderRadius,
  marginRight = 0,
}: CallProfilePictureProps) {
  const theme = useMainTheme();
  const s = useThemedStyles(makeCallProfilePictureStyles);
  const [address, setAddress] = useState<string | null>(null);
  const [shown, setShown] = useState<string | null>(null);

  useEffect(() => {
    setAddress(pictureAddress(picturePath, user));
  }, [picturePath, user]);

  // The cached copy is drawn once there; a newly signed address of the same picture keeps it.
  const cacheKey = address ? imageCacheKey(address) : '';
  useEffect(() => {
    if (!address) return;
    // Cleared by the cleanup, so a lookup that settles after the key changed or the component
    // unmounted cannot overwrite a newer result.
    let live = true;
    // A failed lookup settles on the address, leaving the image to load from there.
    imageCache.getImageUri(address).then(
      (uri) => live && setShown(uri),
      () => live && setShown(address),
    );
    return () => {
      live = false;
    };
    // Only a new picture, not a new signature, loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cacheKey]);

  const size = { width, height, borderRadius };
  if (address === null)
    return (
      <PlaceholderProfilePicture
        width={width}
        height={height}
        borderRadius={borderRadius}
        marginRight={marginRight}
      />
    );
  if (address === '')
    return (
      <View testID="ProfilePicture.UserIcon" style={[s.UserIcon, size]}>
        <UserIconDrawing size={theme.icons.BIG} color={theme.colors.WHITE} />
      </View>
    );
  // Keyed by picture: another picture mounts a fresh Image, while a new signature with the same
  // key keeps the mounted one.
  return (
    <Image
      key={cacheKey}
      testID="ProfilePicture.StyledCachedImage"
      source={{ uri: shown ?? address }}
      style={[s.Picture, size, { marginRight }]}
    />
  );
}
