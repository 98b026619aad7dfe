/*
 * Checks that the theme's text colours can be read on what lies beneath them, without drawing a
 * screen. The style factories run once on a plain theme, and their colours, sizes and fonts fill a
 * table of text and background pairs. The tests compare each pair's contrast with what its size
 * and font need. Pairs listed as fixed by design are held to the opposite rule, so a pair must
 * either be readable or be on that list, never both.
 */
import { describe, expect, it } from 'vitest';
import { contrast, neededContrast } from '../../../../test/contrast';
import { makeCallUIStyles } from '../../../calls/callUI/CallUI.styles';
import { makeCalendarCardStyles, makeEventStyles } from '../../../calendar/calendarCard/calendarCard.styles';
import { EventType } from '../../../calendar/eventKinds';
import { BACKGROUNDS, makeReminderModalStyles } from '../../../calendar/reminderModal/reminderModal.styles';
import { makeDashBoardStyles } from '../../../dock/screens/home/DashBoard.styles';
import { makeDayTimeDisplayStyles } from '../../../dock/screens/home/DayTimeDisplay.styles';
import { makeEventListStyles } from '../../../dock/screens/home/EventList.styles';
import { makeLoginStyles } from '../../../dock/screens/login/Login.styles';
import { makeOnboardingStyles } from '../../../dock/screens/onboarding/OnboardingAnim.styles';
import { makeAddFamilyModalStyles } from '../../../settings/addFamily/AddFamilyModal.styles';
import { makeDrawerStyles } from '../../../settings/drawer/DrawerContent.styles';
import { makeMomentsStyles } from '../../../views/moments/inbox/Moments.styles';
import { makeButtonStyles } from '../components/Button/Button.styles';
import { makeInfoAlertStyles } from '../components/InfoAlert/InfoAlert.styles';
import { makeCriticalBatteryStyles } from '../errors/FullscreenCriticalBatteryError.styles';
import { makeFullscreenErrorStyles } from '../errors/FullscreenError.styles';
import { createMainTheme } from './MainTheme';

/**
 * Leaves sizes as designed, which is the stricter case: large-text mode multiplies them by 1.4,
 * and large text needs only 3:1 instead of 4.5:1.
 */
const theme = createMainTheme((size) => size);
const { colors, fontSizes, fontFamilies } = theme;

/**
 * The fields are optional because a style may leave them out; the first test then reports the pair
 * by name.
 */
interface TextStyle {
  color?: string;
  fontSize?: number;
  fontFamily?: string;
}

/** Where a text is drawn, its style as the screen draws it, and what lies under it, topmost first. */
type Pair = [where: string, text: TextStyle, ...under: string[]];

/**
 * The factories are called directly with one shared theme, not through `useThemedStyles`, so no
 * component or provider is needed to read their colours.
 */
const call = makeCallUIStyles(theme);
const reminder = makeReminderModalStyles(theme);
/**
 * Maps an event type to its background; this factory takes the colours alone, not the theme.
 */
const reminderBackground = BACKGROUNDS(colors);
const alert = makeInfoAlertStyles(theme);
const button = makeButtonStyles(theme);
const error = makeFullscreenErrorStyles(theme);
const battery = makeCriticalBatteryStyles(theme);
const login = makeLoginStyles(theme);
const onboarding = makeOnboardingStyles(theme);
const home = makeDashBoardStyles(theme);
const clock = makeDayTimeDisplayStyles(theme);
const homeEvents = makeEventListStyles(theme);
const calendar = makeCalendarCardStyles(theme);
const calendarEvent = makeEventStyles(theme);
const drawer = makeDrawerStyles(theme);
const moments = makeMomentsStyles(theme);
const family = makeAddFamilyModalStyles(theme);

// The home screen's texts stand on the upper pattern layer, tinted LIGHT_YELLOW unless the family chose a colour.
const HOME_DAY = colors.LIGHT_YELLOW;
/**
 * Stands in the table for texts whose style is not taken from a style factory here. Colour and
 * size are then given by hand, so a change in such a screen has to be repeated in its pair. The
 * default size of 16 counts as normal text and needs 4.5:1.
 */
const bodyText = (color: string, size = fontSizes.NORMAL): TextStyle => ({
  color,
  fontSize: size,
  fontFamily: fontFamilies.INTER_REGULAR,
});

/**
 * Names must be unique, since the list of fixed pairs refers to them. Where a screen lays one
 * style over another, the spread does the same and the later colour wins. A see-through background
 * needs the layer below it as well, as with `TRANSPARENT` over `WHITE`. For example, the answer
 * button of the moments has white text of size 32 on `PRIMARY`: it reaches about 2.5:1 where large
 * text needs 3:1, so it belongs among the fixed pairs.
 */
