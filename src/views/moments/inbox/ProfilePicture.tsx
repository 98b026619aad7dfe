/*
 * Picks one of three views for a creator: the icon tile without a URL, otherwise the same image
 * source drawn big or small. The URL is checked first, so isBig has no effect when there is no
 * picture.
 */
import { Image, View } from 'react-native';
import { imageCacheKey } from '../../../frame/kit/components/ResponsiveImage/ResponsiveImage';
import { useMainTheme, useThemedStyles } from '../../../frame/kit/theme/MainThemeProvider';
import { MomentIcon } from '../momentIcons';
import { makeProfilePictureStyles } from './ProfilePicture.styles';

/** A creator's picture: small in headers, big on missed calls, a user icon without one. */
export function ProfilePicture({
  profilePictureUrl,
  isBig = false,
}: {
  profilePictureUrl: string | null;
  isBig?: boolean;
}) {
  const theme = useMainTheme();
  const s = useThemedStyles(makeProfilePictureStyles);
  // An empty string is falsy and ends here just like null, so no image is given an empty address.
  if (!profilePictureUrl) {
    return (
      <View testID="ProfilePicture.UserIcon" style={s.UserIcon}>
        <MomentIcon name="user" size={36} color={theme.colors.WHITE} />
      </View>
    );
  }
  const source = { uri: profilePictureUrl };
  // On the web, dataSet ends up as data attributes on the element, so the image there carries its
  // cache key.
  const cacheKey = { dataSet: { cacheKey: imageCacheKey(profilePictureUrl) } };
  if (isBig) {
    return (
      <Image
        testID="ProfilePicture.ProfilePictureBig"
        source={source}
        resizeMode="cover"
        style={s.ProfilePictureBig}
        {...cacheKey}
      />
    );
  }
  return (
    <Image
      testID="ProfilePicture.ProfilePicture"
      source={source}
      resizeMode="cover"
      style={s.ProfilePicture}
      {...cacheKey}
    />
  );
}
