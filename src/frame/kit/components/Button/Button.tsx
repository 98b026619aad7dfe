/*
 * Draws a title button with an optional icon, and a separate invisible control that can take the
 * focus. The button checks its props in a fixed order and the first match decides the form:
 * disabled, transparent primary, text-only, then the filled or outlined standard form. Styles come
 * from the theme, and the icon is built by one helper that the forms share.
 */
import { Text, View } from 'react-native';
import { Pressable } from '../Pressable/Pressable';
import { Icon, type IconName } from '../../icons/Icon';
import type { MainTheme } from '../../theme/MainTheme';
import { useMainTheme, useThemedStyles } from '../../theme/MainThemeProvider';
import { makeButtonStyles } from './Button.styles';

type ButtonIcon = 'User-Add' | 'Plus' | 'Minus' | 'Close' | 'Wifi' | 'Arrow-Right' | 'Plus-SM' | 'Chromecast';

/**
 * Maps the names callers use to a drawing and to a font size key of the theme, so icons take their
 * size from the same scale as text.
 */
const BUTTON_ICONS: Record<ButtonIcon, { drawing: IconName; size: keyof MainTheme['fontSizes'] }> = {
  'User-Add': { drawing: 'userPlus', size: 'BIG' },
  Plus: { drawing: 'plus', size: 'BIG' },
  Minus: { drawing: 'minus', size: 'BIG' },
  Close: { drawing: 'close', size: 'NORMAL' },
  Wifi: { drawing: 'wifi', size: 'BIG' },
  'Arrow-Right': { drawing: 'arrowRight', size: 'NORMAL' },
  'Plus-SM': { drawing: 'plusSmall', size: 'NORMAL' },
  Chromecast: { drawing: 'cast', size: 'BIG' },
};

interface ButtonProps {
  title?: string;
  /**
   * Open to other strings on purpose of the type: a name not in the table gives a button without
   * an icon.
   */
  icon?: ButtonIcon | string;
  isPrimaryButton?: boolean;
  transparent?: boolean;
  onlyText?: boolean;
  disabled?: boolean;
  hasShadow?: boolean;
  onPress?: () => void;
  testID?: string;
}

export function Button({
  title,
  icon,
  isPrimaryButton,
  transparent,
  onlyText,
  disabled,
  hasShadow,
  onPress,
  testID,
}: ButtonProps) {
  const s = useThemedStyles(makeButtonStyles);
  const theme = useMainTheme();
  const primary = isPrimaryButton === true;
  // Looks at the table's own keys only; a plain lookup of a name such as 'toString' would find an
  // inherited member and treat it as an icon.
  const known =
    icon !== undefined && Object.hasOwn(BUTTON_ICONS, icon) ? BUTTON_ICONS[icon as ButtonIcon] : null;
  const shadow = hasShadow ? s.Shadow : null;
  const press = onPress;

  // Gives null for a missing or unknown icon, so the forms can call it unconditionally. The flag
  // picks the style that keeps the icon in the row beside the text and not pinned to the right
  // edge.
  const iconView = (color: string, textOnly = false) =>
    known ? (
      <Icon
        testID={`Button.Icon.${icon}`}
        name={known.drawing}
        size={theme.fontSizes[known.size]}
        color={color}
        style={textOnly ? s.StyledFontAwesomeIconOnlyText : s.StyledFontAwesomeIcon}
      />
    ) : null;
  // Used by the inactive and the standard form; the other two pass their colour themselves.
  const onColour = primary ? theme.colors.WHITE : theme.colors.SECONDARY;

  // Tested first, so it wins over the other flags. A plain view takes the place of the pressable
  // and the handler is not attached, so a click does nothing.
  if (disabled) {
    return (
      <View
        testID={testID}
        accessibilityRole="button"
        aria-disabled
        style={[
          s.InActiveContainer,
          primary ? s.InActiveContainerPrimary : s.InActiveContainerNormal,
          shadow,
        ]}
      >
        <Text style={[s.ButtonText, primary && s.ButtonTextOnPrimary]} numberOfLines={1}>
          {title}
        </Text>
        {iconView(onColour)}
      </View>
    );
  }
  // Needs both flags. Transparent alone ends in the standard form, whose normal variant already
  // has a transparent background.
  if (primary && transparent === true) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={press}
        style={[s.ActiveContainerTransparent, shadow]}
      >
        <Text style={s.ButtonTextWhite} numberOfLines={1}>
          {title}
        </Text>
        {iconView(theme.colors.WHITE)}
      </Pressable>
    );
  }
  // Comes before the standard form, so a primary text-only button is drawn as underlined text. The
  // shadow is left out here.
  if (onlyText) {
    return (
      <Pressable testID={testID} accessibilityRole="button" onPress={press} style={s.ActiveContainerOnlyText}>
        <Text style={s.ButtonOnlyText}>{title}</Text>
        {iconView(theme.colors.SECONDARY, true)}
      </Pressable>
    );
  }
  // The variant follows the base container because it adds the height and colours; the white title
  // colour likewise has to follow the standard title style.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={press}
      style={[s.ActiveContainer, primary ? s.ActiveContainerPrimary : s.ActiveContainerNormal, shadow]}
    >
      <Text style={[s.ButtonText, primary && s.ButtonTextOnPrimary]} numberOfLines={1}>
        {title}
      </Text>
      {iconView(onColour)}
    </Pressable>
  );
}

/** An invisible first control: the dock, seen as a keyboard, gives its focus here instead of to a visible one. */
export function ExternalKeyboardFocusWorkaroundButton() {
  // No handler is passed, so pressing it does nothing, and it is hidden from screen readers while
  // still able to take the focus. It has to be placed before the other controls to receive the
  // focus first.
  const s = useThemedStyles(makeButtonStyles);
  return (
    <Pressable
      testID="ExternalKeyboardFocusWorkaroundButton"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={s.ExternalKeyboardWorkaroundFocusButton}
    />
  );
}
