/*
 * Builds the three payloads that the shell sends on its status channel. The full update is
 * asynchronous, because it gathers the stored last card, hardware facts and the battery state,
 * while the two card messages are made synchronously from their arguments. All three carry the
 * room and status ids, which the caller must already have. Sending is left to the caller.
 */
import { getLastUsedCard } from '../../../backend/storage/StorageHelpers';
import { config } from '../../../config';
import { battery } from '../../../platform/battery';
import { deviceInfo } from '../../../platform/device';
import { getFullyHardwareInfos } from '../../device/kiosk';
import type {
  DockAppStatusUpdate,
  DockCardDataMessage,
  DockCardReleasedMessage,
  StatusIds,
} from '../../device/status';
import type { CardDetectedData, CardReleasedData } from '../../device/types';

export type { StatusIds };

/** The system's version from the browser's description of itself, "" when it does not say. */
function osVersionOf(userAgent: string): string {
  // Each alternative has its own capture group, so a match fills one of the four and leaves the
  // others undefined.
  const match = /Android ([\d.]+)|(?:iPhone|CPU) OS ([\d_]+)|Windows NT ([\d.]+)|Mac OS X ([\d_.]+)/.exec(
    userAgent,
  );
  const version = match?.slice(1).find(Boolean);
  // Underscores become dots: "iPhone OS 17_4" captures "17_4" and gives "17.4".
  return version ? version.replace(/_/g, '.') : '';
}

interface StatusUpdateInputs extends StatusIds {
  dockUserId: string;
  isDoNotDisturb: boolean;
  isLastUsedCardActive: boolean;
  lowPowerMode: boolean;
  lastActionTimestamp: number;
}

/** Rejects when the stored last card cannot be read; the update then stays unsent. */
export async function buildStatusUpdate(i: StatusUpdateInputs): Promise<DockAppStatusUpdate> {
  const storedCard = await getLastUsedCard();
  // These two do not depend on each other and run together; if either rejects, the whole update
  // rejects too.
  const [fullyDeviceInfos, powerState] = await Promise.all([
    getFullyHardwareInfos(),
    battery.getPowerState(),
  ]);
  // With no card stored, the field is still sent, with empty ids and the time of the last action.
  const lastCardUsage: CardDetectedData = storedCard ?? {
    cardId: '',
    dockId: '',
    ndefText: '',
    timestamp: new Date(i.lastActionTimestamp).toISOString(),
  };
  return {
    dockUserId: i.dockUserId,
    roomId: i.roomId,
    app: 'DOCK',
    appVersion: deviceInfo.getVersion(),
    appBuildNumber: config.BUILD_NUMBER,
    powerState,
    lastCardUsage,
    isDoNotDisturb: i.isDoNotDisturb,
    dockAppStatusId: i.dockAppStatusId,
    isLastUsedCardActive: i.isLastUsedCardActive,
    lowPowerMode: i.lowPowerMode,
    osVersion: osVersionOf(deviceInfo.getUserAgent()),
    ...(fullyDeviceInfos ? { fullyDeviceInfos } : {}),
  };
}

export function cardDataMessage(card: CardDetectedData, ids: StatusIds): DockCardDataMessage {
  return {
    dockCardData: card,
    roomId: ids.roomId,
    dockAppStatusId: ids.dockAppStatusId,
    isLastUsedCardActive: true,
  };
}

export function cardReleasedMessage(
  released: CardReleasedData,
  ids: StatusIds,
  now = Date.now(),
): DockCardReleasedMessage {
  // An empty or absent card id or text is left out instead of being sent as "". The start time
  // must form a valid date, since toISOString throws on an invalid one.
  return {
    roomId: ids.roomId,
    dockAppStatusId: ids.dockAppStatusId,
    timestamp: new Date(now).toISOString(),
    isLastUsedCardActive: false,
    ...(released.cardId ? { cardId: released.cardId } : {}),
    ...(released.ndefText ? { ndefText: released.ndefText } : {}),
    startTimestamp: new Date(released.startTimestamp).toISOString(),
    shouldLogCardUsage: true,
    shouldShowCardFeedback: released.shouldShowCardFeedback,
  };
}
