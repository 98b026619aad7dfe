/*
 * Renders one of three shapes: a user icon on a rounded 64-point square without a URL, a picture
 * as high as its parent when isBig is set, and otherwise a 64 by 64 picture. The missing URL is
 * tested first, so isBig has no effect without one.
 */
import { Image, View } from 'react-native';
import { imageCacheKey } from '../../../frame/components/ResponsiveImage/ResponsiveImage';
import { useMainTheme } from '../../../frame/theme/MainThemeProvider';
import { MomentIcon } from '../momentIcons';

const SMALL = 64;

/** A creator's picture: small in headers, big on missed calls, a user icon without one. */
export function ProfilePicture({
  profilePictureUrl,
  isBig = false,
}: {
  profilePictureUrl: string | null;
  isBig?: boolean;
}) {
  const theme = useMainTheme();
  // An empty string counts as missing, just as null does, so Image is not given an empty uri.
  if (!profilePictureUrl) {
    return (
      <View
        testID="ProfilePicture.UserIcon"
        style={{
          width: SMALL,
          height: SMALL,
          borderRadius: 20,
          backgroundColor: theme.colors.SECONDARY,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MomentIcon name="user" size={36} color={theme.colors.WHITE} />
      </View>
    );
  }
  const picture = { borderColor: theme.colors.WHITE, borderWidth: 1.5 };
  const source = { uri: profilePictureUrl };
  const cacheKey = { dataSet: { cacheKey: imageCacheKey(profilePictureUrl) } };
  // The height comes from the parent and aspectRatio 1 derives the width from it: in a parent 300
  // high the picture is 300 by 300.
  if (isBig) {
    return (
      <Image
        testID="ProfilePicture.ProfilePictureBig"
        source={source}
        resizeMode="cover"
        style={{
          ...picture,
          height: '100%',
          maxHeight: '100%',
          aspectRatio: 1,
          borderRadius: theme.borderRadius.CAPTURE_BUTTON,
        }}
        {...cacheKey}
      />
    );
  }
  return (
    <Image
      testID="ProfilePicture.ProfilePicture"
      source={source}
      resizeMode="cover"
      style={{ ...picture, width: SMALL, height: SMALL, borderRadius: 20 }}
      {...cacheKey}
    />
  );
}
