import { config } from '../../config';
import { t } from '../../frame/kit/i18n';

/** One virtual card of the developer section. */
export interface DrawerCard {
  title: string;
  cardId: string;
  ndefText?: string;
}

/** What a card id can be; anything else is refused by the add-card form. */
const CARD_ID_PATTERN = /^[A-Za-z0-9]+$/;

export const RELEASE_ITSELF_CARD_ID = 'ruhemodus';
export const RELEASE_ITSELF_AFTER_MS = 5000;

/** The demo cards of the build setting: a JSON list of title and card id; anything unfit is left out. */
export function parseDemoCards(text: string): DrawerCard[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list
      .filter(
        (c): c is { title: string; cardId: string } =>
          typeof c?.title === 'string' && typeof c?.cardId === 'string' && CARD_ID_PATTERN.test(c.cardId),
      )
      .map(({ title, cardId }) => ({ title, cardId }));
  } catch {
    return [];
  }
}

export function defaultDrawerCards(email: string | undefined, settings = config): DrawerCard[] {
  const defaults: DrawerCard[] = [
    { title: t('MY_INBOX'), cardId: 'postfach', ndefText: '444444' },
    { title: t('CALENDAR'), cardId: 'kalender', ndefText: '555555' },
    { title: t('SELFIE'), cardId: 'selfie', ndefText: '666666' },
  ];
  const isDemo = Boolean(settings.DEMO_DOCK_EMAIL) && email === settings.DEMO_DOCK_EMAIL;
  return isDemo ? [...defaults, ...parseDemoCards(settings.DEMO_DRAWER_CARDS)] : defaults;
}

/** The stored list with every default it lacks appended, in the defaults' order. */
export function mergeDrawerCards(stored: DrawerCard[] | null, defaults: DrawerCard[]): DrawerCard[] {
  const list = Array.isArray(stored) ? [...stored] : [];
  for (const card of defaults) if (!list.some((c) => c.cardId === card.cardId)) list.push(card);
  return list;
}

/** The form's error text, or null when the card may be added. */
export function newCardError(list: DrawerCard[], name: string, cardId: string): string | null {
  if (!name || !cardId) return 'Bitte Felder ausfüllen';
  if (!CARD_ID_PATTERN.test(cardId)) return 'Nur Buchstaben und Ziffern';
  if (list.some((c) => c.cardId === cardId)) return 'CardID bereits vorhanden';
  return null;
}

const UNITS = ['Bytes', 'KB', 'MB', 'GB'];

export function formatCacheSize(total: number): string {
  if (!Number.isFinite(total) || total <= 0) return '0 Bytes';
  const u = Math.min(UNITS.length - 1, Math.floor(Math.log(total) / Math.log(1024)));
  return `${Math.round(total / 1024 ** u)} ${UNITS[u]}`;
}
