import { asyncStorage, secureStorage } from '../../platform/storage';
import type { CardDetectedData } from '../api/types';
import { MIN_RING_VOLUME } from './constants';

const KEYS = {
  token: 'keycloakToken',
  refreshToken: 'keycloakRefreshToken',
  userId: '@userID',
  activeCommunityId: 'activeCommunityId',
  viewedOnboarding: 'ViewedOnboarding',
  fcmToken: '@FCMToken',
  drawerCards: 'DrawerCards',
  lastUsedCard: 'lastUsedCard',
  dockAppStatusUUID: 'dockAppStatusUUID',
  selfTimer: 'selfTimer',
  customRingtoneVolume: 'customRingtoneVolume',
  filePlayedTime: 'FilePlayedTime_',
  lastShownCollectionItem: 'LastShownCollectionItem_',
} as const;

const storeJson = (key: string, value: unknown) => asyncStorage.setItem(key, JSON.stringify(value));

/** Absent and "" both read as `fallback`. */
async function readJson<T>(key: string, fallback: T): Promise<T> {
  const text = await asyncStorage.getItem(key);
  return text === null || text === '' ? fallback : (JSON.parse(text) as T);
}

function decodeToken(text: string | null, missing: string): string {
  if (text === null || text === 'null') throw new Error(missing);
  return JSON.parse(text) as string;
}

const readToken = async (key: string, missing: string) =>
  decodeToken(await secureStorage.getItem(key), missing);

/** An error as JSON text that keeps its message (JSON.stringify of an Error gives "{}"). */
function errorJson(err: unknown): string {
  return JSON.stringify(err instanceof Error ? { name: err.name, message: err.message } : err) ?? String(err);
}

// Tokens live in secure storage, under the same keys.
export const storeKeycloakToken = (token: string) => secureStorage.setItem(KEYS.token, JSON.stringify(token));
export const getKeycloakToken = () => readToken(KEYS.token, 'no keycloakToken');
/**
 * The stored access token at once when the store already knows it, undefined when
 * only `getKeycloakToken` can tell; throws as that rejects when none is stored.
 */
export function peekKeycloakToken(): string | undefined {
  const text = secureStorage.peekItem(KEYS.token);
  return text === undefined ? undefined : decodeToken(text, 'no keycloakToken');
}
export const removeKeycloakToken = () => secureStorage.removeItem(KEYS.token);

export const storeKeycloakRefreshToken = (token: string) =>
  secureStorage.setItem(KEYS.refreshToken, JSON.stringify(token));
export const getKeycloakRefreshToken = () => readToken(KEYS.refreshToken, 'no refreshToken');
export const removeKeycloakRefreshToken = () => secureStorage.removeItem(KEYS.refreshToken);

export const storeUserID = (id: string) => asyncStorage.setItem(KEYS.userId, id);
export const getUserID = () => asyncStorage.getItem(KEYS.userId);
/** The user id at once, or undefined when only `getUserID` can tell. */
export const peekUserID = () => asyncStorage.peekItem(KEYS.userId);

export const storeActiveCommunityId = (id: string) => storeJson(KEYS.activeCommunityId, id);
export async function getActiveCommunityId(): Promise<string | null> {
  try {
    return await readJson<string | null>(KEYS.activeCommunityId, null);
  } catch {
    return null;
  }
}

export const writeViewedOnboarding = (viewed: boolean) => storeJson(KEYS.viewedOnboarding, viewed);
export const readViewedOnboarding = () => readJson<boolean>(KEYS.viewedOnboarding, false);

export const storeFCMToken = (token: string) => asyncStorage.setItem(KEYS.fcmToken, token);
export const getFCMToken = () => asyncStorage.getItem(KEYS.fcmToken);
/** Keeps the key with an empty text; an empty token counts as none. */
export const removeFCMToken = () => asyncStorage.setItem(KEYS.fcmToken, '');

export const storeDrawerCards = <T>(cards: T[]) => storeJson(KEYS.drawerCards, cards);
export const getDrawerCards = <T = unknown>() => readJson<T[] | null>(KEYS.drawerCards, null);
export async function removeAllDrawerCardsFromAsyncStorage(): Promise<true> {
  await asyncStorage.removeItem(KEYS.drawerCards);
  return true;
}

