import type { ButtonEventName } from '../types';

// What the dock types, one lower-case character per key-up.

export const DockButtonsKeys = { RightButton: 'm', LeftButton: 'n' } as const;
export const DockWheelKeys = { RotateFront: 'v', RotateBack: 'w' } as const;
export const CardInputKeys = {
  BeginNdefText: 'u',
  BeginCardId: 't',
  BeginDockId: ',',
  EndCardInput: 'q',
  CardRelease: 'x',
} as const;

const DockButtonEvent = { Right: 'right', Left: 'left' } as const;
/** "dreh_v" is a wheel step to the front, "dreh_w" one to the back. */
export const DockWheelEvent = { RotateFront: 'dreh_v', RotateBack: 'dreh_w' } as const;

export type DockButtonKey = (typeof DockButtonsKeys)[keyof typeof DockButtonsKeys];
type DockWheelKey = (typeof DockWheelKeys)[keyof typeof DockWheelKeys];
type DockKey = DockButtonKey | DockWheelKey;

export const ButtonEventMap: Readonly<Record<DockKey, ButtonEventName>> = {
  [DockButtonsKeys.RightButton]: DockButtonEvent.Right,
  [DockButtonsKeys.LeftButton]: DockButtonEvent.Left,
  [DockWheelKeys.RotateFront]: DockWheelEvent.RotateFront,
  [DockWheelKeys.RotateBack]: DockWheelEvent.RotateBack,
};
