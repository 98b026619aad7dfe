/*
 * Draws a full-screen error: an optional picture placed by caller-given offsets, then a title, a
 * description and an optional logout link. The offsets pass through a filter before they are laid
 * over the container's themed style, so a dropped side leaves that style in force. Pressing the
 * link starts the logout from the auth actions, and a rejection ends in the logging context
 * instead of reaching the user.
 */
import { useContext, type ReactNode } from 'react';
import { Text, View, type DimensionValue } from 'react-native';
import { useAuthActions } from '../../../backend/auth/AuthProvider';
import { Button } from '../components/Button/Button';
import { t } from '../i18n';
import { LoggingContext } from '../logging/LoggingProvider';
import { useThemedStyles } from '../theme/MainThemeProvider';
import { makeFullscreenErrorStyles } from './FullscreenError.styles';

/**
 * The empty string is allowed so that a caller can name a side and still leave it unset.
 */
type Offset = DimensionValue | '';

export interface SvgPosition {
  top?: Offset;
  bottom?: Offset;
  left?: Offset;
  right?: Offset;
}

/**
 * The same sides without the empty string, which makes the result valid as a style.
 */
type AppliedOffsets = { [K in keyof SvgPosition]?: DimensionValue };

export interface FullscreenErrorProps {
  errorTitle: string;
  errorDescription: string;
  svgComponent?: ReactNode;
  svgPosition?: SvgPosition;
  /** A text-only logout link under the texts. */
  logoutButton?: boolean;
}

/**
 * The fixed list limits the copy to these four keys, whatever else the position object carries.
 */
const SIDES = ['top', 'bottom', 'left', 'right'] as const;

/** Offsets that are given and neither empty nor zero; "0%" counts as given. */
export function appliedOffsets(position: SvgPosition | undefined): AppliedOffsets {
  const out: AppliedOffsets = {};
  if (!position) return out;
  for (const side of SIDES) {
    const value = position[side];
    // Tests against exact values rather than truthiness, so '0%' passes while 0 does not. Null is
    // checked too because DimensionValue admits it.
    if (value !== undefined && value !== null && value !== '' && value !== 0) out[side] = value;
  }
  return out;
}

export function FullscreenError({
  errorTitle,
  errorDescription,
  svgComponent,
  svgPosition,
  logoutButton = false,
}: FullscreenErrorProps) {
  const s = useThemedStyles(makeFullscreenErrorStyles);
  const { logout } = useAuthActions();
  const { logError } = useContext(LoggingContext);
  // A failed server notice keeps the user signed in; the link stays for another try.
  const onLogout = () => {
    // The press handler does not await the promise, so this catch is what stops a failed logout
    // from becoming an unhandled rejection.
    logout().catch((error: unknown) => logError(error as Error));
  };
  return (
    <View style={s.ContentContainer} testID="FullscreenError">
      {svgComponent ? (
        <View style={[s.ImageContainer, appliedOffsets(svgPosition)]} testID="FullscreenError.SvgContainer">
          {svgComponent}
        </View>
      ) : null}
      <View style={s.TextContainer}>
        <Text style={s.ErrorTitle} testID="FullscreenError.Title">
          {errorTitle}
        </Text>
        <Text style={s.ErrorDescription} testID="FullscreenError.Description">
          {errorDescription}
        </Text>
        {logoutButton ? (
          <View style={s.LogoutContainer}>
            <Button onlyText title={t('LOGOUT')} onPress={onLogout} testID="FullscreenError.LogoutButton" />
          </View>
        ) : null}
      </View>
    </View>
  );
}
