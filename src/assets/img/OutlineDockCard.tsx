/*
 * Two thin components fix the caption and pass the remaining props to one shared drawing, which
 * ArtSvg scales to the caller's size. Neither looks at the language, so the choice between them is
 * up to whoever renders them. Most strokes share one set of props, which single shapes override.
 */
import { Circle, G, Path, Rect, Text } from 'react-native-svg';
import { fontFamilies } from '../../frame/kit/theme/MainTheme';
import { ArtSvg } from './ArtSvg';
import { art } from './palette';
import type { PictureProps } from './KoviLogo';

/**
 * Exported as well as used for the viewBox, so code outside can work with the same proportions as
 * the drawing.
 */
export const OUTLINE_DOCK_CARD_SIZE = { width: 1189, height: 536 } as const;

/**
 * Spread this before a shape's own attributes: in JSX the later one wins, which is how the
 * strokeWidth of 5 or 6 replaces the 8. The casts keep the literal types, which would otherwise
 * widen to string and no longer fit the SVG props.
 */
const line = {
  stroke: art.cream,
  strokeWidth: 8,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
};

/** Outline of the dock with the login card going into its slot, with a caption. */
function OutlineDockCardDrawing({ caption, width, height, testID }: PictureProps & { caption: string }) {
  // Slot, card pivot and arrow share x 595, so they have to move together. The arrow lies outside
  // the tilted group and stays upright. The caption is anchored at its end, x 1100, so a longer
  // text grows to the left, towards the card.
  return (
    <ArtSvg size={OUTLINE_DOCK_CARD_SIZE} width={width} height={height} testID={testID}>
      {/* dock body */}
      <Path
        d="M250 330 Q250 300 280 300 H910 Q940 300 940 330 L962 470 Q966 500 936 500 H254 Q224 500 228 470 Z"
        {...line}
      />
      <Path d="M240 410 H950" {...line} strokeWidth={5} opacity={0.6} />
      <Rect x={500} y={316} width={190} height={16} rx={8} {...line} strokeWidth={6} />
      <Circle cx={340} cy={372} r={26} {...line} strokeWidth={6} />
      <Circle cx={850} cy={372} r={26} {...line} strokeWidth={6} />
      <Rect x={962} y={338} width={26} height={88} rx={13} {...line} strokeWidth={6} />
      {/* the card, tilted, with its chip and picture */}
      <G transform="rotate(-6 595 170)">
        <Rect
          x={470}
          y={60}
          width={250}
          height={160}
          rx={18}
          fill={art.pink}
          stroke={art.cream}
          strokeWidth={8}
        />
        <Rect x={500} y={94} width={70} height={50} rx={8} fill={art.cream} />
        <Path d="M500 186 H690" stroke={art.cream} strokeWidth={8} strokeLinecap="round" />
      </G>
      {/* the motion: arrow into the slot */}
      <Path d="M595 236 V286 M570 262 L595 288 L620 262" {...line} stroke={art.pink} />
      <Path d="M400 140 Q360 160 372 210" {...line} strokeWidth={5} opacity={0.5} />
      <Path d="M790 140 Q830 160 818 210" {...line} strokeWidth={5} opacity={0.5} />
      <Text
        x={1100}
        y={120}
        fill={art.cream}
        fontSize={36}
        fontWeight="600"
        fontFamily={fontFamilies.INTER_SEMI_BOLD}
        textAnchor="end"
      >
        {caption}
      </Text>
      <Path d="M900 140 Q820 150 760 120" {...line} strokeWidth={5} />
      <Path d="M770 104 L756 120 L776 132" {...line} strokeWidth={5} />
    </ArtSvg>
  );
}

/** German caption. */
export function OutlineDockCard(props: PictureProps) {
  return <OutlineDockCardDrawing caption="Anmeldekarte" {...props} />;
}

/** English caption, for every language but German. */
export function OutlineDockCardEng(props: PictureProps) {
  return <OutlineDockCardDrawing caption="Login card" {...props} />;
}
