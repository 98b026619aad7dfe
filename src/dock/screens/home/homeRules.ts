/*
 * Decides from plain values which view the home screen takes, which prompt and greeting it shows
 * and which colours it uses. The functions keep no state and read no clock; hour, flags and
 * translator come from the caller. In the texts an empty string counts as given, in the colours it
 * does not.
 */
import type { DashboardConfig } from '../../../backend/auth/types';
import type { Daytime } from '../../../calendar/eventKinds';
import type { Translate } from '../../../frame/kit/i18n';
import type { MainTheme } from '../../../frame/kit/theme/MainTheme';

/** Quiet hours run from 23:00 to 06:59; do-not-disturb is quiet all day. */
export function isQuiet(hour: number, isDoNotDisturb: boolean): boolean {
  // Hours 23 and 6 are quiet, 22 and 7 are not.
  return isDoNotDisturb || hour < 7 || hour > 22;
}

type HomeView = 'black' | 'slideshow' | 'night' | 'awake';

export function chooseHomeView(isSleepMode: boolean, quiet: boolean, showDiashow: boolean): HomeView {
  // The order is the rule: quiet hours darken the screen only in sleep mode, and they win over the
  // slideshow.
  if (!isSleepMode) return 'awake';
  if (quiet) return 'black';
  return showDiashow ? 'slideshow' : 'night';
}

interface PromptInputs {
  connected: boolean;
  batteryCritical: boolean;
  prompt: string | null | undefined;
  unseen: boolean;
}

/** The one line that tells the dock user what to do next. */
export function promptText(
  { connected, batteryCritical, prompt, unseen }: PromptInputs,
  translate: Translate,
): string {
  // Checked first, so a lost connection hides a critical battery, and both hide the family's
  // prompt.
  if (!connected) return translate('NO_CONNECTION');
  if (batteryCritical) return translate('INFO_ALERT_TITLE_CRITICAL_BATTERY');
  // The family's own prompt counts even when empty.
  if (prompt != null) return prompt;
  // Unseen moments matter only here, when nothing more pressing and no own prompt applies.
  return translate(unseen ? 'LAY_MOMENT_CARD' : 'LAY_CARD');
}

interface GreetingInputs {
  greeting: string | null | undefined;
  firstName: string | undefined;
  isSetupCompleted: boolean | undefined;
  daytime: Daytime;
}

export function greetingText(
  { greeting, firstName, isSetupCompleted, daytime }: GreetingInputs,
  translate: Translate,
): string {
  // An empty greeting is returned as it is; only null and undefined lead to the default.
  if (greeting != null) return greeting;
  // The name stays blank until setup is completed, even if one is already known.
  const dockUser = isSetupCompleted ? (firstName ?? '') : '';
  return translate('GREETING', { context: daytime, dockUser });
}

interface HomeColours {
  backgroundColor: string;
  primaryColor: string;
  secondaryColor: string;
  isCustomBackground: boolean;
}

/**
 * As a type guard it also lets the callers below use the value as a string without a further
 * check.
 */
const given = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Each colour falls back on its own, so a partial configuration mixes with the theme. One given
 * colour is enough to set isCustomBackground.
 */
export function homeColours(config: DashboardConfig | undefined, colors: MainTheme['colors']): HomeColours {
  const custom = config?.colors;
  return {
    backgroundColor: given(custom?.backgroundColor) ? custom.backgroundColor : colors.SECONDARY,
    primaryColor: given(custom?.primaryColor) ? custom.primaryColor : colors.LIGHT_YELLOW,
    secondaryColor: given(custom?.secondaryColor) ? custom.secondaryColor : colors.QUATERNARY,
    isCustomBackground:
      given(custom?.backgroundColor) || given(custom?.primaryColor) || given(custom?.secondaryColor),
  };
}
