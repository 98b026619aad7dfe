/*
 * Holds what the reminder modals share: the props contract with the queue's screen, the urgency
 * test, and the building blocks of their layout. An event comes in through the props and an answer
 * goes back through onConfirm as plain text. Styles come from the theme through one hook, so the
 * pieces here and the modals draw from the same style set.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Text, View, type ImageStyle, type StyleProp } from 'react-native';
import { Circle, Path, Rect } from 'react-native-svg';
import { ArtSvg } from '../../assets/img/ArtSvg';
import { art } from '../../assets/img/palette';
import { useDockConnectionActions } from '../../dock/device/DockConnectionProvider';
import { useMainTheme, useThemedStyles } from '../../frame/kit/theme/MainThemeProvider';
import { imageCache } from '../../platform/imageCache';
import type { EventType } from '../eventKinds';
import type { CalendarEvent } from '../types';
import { BACKGROUNDS, makeReminderModalStyles } from './reminderModal.styles';

/**
 * Carries dock button names ("left", "right") as well as free text such as a survey option, so it
 * can't be narrowed to a fixed set of values.
 */
export type Answer = string;
type OnConfirm = (answer: Answer) => void | Promise<void>;

export interface ModalProps {
  event: CalendarEvent;
  onConfirm: OnConfirm;
}

/**
 * The screen compares answers with this value: on a match it doesn't navigate back after the last
 * entry, because the consultation card's own screen takes over.
 */
export const CONSULTATION_CARD_ANSWER = 'consultationCard';
export const URGENT_MARK = '\u2757\uFE0F ';
/**
 * Accepts undefined so the screen can ask before an entry is shown; only a strict true counts, so
 * missing settings mean not urgent.
 */
export const isUrgent = (event: CalendarEvent | undefined) => event?.settings?.urgent === true;

export const useReminderStyles = () => useThemedStyles(makeReminderModalStyles);

/** Keeps the screen from dimming while the modal is on screen. */
export function useHoldDoNotDim(): void {
  const { setIsDoNotDim } = useDockConnectionActions();
  useEffect(() => {
    // When one entry replaces another, React runs the old modal's cleanup before the new modal's
    // effect, so the flag ends up true.
    setIsDoNotDim(true);
    return () => setIsDoNotDim(false);
  }, [setIsDoNotDim]);
}

/** The full-height background in the colour of the event's kind. */
export function ModalContainer({
  type,
  centred = false,
  testID,
  children,
}: {
  type: EventType;
  centred?: boolean;
  testID: string;
  children: ReactNode;
}) {
  const s = useReminderStyles();
  const { colors } = useMainTheme();
  return (
    <View
      testID={testID}
      style={[s.Container, centred && s.ContainerCentred, { backgroundColor: BACKGROUNDS(colors)[type] }]}
    >
      {children}
    </View>
  );
}

/** The circle over the frame's top edge. */
export function EmojiBackdrop({ children }: { children: ReactNode }) {
  const s = useReminderStyles();
  return (
    <View testID="ReminderModal.EmojiBackdrop" style={s.EmojiBackdrop}>
      {typeof children === 'string' ? <Text style={s.Emoji}>{children}</Text> : children}
    </View>
  );
}

/**
 * The shapes below are placed in these units and mirror around x = 160: the buttons sit at 62 and
 * 320 - 62 = 258.
 */
const DOCK_SIZE = { width: 320, height: 80 } as const;

/** The dock seen from the front with its two buttons lit; only a picture. */
function DockOutline() {
  const s = useReminderStyles();
  return (
    <View testID="ReminderModal.DockOutline" style={s.DockOutline} pointerEvents="none">
      <ArtSvg size={DOCK_SIZE} width="100%" height="100%">
        <Path
          d="M20 18 Q20 8 30 8 H290 Q300 8 300 18 L312 62 Q314 74 302 74 H18 Q6 74 8 62 Z"
          fill={art.white}
          stroke={art.navy}
          strokeWidth={3}
        />
        <Rect x={120} y={16} width={80} height={7} rx={3.5} fill={art.navySoft} />
        <Circle cx={62} cy={44} r={14} fill={art.pink} />
        <Circle cx={258} cy={44} r={14} fill={art.pink} />
        <Circle cx={62} cy={44} r={21} stroke={art.pinkLight} strokeWidth={3} fill="none" />
        <Circle cx={258} cy={44} r={21} stroke={art.pinkLight} strokeWidth={3} fill="none" />
      </ArtSvg>
    </View>
  );
}

/** The hint under a modal's content, with the dock drawing. */
export function ButtonHint({ text }: { text: string }) {
  const s = useReminderStyles();
  return (
    <View style={s.BottomContainer}>
      <Text testID="ReminderModal.ButtonDescription" style={s.Hint}>
        {text}
      </Text>
      <DockOutline />
    </View>
  );
}

/** A remote picture through the image cache; the address itself while the cache has no copy. */
export function CachedPicture({
  uri,
  style,
  testID,
}: {
  uri: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const [source, setSource] = useState(uri);
  useEffect(() => {
    // Each run has its own flag, so a slow lookup for an earlier address can't overwrite the
    // picture of the current one.
    let live = true;
    // useState takes its initial value only on mount; without this reset a changed address would
    // keep showing the old picture until the lookup ends, or for good if it fails.
    setSource(uri);
    imageCache
      .getImageUri(uri)
      .then((local) => live && setSource(local))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [uri]);
  return <Image testID={testID} source={{ uri: source }} style={style} resizeMode="cover" />;
}