const PAIRS: Pair[] = [
  ['call: status line', call.CallStateText, call.Background.backgroundColor],
  ['call: failure text', call.SubtextLayer, call.Background.backgroundColor],
  ['call: prompt', call.TouchLayerText, call.Background.backgroundColor],
  ['call: end-call button', call.PhoneButtonText, call.PhoneButton.backgroundColor],
  ['reminder: title', reminder.TitleText, reminder.Frame.backgroundColor],
  ['reminder: time', reminder.TimeText, reminder.Frame.backgroundColor],
  ['reminder: summary', reminder.Summary, reminder.Frame.backgroundColor],
  ['reminder: description', reminder.Description, reminder.Frame.backgroundColor],
  ['reminder: button hint', reminder.Hint, reminder.Frame.backgroundColor],
  ['survey: organizer line', reminder.OrganizerNameText, reminderBackground[EventType.Survey]],
  ['survey: answer', reminder.Option, reminder.SurveyTextBackdrop.backgroundColor],
  ['information alert: title', alert.TitleText, alert.ModalContainer.backgroundColor],
  ['information alert: description', alert.DescriptionText, alert.ModalContainer.backgroundColor],
  ['information alert: dock id', alert.DockIdText, alert.ModalContainer.backgroundColor],
  ['button: primary', { ...button.ButtonText, ...button.ButtonTextOnPrimary }, colors.PRIMARY],
  ['button: plain, on a white box', button.ButtonText, colors.TRANSPARENT, colors.WHITE],
  ['button: text only, on a white box', button.ButtonOnlyText, colors.WHITE],
  [
    'button: outlined, on the dark sign-in screens',
    button.ButtonTextWhite,
    colors.TRANSPARENT,
    colors.SECONDARY,
  ],
  ['error screen: title', error.ErrorTitle, error.ContentContainer.backgroundColor],
  ['error screen: description', error.ErrorDescription, error.ContentContainer.backgroundColor],
  ['critical battery: title', battery.ErrorTitle, battery.ContentContainer.backgroundColor],
  ['critical battery: description', battery.ErrorDescription, battery.ContentContainer.backgroundColor],
  ['login: card title', login.LoginCardTitle, login.ContainerView.backgroundColor],
  ['login: problems link', login.LoginProblemsText, login.ContainerView.backgroundColor],
  ['login: field label', login.Label, login.ContainerView.backgroundColor],
  ['login: typed text', login.InputField, login.ContainerView.backgroundColor],
  ['login: error message', login.ErrorMessage, login.ContainerView.backgroundColor],
  ['login: sign-in button', login.ButtonText, login.ActiveContainer.backgroundColor],
  ['login: terms line', login.Conditions, login.ContainerView.backgroundColor],
  ['login: version', login.Version, login.ContainerView.backgroundColor],
  ['onboarding: heading', onboarding.Header, onboarding.Container.backgroundColor],
  ['onboarding: description', onboarding.DescriptionTextContainer, onboarding.Container.backgroundColor],
  ['onboarding: add-network link', onboarding.AddNetworkText, colors.LIGHT_YELLOW],
  [
    'onboarding: start button',
    onboarding.ButtonTextFirstPage,
    onboarding.ForwardIconContainerDiff.backgroundColor,
  ],
  ['home: greeting', home.GreetingsText, HOME_DAY],
  ['home: greeting at night', { ...home.GreetingsText, ...home.GreetingsTextNight }, colors.BLACK],
  ['home: card hint', home.CardText, colors.BLACK],
  ['home: card hint on the day pattern', { ...home.CardText, ...home.CardTextActive }, HOME_DAY],
  ['home: date', clock.DateText, HOME_DAY],
  ['home: clock', clock.ClockText, HOME_DAY],
  ['home: event line', homeEvents.EventText, HOME_DAY],
  ['calendar: day', calendar.DayText, calendar.Container.backgroundColor],
  ['calendar: split day', calendar.SplitDayText, calendar.Container.backgroundColor],
  ['calendar: event time', calendarEvent.EventTime, calendarEvent.EventEntry.backgroundColor],
  ['calendar: event title', calendarEvent.EventTitle, calendarEvent.EventEntry.backgroundColor],
  ['calendar: event text', calendarEvent.EventText, calendarEvent.EventEntry.backgroundColor],
  ['calendar: no events', calendarEvent.EmptyDayText, calendar.Container.backgroundColor],
  ['drawer: heading', drawer.TextLabel, drawer.ScrollView.backgroundColor],
  ['drawer: version', drawer.VersionText, drawer.ScrollView.backgroundColor],
  ['drawer: log-out link', drawer.LogoutText, drawer.ScrollView.backgroundColor],
  ['moments: comment', moments.CommentText, moments.CommentContainer.backgroundColor, colors.BLACK],
  ['moments: plain message', moments.PlainMessage, moments.MomentContainer.backgroundColor],
  ['moments: creator name', bodyText(colors.SECONDARY, fontSizes.VERY_BIG), colors.LIGHT_YELLOW],
  ['moments: "new" mark', bodyText(colors.PRIMARY, fontSizes.BIG), colors.LIGHT_YELLOW],
  ['moments: answer button', bodyText(colors.WHITE, fontSizes.VERY_BIG), colors.PRIMARY],
  ['join family: title', family.Title, family.Page.backgroundColor],
  ['permissions: granted', bodyText(colors.GREEN), colors.WHITE],
  ['permissions: missing', bodyText(colors.RED), colors.WHITE],
  ['developer cards: error', bodyText(colors.ERROR), colors.WHITE],
  ['Wi-Fi: current network', bodyText(colors.SECONDARY, fontSizes.MEDIUM), colors.TERTIARY],
  ['moment creation: send bar', bodyText(colors.WHITE, fontSizes.VERY_BIG), colors.GREEN],
];

