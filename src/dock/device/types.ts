/*
 * Holds the shapes shared by the dock's input handling and its React context, plus the values used
 * outside a provider. The context value is split in two: state that is rendered, and actions,
 * setters and references that keep their identity. The last action's timestamp belongs to neither
 * half, so a consumer of one half needn't follow every press. The defaults are built along the
 * same split and joined at the end.
 */
import type { MutableRefObject } from 'react';
import type { CardDetectedData } from '../../backend/api/types';

export type { CardDetectedData } from '../../backend/api/types';

export interface CardReleasedData {
  cardId?: string;
  ndefText?: string;
  /**
   * A number here, unlike the string in `DockCardReleasedMessage`. `createDockActions` falls back
   * to the time of the last action when the decoder has no start time.
   */
  startTimestamp: number;
  shouldShowCardFeedback: boolean;
}

export type ButtonEventName = 'right' | 'left' | 'dreh_v' | 'dreh_w';

export interface ButtonPress {
  button: ButtonEventName;
  /**
   * Taken at the moment of the press, before the press itself counts as an action.
   */
  isInactive: boolean;
}

/**
 * A field added here lands in `DockConnectionActions` by itself unless `DockConnectionState` names
 * it, so changing values must be listed there.
 */
export interface DockConnectionContextValue {
  cardDetected: (card: CardDetectedData) => void;
  cardReleased: (card?: { cardId?: string; ndefText?: string }) => void;
  buttonPressed: (button: ButtonEventName) => void;
  lastActionTimestamp: number;
  setLastActionTimestamp: (value: number) => void;
  isSleepMode: boolean;
  setIsSleepMode: (value: boolean) => void;
  isDoNotDisturb: boolean;
  setIsDoNotDisturb: (value: boolean) => void;
  isDoNotDim: boolean;
  setIsDoNotDim: (value: boolean) => void;
  isCriticalBattery: boolean;
  /**
   * Optional because the defaults leave it undefined; readers must allow for its absence.
   */
  batteryCriticalRef?: MutableRefObject<boolean>;
  isInactive: boolean;
  ambientLight: number;
  renderBatteryState: () => string;
  dockAppStatusUUID: string;
  /**
   * A false holds for one release only: `cardReleased` copies it into the event, then sets it back
   * to true.
   */
  shouldShowCardFeedback: MutableRefObject<boolean>;
}

/** The dock's rendered state apart from the last action, which changes with every press. */
export type DockConnectionState = Pick<
  DockConnectionContextValue,
  | 'isSleepMode'
  | 'isDoNotDisturb'
  | 'isDoNotDim'
  | 'isCriticalBattery'
  | 'isInactive'
  | 'ambientLight'
  | 'renderBatteryState'
  | 'dockAppStatusUUID'
>;

/** The dock actions, setters and references: all that keeps its identity. */
export type DockConnectionActions = Omit<
  DockConnectionContextValue,
  keyof DockConnectionState | 'lastActionTimestamp'
>;

const noop = () => {};

// Outside a provider: awake, nothing laid, actions that do nothing.
export const DOCK_STATE_DEFAULT: DockConnectionState = {
  isSleepMode: false,
  isDoNotDisturb: false,
  isDoNotDim: false,
  isCriticalBattery: false,
  isInactive: false,
  ambientLight: 0.6,
  renderBatteryState: () => '',
  dockAppStatusUUID: '',
};

export const DOCK_ACTIONS_DEFAULT: DockConnectionActions = {
  cardDetected: noop,
  cardReleased: noop,
  buttonPressed: noop,
  setLastActionTimestamp: noop,
  setIsSleepMode: noop,
  setIsDoNotDisturb: noop,
  setIsDoNotDim: noop,
  batteryCriticalRef: undefined,
  shouldShowCardFeedback: { current: true },
};

/**
 * Only `lastActionTimestamp` has to be added by hand, being the one field left out of both halves.
 */
export const DOCK_CONNECTION_DEFAULT: DockConnectionContextValue = {
  ...DOCK_STATE_DEFAULT,
  ...DOCK_ACTIONS_DEFAULT,
  lastActionTimestamp: 0,
};
