import type { PowerState } from '../../../platform/battery/types';
import type { CardDetectedData } from '../types';

export type { PowerState };

/** The ids every report of the dock carries: its community's room and its status id. */
export interface StatusIds {
  roomId: string;
  dockAppStatusId: string;
}

export interface DockAppStatusUpdate {
  dockUserId: string;
  roomId: string;
  app: 'DOCK';
  appVersion: string;
  appBuildNumber: string;
  powerState: PowerState;
  lastCardUsage: CardDetectedData;
  isDoNotDisturb: boolean;
  dockAppStatusId: string;
  isLastUsedCardActive: boolean;
  /** The dock's critical-battery flag, not the system's power-saving mode. */
  lowPowerMode: boolean;
  osVersion: string;
  fullyDeviceInfos?: Record<string, unknown>;
}

export interface DockCardDataMessage {
  dockCardData: CardDetectedData;
  roomId: string;
  dockAppStatusId: string;
  isLastUsedCardActive: true;
}

export interface DockCardReleasedMessage {
  roomId: string;
  dockAppStatusId: string;
  timestamp: string;
  isLastUsedCardActive: false;
  cardId?: string;
  ndefText?: string;
  startTimestamp: string;
  shouldLogCardUsage: true;
  shouldShowCardFeedback: boolean;
}

export interface DockBatteryLevelMessage {
  batteryLevel: number;
  /** The critical-battery flag as it stood before this reading was judged. */
  lowPowerMode: boolean;
  roomId: string;
  dockAppStatusId: string;
}

export interface DockAppStateMessage {
  roomId: string;
  dockAppStatusId: string;
  /** "active", "background", or "logout" when the user logged out. */
  appState: string;
}

export type SpeedtestReport =
  | { progress: number; currentSpeed: number; roomId: string; dockAppStatusId: string }
  | { connectionSpeed: number; roomId: string; dockAppStatusId: string };

/** What the dock sends, event name to its one argument. */
export interface DockStatusOutgoing {
  'create-or-join-room': string | null;
  'dock-app-status-update': DockAppStatusUpdate;
  'dock-card-data': DockCardDataMessage;
  'dock-card-released': DockCardReleasedMessage;
  'dock-battery-level': DockBatteryLevelMessage;
  'dock-app-state': DockAppStateMessage;
  speedtest: SpeedtestReport;
}

/** What the backend sends; each carries a community id. */
export interface DockStatusIncoming {
  'room-joined': string;
  speedtest: string;
  /** The backend would not put this dock into the room it asked for. */
  'room-refused': string | null;
}

export type DockStatusIncomingEvent = keyof DockStatusIncoming;
export type DockStatusOutgoingEvent = keyof DockStatusOutgoing;
