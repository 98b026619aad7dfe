/*
 * Turns dock events into effects on the app, with every effect passed in through RootDockDeps. A
 * laid card is classified from its text and combined with the current route, and for some
 * combinations with a keychain check, into an action that run carries out. Lifting a card resets
 * what a card may have shown or switched on. Wheel steps take a separate path to the volume stream
 * of the current route. The handlers of one instance share the laid counter, which tells a waiting
 * action whether its card is still current.
 */
import type { AuthContextValue, InfoAlertActions } from '../../../backend/auth/types';
import type { ButtonPress, CardDetectedData } from '../../../dock/device/types';
import type { KeychainCredentials } from '../../../backend/storage/keychain';
import type { RouteParams } from '../../kit/navigation/RootNavigation';
import {
  builtInCardAction,
  builtInCardKind,
  needsKeychain,
  wheelStreamFor,
  type BuiltInCardAction,
} from './builtInCardAction';

export interface RootDockDeps {
  currentRoute: () => string;
  navigate: (route: string, params?: RouteParams) => void;
  readKeychain: () => Promise<KeychainCredentials | null>;
  cardLogin: (card: CardDetectedData) => Promise<void>;
  showInfoAlert: InfoAlertActions['showInfoAlert'];
  hideInfoAlert: InfoAlertActions['hideInfoAlert'];
  setLoginError: AuthContextValue['setLoginError'];
  setAddFamilyModal: AuthContextValue['setAddFamilyModal'];
  setIsDoNotDisturb: (value: boolean) => void;
  storeDoNotDisturb: (value: boolean) => void;
  setVolumeWithWheel: (press: ButtonPress, stream: 'music' | 'call') => Promise<void>;
  translate: (key: string) => string;
}

interface RootDockHandlers {
  cardDetected(card: CardDetectedData): Promise<void>;
  cardReleased(): void;
  buttonPressed(press: ButtonPress): void;
}

/**
 * The root's answers to the dock events. Every laid or lifted card starts a new
 * "laid card"; an action that had to wait is dropped when its card is no longer
 * the one lying on the dock.
 */
export function createRootDockHandlers(deps: RootDockDeps): RootDockHandlers {
  let laid = 0;

  // Carries out a decided action. Only the card login has work to wait for; the other cases act at
  // once and return a resolved promise.
  const run = (action: BuiltInCardAction, card: CardDetectedData): Promise<void> => {
    switch (action.kind) {
      case 'alert':
        deps.showInfoAlert({
          title: deps.translate(action.alert.title),
          description: deps.translate(action.alert.description),
          icon: action.alert.icon,
        });
        return Promise.resolve();
      case 'cardLogin':
        return deps.cardLogin(card);
      case 'joinFamilyPrompt':
        deps.setAddFamilyModal(true, false, false, 'slide');
        return Promise.resolve();
      case 'doNotDisturb':
        deps.setIsDoNotDisturb(true);
        deps.storeDoNotDisturb(true);
        return Promise.resolve();
      case 'navigate':
        if (action.withCard) deps.navigate(action.route, card);
        else deps.navigate(action.route);
        return Promise.resolve();
      case 'none':
        return Promise.resolve();
    }
  };

  return {
    async cardDetected(card) {
      // Taken before any await, so mine identifies this card even if laid moves on during the
      // keychain read.
      const mine = ++laid;
      const kind = builtInCardKind(card.ndefText);
      const route = deps.currentRoute();
      let isOwnLoginCard = false;
      if (needsKeychain(kind, route)) {
        // A keychain that cannot be read holds no entry.
        const entry = await deps.readKeychain().catch(() => null);
        // Example: this card took 1 and a lift raised laid to 2, so 1 !== 2 and nothing is run.
        if (mine !== laid) return;
        // The keychain password is compared with the card id, since a card login uses the card id
        // as its password.
        isOwnLoginCard = entry !== null && entry.password === card.cardId;
      }
      // Without a keychain read there is no await before this point, so the action starts within
      // the cardDetected call itself and a later lift can undo it.
      await run(builtInCardAction(kind, route, isOwnLoginCard), card);
    },
    cardReleased() {
      // Raised first, so an action still waiting for the keychain cannot reopen what is closed
      // below.
      laid += 1;
      deps.hideInfoAlert();
      deps.setLoginError({ error: '', dockId: '' });
      deps.setIsDoNotDisturb(false);
      deps.setAddFamilyModal(false);
      deps.storeDoNotDisturb(false);
    },
    buttonPressed(press) {
      if (press.button !== 'dreh_v' && press.button !== 'dreh_w') return;
      const stream = wheelStreamFor(deps.currentRoute());
      // A route without a stream ignores the wheel, and a failed volume change is dropped because
      // no caller waits for it.
      if (stream) deps.setVolumeWithWheel(press, stream).catch(() => {});
    },
  };
}
