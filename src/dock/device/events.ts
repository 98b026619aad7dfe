import { createEventBus, type EventBus } from '../../platform/eventBus';
import type { ButtonPress, CardDetectedData, CardReleasedData } from './types';

/** The dock's in-process events and what each carries. */
export interface DockEvents {
  cardDetected: CardDetectedData;
  cardReleased: CardReleasedData;
  buttonPressed: ButtonPress;
}

export type DockEventName = keyof DockEvents;

/** The one bus the dock publishes on and the screens listen to. */
export const eventBus: EventBus<DockEvents> = createEventBus<DockEvents>();
