import { Text, View } from 'react-native';
import { t } from '../../../frame/i18n';
import type { MainTheme } from '../../../frame/theme/MainTheme';
import { useThemedStyles } from '../../../frame/theme/MainThemeProvider';
import { timeAgo } from './momentTexts';
import { ProfilePicture } from './ProfilePicture';

const makeStyles = ({ colors, fontSizes, fontFamilies, spacing }: MainTheme) => ({
  MomentDetailsContainer: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    paddingHorizontal: spacing.SPACING_MMM,
    paddingVertical: spacing.SPACING_S,
  },
  NameText: {
    flex: 1,
    marginLeft: spacing.SPACING_M,
    fontSize: fontSizes.VERY_BIG,
    fontFamily: fontFamilies.SENTIENT_BOLD,
    color: colors.SECONDARY,
  },
  NewText: {
    marginHorizontal: spacing.SPACING_M,
    fontSize: fontSizes.BIG,
    fontFamily: fontFamilies.INTER_MEDIUM,
    fontStyle: 'italic' as const,
    color: colors.PRIMARY,
  },
  TimestampText: {
    fontSize: fontSizes.BIG,
    fontFamily: fontFamilies.INTER_REGULAR,
    color: colors.SECONDARY,
  },
});

interface MomentDetailsProps {
  momentSeenDate: string | null | undefined;
  uploadDate: string | undefined;
  profilePictureUrl: string | null;
  creatorName: string;
}

/** The header row of a page: picture, name, the "new" badge while unseen, and the age. */
export function MomentDetails({
  momentSeenDate,
  uploadDate,
  profilePictureUrl,
  creatorName,
}: MomentDetailsProps) {
  const s = useThemedStyles(makeStyles);
  return (
    <View style={s.MomentDetailsContainer} testID="MomentDetails">
      <ProfilePicture profilePictureUrl={profilePictureUrl} />
      <Text style={s.NameText} numberOfLines={1} testID="MomentDetails.NameText">
        {creatorName}
      </Text>
      {momentSeenDate === null && (
        <Text style={s.NewText} numberOfLines={1} testID="MomentDetails.NewText">
          {t('NEW')}
        </Text>
      )}
      <Text style={s.TimestampText} numberOfLines={1} testID="MomentDetails.TimestampText">
        {timeAgo(uploadDate)}
      </Text>
    </View>
  );
}