export async function storeLastUsedCard(card: CardDetectedData): Promise<void> {
  try {
    await storeJson(KEYS.lastUsedCard, card);
  } catch (err) {
    throw new Error(`Failed to store last used card: ${errorJson(err)}`);
  }
}
export async function getLastUsedCard(): Promise<CardDetectedData | null> {
  try {
    return await readJson<CardDetectedData | null>(KEYS.lastUsedCard, null);
  } catch (err) {
    throw new Error(`Failed to retrieve last used card: ${errorJson(err)}`);
  }
}

/**
 * The stored last used card without the UID `cardId`: where it names that card it keeps
 * the card without its UID, and a stored text naming it that is no card is removed.
 */
export async function removeCardIdFromLastUsedCard(cardId: string): Promise<void> {
  const text = await asyncStorage.getItem(KEYS.lastUsedCard);
  if (!cardId || !text?.toLowerCase().includes(cardId.toLowerCase())) return;
  let card: unknown;
  try {
    card = JSON.parse(text);
  } catch {
    card = null;
  }
  const record =
    typeof card === 'object' && card !== null && !Array.isArray(card) ? (card as CardDetectedData) : null;
  if (record && String(record.cardId).toLowerCase() === cardId.toLowerCase()) {
    await storeJson(KEYS.lastUsedCard, { ...record, cardId: '' });
  } else {
    await asyncStorage.removeItem(KEYS.lastUsedCard);
  }
}

export const storeDockAppStatusUUID = (statusId: string, userId: string) =>
  asyncStorage.setItem(KEYS.dockAppStatusUUID + userId, statusId);
export const getDockAppStatusUUID = (userId: string) => asyncStorage.getItem(KEYS.dockAppStatusUUID + userId);

export const storeSelfTimer = (value: number) => asyncStorage.setItem(KEYS.selfTimer, String(value));
export async function getSelfTimer(): Promise<number> {
  const text = await asyncStorage.getItem(KEYS.selfTimer);
  return text === null ? 0 : Number(text);
}

export const storeCustomRingtoneVolume = (percent: number) => storeJson(KEYS.customRingtoneVolume, percent);
export const getCustomRingtoneVolume = () =>
  readJson<number>(KEYS.customRingtoneVolume, MIN_RING_VOLUME * 100);

export async function writeFilePlayedTime(fileId: string | undefined | null, value: unknown): Promise<void> {
  if (!fileId) return;
  await storeJson(KEYS.filePlayedTime + fileId, value);
}
export const readFilePlayedTime = <T = unknown>(fileId: string) =>
  readJson<T | null>(KEYS.filePlayedTime + fileId, null);

/** Removes every saved playback mark but the one of `fileId` itself, one after the other. */
export async function clearPreviousPlayedTimes(fileId: string): Promise<void> {
  const own = KEYS.filePlayedTime + fileId;
  const keys = (await asyncStorage.getAllKeys()).filter((key) => key.startsWith(KEYS.filePlayedTime));
  // Only the exact key is kept: "FilePlayedTime_123" contains the id "12" but is another file's.
  for (const key of keys) {
    if (key !== own) await asyncStorage.removeItem(key);
  }
}

export async function writeLastShownCollectionItem(
  cardId: string | undefined | null,
  value: unknown,
): Promise<void> {
  if (!cardId) return;
  await storeJson(KEYS.lastShownCollectionItem + cardId, value);
}
export const readLastShownCollectionItem = <T = unknown>(cardId: string) =>
  readJson<T | null>(KEYS.lastShownCollectionItem + cardId, null);
/** The remembered item at once, or undefined when only `readLastShownCollectionItem` can tell. */
export function peekLastShownCollectionItem<T = unknown>(cardId: string): T | null | undefined {
  const text = asyncStorage.peekItem(KEYS.lastShownCollectionItem + cardId);
  if (text === undefined) return undefined;
  return text === null || text === '' ? null : (JSON.parse(text) as T);
}

/** Empties the asynchronous store and removes both tokens from secure storage. */
export async function clearAsyncStorage(): Promise<void> {
  await asyncStorage.clear();
  await secureStorage.removeItem(KEYS.token);
  await secureStorage.removeItem(KEYS.refreshToken);
}
