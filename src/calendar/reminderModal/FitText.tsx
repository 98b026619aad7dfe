import { useCallback, useState } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

// A generous average advance of the faces used here, in ems.
const EM_PER_CHARACTER = 0.6;

/**
 * The font size at which a text fits `lines` lines of the width, never above
 * `wanted` and never below `minScale` of it. Unknown width: `wanted`.
 */
export function fitFontSize(wanted: number, text: string, width: number, lines = 1, minScale = 0): number {
  if (!(width > 0) || text.length === 0) return wanted;
  const longestWord = Math.max(...text.split(/\s+/).map((word) => word.length));
  // Wrapped text also needs its longest word to fit one line.
  const byLines = (width * lines) / (text.length * EM_PER_CHARACTER);
  const byWord = lines > 1 ? width / (longestWord * EM_PER_CHARACTER) : byLines;
  return Math.max(wanted * minScale, Math.min(wanted, byLines, byWord));
}

interface FitTextProps {
  children: string;
  style: StyleProp<TextStyle>;
  /** Lines the text may take; absent: as many as it needs. */
  numberOfLines?: number;
  /** The smallest share of the font size it may shrink to. */
  minScale?: number;
  testID?: string;
}

/** A text that shrinks until it fits its box, as the layout reports the box's width. */
export function FitText({ children, style, numberOfLines, minScale = 0, testID }: FitTextProps) {
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    // Once shrunk, the box may be narrower than its text; only a wider box re-fits.
    setWidth((before) => (before === 0 || next > before ? next : before));
  }, []);
  const flat = StyleSheet.flatten(style);
  const wanted = flat.fontSize ?? 16;
  const fontSize = fitFontSize(wanted, children, width, numberOfLines ?? 3, minScale);
  const ratio = fontSize / wanted;
  return (
    <Text
      testID={testID}
      onLayout={onLayout}
      numberOfLines={numberOfLines}
      style={[
        flat,
        { alignSelf: 'stretch', fontSize },
        flat.lineHeight ? { lineHeight: flat.lineHeight * ratio } : null,
      ]}
    >
      {children}
    </Text>
  );
}
