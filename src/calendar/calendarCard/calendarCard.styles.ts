/*
 * Builds the style objects of the calendar card from the theme: one factory for the page, the
 * pager's cover and the measuring render, one for the event rows and the empty day. The measuring
 * render lays out with the same styles as the visible page, so sizes changed here apply to both.
 */
import type { MainTheme } from '../../frame/kit/theme/MainTheme';

/**
 * Shared by the page and the measured rows, so that texts wrap at the same width in both: on a
 * 1280 wide page 1280 - 2 * 48 = 1184. Of a height of 752, 752 - 32 - 40 = 680 is left for the
 * title and rows.
 */
const PAGE_PADDING = { paddingHorizontal: 48, paddingTop: 32, paddingBottom: 40 };

/**
 * The "as const" casts keep literal types, which React Native's style types ask for.
 * SplitDayTextContainer is positioned absolutely, so the hint takes no height from the rows.
 * OffScreen hides by opacity, which still lets its children be laid out and measured.
 */
export const makeCalendarCardStyles = ({
  colors,
  fontSizes,
  lineHeights,
  fontFamilies,
  spacing,
}: MainTheme) => ({
  Container: { flex: 1, width: '100%' as const, height: '100%' as const, backgroundColor: colors.BACKGROUND },
  // Its height is the window's, given by the caller; it must not shrink under the measured rows.
  PageContainer: {
    flexShrink: 0,
    justifyContent: 'space-between' as const,
    ...PAGE_PADDING,
  },
  DayContainer: { flex: 1 },
  DayText: {
    fontFamily: fontFamilies.SENTIENT_MEDIUM,
    fontSize: 60,
    lineHeight: 72,
    color: colors.SECONDARY,
    minWidth: '80%' as const,
    marginBottom: spacing.SPACING_M,
  },
  SplitDayTextContainer: { position: 'absolute' as const, bottom: 4, left: 12 },
  SplitDayText: {
    fontFamily: fontFamilies.INTER_MEDIUM,
    fontSize: fontSizes.MEDIUM,
    lineHeight: lineHeights.BIG,
    color: colors.SECONDARY_50,
  },
  LoadingSpinnerContainer: {
    position: 'absolute' as const,
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    backgroundColor: colors.BACKGROUND_50,
  },
  OffScreen: {
    position: 'absolute' as const,
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0,
    overflow: 'hidden' as const,
  },
  StillPage: { position: 'absolute' as const, top: 0, left: 0, right: 0, bottom: 0 },
  // Hides the list under it: the list may show another page there, or none.
  CoverPage: {
    position: 'absolute' as const,
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.BACKGROUND,
  },
  SplitTextMeasure: { alignSelf: 'flex-start' as const },
  OffScreenView: { paddingHorizontal: PAGE_PADDING.paddingHorizontal, opacity: 0 },
  DummyView: { flex: 1 },
});

/**
 * EventEntry's bottom margin lies inside the wrapper that is measured, so a row's measured height
 * includes the gap to the next one. The emoji's radius of 54 is half of 108, which makes it a
 * circle; change them together. EmptyEventListContainer fills the whole day container, so its text
 * is centred there without regard to the title.
 */
export const makeEventStyles = ({ colors, fontSizes, lineHeights, fontFamilies, spacing }: MainTheme) => ({
  EventList: { flexDirection: 'column' as const },
  EventEntry: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    backgroundColor: colors.WHITE,
    borderRadius: 24,
    padding: spacing.SPACING_S,
    marginBottom: spacing.SPACING_S,
    gap: spacing.SPACING_MMM,
  },
  EmojiContainer: {
    width: 108,
    height: 108,
    borderRadius: 54,
    backgroundColor: colors.BACKGROUND,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  Emoji: { fontSize: 56, lineHeight: 68 },
  EventDateContainer: { justifyContent: 'center' as const },
  EventTime: {
    fontFamily: fontFamilies.INTER_BOLD,
    fontSize: fontSizes.BIG_PLUS,
    lineHeight: lineHeights.BIG * 1.2,
    color: colors.PRIMARY,
  },
  EventSummaryContainer: { justifyContent: 'center' as const },
  EventTitle: {
    fontFamily: fontFamilies.INTER_SEMI_BOLD,
    fontSize: fontSizes.VERY_BIG,
    lineHeight: lineHeights.VERY_BIG * 1.1,
    color: colors.SECONDARY,
  },
  EventText: {
    fontFamily: fontFamilies.INTER_REGULAR,
    fontSize: fontSizes.BIG,
    lineHeight: lineHeights.BIG,
    color: colors.SECONDARY_50,
    marginTop: 4,
  },
  EmptyEventListContainer: {
    position: 'absolute' as const,
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  EmptyDayText: {
    fontFamily: fontFamilies.SENTIENT_MEDIUM,
    fontSize: fontSizes.SMALL_LARGE,
    lineHeight: fontSizes.SMALL_LARGE * 1.3,
    color: colors.SECONDARY,
    textAlign: 'center' as const,
  },
});
