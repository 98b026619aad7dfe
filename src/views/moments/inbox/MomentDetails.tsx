/*
 * Renders one row about a moment from plain props: a picture, a name cut to one line, an optional
 * badge and a relative age from timeAgo. It holds no state, so the badge goes away when the parent
 * renders again with a date in momentSeenDate.
 */
import { Text, View } from 'react-native';
import { t } from '../../../frame/kit/i18n';
import { useThemedStyles } from '../../../frame/kit/theme/MainThemeProvider';
import { timeAgo } from './momentTexts';
import { ProfilePicture } from './ProfilePicture';
import { makeMomentDetailsStyles } from './MomentDetails.styles';

interface MomentDetailsProps {
  /**
   * Strictly null shows the badge; undefined, like a date string, does not.
   */
  momentSeenDate: string | null | undefined;
  /**
   * Handed to timeAgo as it is, undefined included.
   */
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
  const s = useThemedStyles(makeMomentDetailsStyles);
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
