/*
 * Draws a pressable frame with one picture in it, chosen by icon name. The name decides both the
 * picture, through a lookup table, and the frame style; colours come from the props or else from
 * the theme.
 */
import { Pressable } from '../Pressable/Pressable';
import { Icon, type IconName } from '../../icons/Icon';
import { useMainTheme, useThemedStyles } from '../../theme/MainThemeProvider';
import { makeHeaderButtonStyles } from './HeaderButton.styles';

export type HeaderButtonIcon =
  'phone' | 'mail' | 'checkSecondary' | 'mailOpen' | 'plus' | 'back' | 'edit' | 'check' | 'trash' | 'close';

/**
 * The names do not map one to one: checkSecondary draws the plain check, while check draws
 * checkCircle. The Record type makes the compiler demand an entry for each name added to
 * HeaderButtonIcon.
 */
const PICTURES: Record<HeaderButtonIcon, IconName> = {
  phone: 'phone',
  mail: 'mail',
  checkSecondary: 'check',
  mailOpen: 'mailOpen',
  plus: 'plus',
  back: 'arrowLeft',
  edit: 'edit',
  check: 'checkCircle',
  trash: 'trash',
  close: 'close',
};

interface HeaderButtonProps {
  /**
   * Joined with string, this accepts any text, so the compiler does not catch an unknown name; the
   * lookup at run time does.
   */
  icon: HeaderButtonIcon | string;
  goTo?: () => void;
  onPress?: () => void;
  disabled?: boolean;
  buttonColor?: string;
  buttonBorderColor?: string;
}

export function HeaderButton({
  icon,
  goTo,
  onPress,
  disabled,
  buttonColor,
  buttonBorderColor,
}: HeaderButtonProps) {
  const theme = useMainTheme();
  const s = useThemedStyles(makeHeaderButtonStyles);
  // Stands after the hooks so that their order stays the same whatever the icon. hasOwn ignores
  // inherited keys, so a name such as "toString" draws nothing too.
  if (!Object.hasOwn(PICTURES, icon)) return null;
  const primary = icon === 'back' || icon === 'close';
  return (
    <Pressable
      testID="HeaderButton.IconContainer"
      accessibilityRole="button"
      disabled={disabled}
      onPress={() => (goTo ?? onPress)?.()}
      style={[
        primary ? s.PrimaryIconContainer : s.SecondaryIconContainer,
        {
          backgroundColor: buttonColor ?? theme.colors.SECONDARY,
          borderColor: buttonBorderColor ?? theme.colors.WHITE_20,
        },
      ]}
    >
      <Icon
        testID="HeaderButton.Icon"
        name={PICTURES[icon as HeaderButtonIcon]}
        size={theme.icons.MEDIUM}
        color={disabled ? theme.colors.WHITE_50 : theme.colors.WHITE}
      />
    </Pressable>
  );
}
