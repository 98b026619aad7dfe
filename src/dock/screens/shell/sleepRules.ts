import { AWAKETIME, INACTIVITYTIME } from '../../device/constants';

/** Idle time under do-not-disturb during which its notice shows at ambient brightness. */
const DND_NOTICE_MS = 15_000;
/** Idle time beyond inactivity after which the screen dims to its deep-sleep level. */
export const DEEP_SLEEP_MS = INACTIVITYTIME + 10_000;
const DEEP_SLEEP_BRIGHTNESS = 0.05;
const NIGHT_AWAKE_BRIGHTNESS = 0.15;

/** Routes on which the loop leaves brightness and sleep mode alone. */
const HANDS_OFF_ROUTES = ['VideoCallModal', 'FotoVideo', 'Audio'];

export interface SleepInputs {
  now: number;
  lastActionTimestamp: number;
  hasReminders: boolean;
  isDoNotDisturb: boolean;
  isDoNotDim: boolean;
  isInactive: boolean;
  cardOnDock: boolean;
  ambientLight: number;
  currentRoute: string;
  shouldShowDiashow: boolean;
}

type AlertAction = 'hide' | 'doNotDisturb';

export interface SleepDecision {
  brightness: number;
  sleepMode: boolean;
  alert?: AlertAction;
}

/** 22:00 to 05:59 local time. */
const isNight = (now: number) => {
  const hour = new Date(now).getHours();
  return hour < 6 || hour > 21;
};

/** One pass of the sleep and brightness rules; null when nothing is to change. */
export function decideSleep(i: SleepInputs): SleepDecision | null {
  const idle = i.now - i.lastActionTimestamp;
  const night = isNight(i.now);
  if (i.hasReminders) return { brightness: i.ambientLight, sleepMode: false, alert: 'hide' };
  if (i.isDoNotDisturb) {
    if (i.currentRoute === 'VideoCallModal')
      return { brightness: i.ambientLight, sleepMode: false, alert: 'hide' };
    if (idle < DND_NOTICE_MS) return { brightness: i.ambientLight, sleepMode: true, alert: 'doNotDisturb' };
    return { brightness: 0, sleepMode: true, alert: 'hide' };
  }
  if (HANDS_OFF_ROUTES.includes(i.currentRoute) || i.isDoNotDim) return null;
  if (i.isInactive && idle > DEEP_SLEEP_MS) return { brightness: DEEP_SLEEP_BRIGHTNESS, sleepMode: true };
  if (idle <= AWAKETIME || i.cardOnDock) {
    return { brightness: night ? NIGHT_AWAKE_BRIGHTNESS : i.ambientLight, sleepMode: false };
  }
  if (night) return { brightness: 0, sleepMode: true };
  return { brightness: i.shouldShowDiashow ? i.ambientLight : DEEP_SLEEP_BRIGHTNESS, sleepMode: true };
}
