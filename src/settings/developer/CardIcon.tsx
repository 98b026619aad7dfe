/*
 * Draws the two labelled tiles of the developer section, a card and a key. Both scale from their
 * height: the width is a fixed multiple of it, and the text is 0.3 of it unless the caller gives a
 * size, so a height of 120 alone leads to text of 36. A missing label reads 'card', and a missing
 * colour falls back to the palette's tile colour.
 */
import { Text, View } from 'react-native';
import { colors, palette } from '../../frame/kit/theme/MainTheme';
import { useThemedStyles } from '../../frame/kit/theme/MainThemeProvider';
import { makeCardIconStyles } from './CardIcon.styles';

interface TileProps {
  label?: string;
  cardColor?: string;
  lineColor?: string;
  /**
   * The width follows from this: a card of height 120 is about 187 wide, a key of height 50 is 75
   * wide.
   */
  height: number;
  fontSize?: number;
  testID?: string;
}

/** The proportions of the printed card. */
const CARD_RATIO = 2067 / 1323;

/** A card-shaped tile. */
export function CardIcon({
  label,
  cardColor,
  lineColor = colors.WHITE,
  height,
  fontSize,
  testID,
}: TileProps) {
  const s = useThemedStyles(makeCardIconStyles);
  return (
    <View
      testID={testID}
      style={[s.Card, { width: height * CARD_RATIO, height, backgroundColor: cardColor ?? palette.TILE }]}
    >
      <Text
        numberOfLines={2}
        adjustsFontSizeToFit
        style={[s.CardLabel, { color: lineColor, fontSize: fontSize ?? height * 0.3 }]}
      >
        {label ?? 'card'}
      </Text>
    </View>
  );
}

/** A key tile. */
export function ControlIcon({
  label,
  cardColor,
  lineColor = colors.WHITE,
  height,
  fontSize,
  testID,
}: TileProps) {
  const s = useThemedStyles(makeCardIconStyles);
  return (
    <View
      testID={testID}
      style={[s.Control, { width: height * 1.5, height, backgroundColor: cardColor ?? palette.TILE }]}
    >
      <Text style={[s.ControlLabel, { color: lineColor, fontSize: fontSize ?? height * 0.3 }]}>
        {label ?? 'card'}
      </Text>
    </View>
  );
}
