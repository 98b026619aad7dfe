import { Text, View } from 'react-native';
import { useMainTheme } from '../../frame/theme/MainThemeProvider';

interface TileProps {
  label?: string;
  cardColor?: string;
  lineColor?: string;
  height: number;
  fontSize?: number;
  testID?: string;
}

/** The proportions of the printed card. */
const CARD_RATIO = 2067 / 1323;

/** A card-shaped tile. */
export function CardIcon({ label, cardColor, lineColor = 'white', height, fontSize, testID }: TileProps) {
  const theme = useMainTheme();
  return (
    <View
      testID={testID}
      style={{
        width: height * CARD_RATIO,
        height,
        backgroundColor: cardColor ?? 'gray',
        borderRadius: 8,
        alignItems: 'center',
        justifyContent: 'center',
        padding: 6,
      }}
    >
      <Text
        numberOfLines={2}
        adjustsFontSizeToFit
        style={{
          color: lineColor,
          textAlign: 'center',
          fontFamily: theme.fontFamilies.SENTIENT_BOLD,
          fontSize: fontSize ?? height * 0.3,
        }}
      >
        {label ?? 'card'}
      </Text>
    </View>
  );
}

/** A key tile. */
export function ControlIcon({ label, cardColor, lineColor = 'white', height, fontSize, testID }: TileProps) {
  const theme = useMainTheme();
  return (
    <View
      testID={testID}
      style={{
        width: height * 1.5,
        height,
        backgroundColor: cardColor ?? 'gray',
        borderRadius: 8,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text
        style={{
          color: lineColor,
          textAlign: 'center',
          fontFamily: theme.fontFamilies.INTER_BOLD,
          fontSize: fontSize ?? height * 0.3,
        }}
      >
        {label ?? 'card'}
      </Text>
    </View>
  );
}