/**
 * Pairs whose two colours the design fixes, or whose fixed colour no light
 * partner can carry (the accent PRIMARY reaches 2.5:1 even on pure white).
 * They are reported, not mended here; when one is mended it leaves this list.
 */
const FIXED_BY_DESIGN = new Set([
  'call: end-call button',
  'reminder: title',
  'button: primary',
  'error screen: title',
  'critical battery: title',
  'login: error message',
  'login: sign-in button',
  'onboarding: start button',
  'home: card hint on the day pattern',
  'calendar: event time',
  'moments: "new" mark',
  'moments: answer button',
  'permissions: granted',
  'permissions: missing',
  'developer cards: error',
  'moment creation: send bar',
]);

/**
 * Passes the layers on in table order, topmost first. The fallbacks here and in `needed` satisfy
 * the optional types; the first test demands a colour and a size of each pair.
 */
const ratio = ([, text, ...under]: Pair) => contrast(text.color ?? '', ...under);
/**
 * The font family counts beside the size, because bold text passes as large from a smaller size
 * than regular text.
 */
const needed = ([, text]: Pair) => neededContrast(text.fontSize ?? 0, text.fontFamily);

describe('text on its background', () => {
  // Guards the other two tests, whose results mean nothing for a pair without a colour, a size or
  // a background. A size of 0 counts as missing too.
  it('every pair in the table names a colour, a size and what lies under it', () => {
    const incomplete = PAIRS.filter(
      ([, text, ...under]) => !text.color || !text.fontSize || under.length === 0,
    );
    // Comparing names with an empty list, here and below, makes a failure print the pairs at fault
    // instead of a bare count.
    expect(incomplete.map(([where]) => where)).toEqual([]);
    // Catches names in the fixed list that match no pair, for instance after a pair was renamed in
    // the table alone.
    expect([...FIXED_BY_DESIGN].filter((where) => !PAIRS.some(([w]) => w === where))).toEqual([]);
  });

  // 4.5:1 for normal text, 3:1 for large.
  it('is readable wherever the theme leaves a colour to us', () => {
    // A pair that exactly meets its need passes; only a lower ratio is reported.
    const unreadable = PAIRS.filter((pair) => !FIXED_BY_DESIGN.has(pair[0]) && ratio(pair) < needed(pair));
    // The two decimals are for the message only, as the comparison uses the full value: a ratio of
    // 4.496 fails although it prints as 4.50:1 of 4.5:1.
    expect(unreadable.map((pair) => `${pair[0]}: ${ratio(pair).toFixed(2)}:1 of ${needed(pair)}:1`)).toEqual(
      [],
    );
  });

  // Keeps the list of exceptions from outliving its reasons. If a theme change lifts a fixed pair
  // to its needed ratio, this test fails until the name is taken off the list, and from then on
  // the readability test watches over that pair.
  it('still falls short only where the design fixes the colours', () => {
    const mended = PAIRS.filter((pair) => FIXED_BY_DESIGN.has(pair[0]) && ratio(pair) >= needed(pair));
    expect(mended.map(([where]) => where)).toEqual([]);
  });
});
