/*
 * Drives the root's dock handlers with laid cards, lifted cards and wheel steps, and checks the
 * effects they cause. The setup helper fixes the current route and the keychain answer, records
 * callbacks as strings in call order, and wires the wheel to an in-memory volume. Card tests
 * compare the recorded calls, while wheel tests read the volume afterwards. Some tests hold the
 * keychain read open with a deferred promise, so that a card can be lifted or replaced while the
 * handler waits.
 */
import { describe, expect, it, vi } from 'vitest';
import type { KeychainCredentials } from '../../../backend/storage/keychain';
import { setVolumeWithWheel } from '../../../dock/device/wheelVolume';
import type { ButtonPress, CardDetectedData } from '../../../dock/device/types';
import { createBrowserVolume } from '../../../platform/volume';
import { createRootDockHandlers, type RootDockDeps } from './rootDockHandlers';

/**
 * A detected card whose text selects the built-in action; the default card id equals the password
 * used for the dock's own login card below.
 */
const card = (ndefText: string, cardId = '04a1b2c3'): CardDetectedData => ({
  cardId,
  dockId: '0a0b0c',
  timestamp: '2026-12-26T10:00:00.000Z',
  ndefText,
});

/**
 * The keychain is empty unless a test passes its own reader.
 */
function setup(route: string, keychain: () => Promise<KeychainCredentials | null> = async () => null) {
  const calls: string[] = [];
  // Writes down the arguments actually passed, so a call with one argument reads differently from
  // one with an extra undefined.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(', ')})`);
  // Music and call start at the same level, so a change in one of them shows which stream the
  // wheel reached.
  const volume = createBrowserVolume({ music: 0.4, call: 0.4 });
  const state = { route };
  const deps: RootDockDeps = {
    currentRoute: () => state.route,
    navigate: record('navigate'),
    readKeychain: keychain,
    cardLogin: async (c) => void calls.push(`cardLogin(${c.dockId})`),
    showInfoAlert: record('showInfoAlert'),
    hideInfoAlert: record('hideInfoAlert'),
    setLoginError: record('setLoginError'),
    setAddFamilyModal: record('setAddFamilyModal'),
    setIsDoNotDisturb: record('setIsDoNotDisturb'),
    storeDoNotDisturb: record('storeDoNotDisturb'),
    // The real wheel function runs here on the test's volume, so the table below checks its step
    // sizes as well as the choice of stream.
    setVolumeWithWheel: (press, stream) => setVolumeWithWheel(press, stream, volume),
    translate: (key) => `t:${key}`,
  };
  return { handlers: createRootDockHandlers(deps), calls, volume, state };
}

/**
 * A promise the test resolves by hand. The executor runs synchronously, so resolve is assigned
 * before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the root on a laid card', () => {
  it('shows the translated notice with its icon and close button, without a dock id', async () => {
    const { handlers, calls } = setup('Onboarding');
    await handlers.cardDetected(card('111111'));
    expect(calls).toEqual([
      'showInfoAlert({"title":"t:INFO_ALERT_TITLE_FINISH_ONBOARDING","description":"t:INFO_ALERT_DESC_FINISH_ONBOARDING","icon":"Lightbulb"})',
    ]);
  });

  it('opens the inbox card with the laid card as parameters, the selfie tab without', async () => {
    const { handlers, calls } = setup('DashBoard');
    await handlers.cardDetected(card('444444', 'aa'));
    await handlers.cardDetected(card('666666', 'bb'));
    // The first navigation carries the whole card as parameters; the second is called with the
    // route alone.
    expect(calls).toEqual([
      `navigate("CardContainer", ${JSON.stringify(card('444444', 'aa'))})`,
      'navigate("MomentTabNavigator")',
    ]);
  });

  // The same card is laid each time and only the keychain entry differs. Its id 04a1b2c3 matches
  // the first password, so that case opens the prompt; ffffffff and a missing entry both lead to
  // the notice.
  it.each([
    [
      "the dock's own login card opens the join-family prompt",
      { username: '0a0b0c', password: '04a1b2c3' },
      'setAddFamilyModal(true, false, false, "slide")',
    ],
    [
      'another login card shows the wrong-card notice',
      { username: '0a0b0c', password: 'ffffffff' },
      'showInfoAlert({"title":"t:INFO_ALERT_TITLE_WRONG_LOGIN_CARD_WHEN_LOGGEDIN","description":"t:INFO_ALERT_DESC_WRONG_LOGIN_CARD_WHEN_LOGGEDIN","icon":"ClipboardCheck"})',
    ],
    [
      'an empty keychain shows the wrong-card notice',
      null,
      'showInfoAlert({"title":"t:INFO_ALERT_TITLE_WRONG_LOGIN_CARD_WHEN_LOGGEDIN","description":"t:INFO_ALERT_DESC_WRONG_LOGIN_CARD_WHEN_LOGGEDIN","icon":"ClipboardCheck"})',
    ],
  ])('on the home screen %s', async (_name, entry, effect) => {
    const { handlers, calls } = setup('DashBoard', async () => entry);
    await handlers.cardDetected(card('111111'));
    expect(calls).toEqual([effect]);
  });

  // The rejected read must not escape from cardDetected; it ends in the same notice as an empty
  // keychain.
  it('counts a failed keychain read as no entry', async () => {
    const { handlers, calls } = setup('DashBoard', () => Promise.reject(new Error('locked')));
    await handlers.cardDetected(card('111111'));
    expect(calls).toEqual([expect.stringContaining('WRONG_LOGIN_CARD_WHEN_LOGGEDIN')]);
  });

  // Three other cards come first and must leave the reader untouched; the login card then accounts
  // for the single call.
  it('reads the keychain only for the login card on the home screen', async () => {
    const readKeychain = vi.fn(async () => null);
    const { handlers } = setup('DashBoard', readKeychain);
    await handlers.cardDetected(card('222222'));
    await handlers.cardDetected(card('444444'));
    await handlers.cardDetected(card('999999'));
    expect(readKeychain).not.toHaveBeenCalled();
    await handlers.cardDetected(card('111111'));
    expect(readKeychain).toHaveBeenCalledTimes(1);
  });

  it('drops the waiting action when the card is lifted or another is laid meanwhile', async () => {
    const read = deferred<KeychainCredentials | null>();
    const { handlers, calls } = setup('DashBoard', () => read.promise);
    // Not awaited: the handler runs up to the pending keychain read and stops there, which leaves
    // room for the lift.
    const lifted = handlers.cardDetected(card('111111'));
    handlers.cardReleased();
    read.resolve({ username: '0a0b0c', password: '04a1b2c3' });
    await lifted;
    // The entry matches the card, so the prompt would open had the card stayed. The search is for
    // the opening call because the lift itself records setAddFamilyModal(false).
    expect(calls.some((c) => c.startsWith('setAddFamilyModal(true'))).toBe(false);

    const second = deferred<KeychainCredentials | null>();
    const again = setup('DashBoard', () => second.promise);
    const first = again.handlers.cardDetected(card('111111'));
    // This card causes no effect of its own but still counts as newly laid, which makes the first
    // card's action stale.
    await again.handlers.cardDetected(card('999999'));
    second.resolve({ username: '0a0b0c', password: '04a1b2c3' });
    await first;
    // Empty because the first action was dropped and the second card does nothing.
    expect(again.calls).toEqual([]);
  });

  it('switches do-not-disturb on at once, so a quick lift leaves it off', async () => {
    const { handlers, calls } = setup('DashBoard');
    // This card needs no keychain, so the switch to true happens within this call, before the
    // release on the next line. Were it delayed, the release would come first and do-not-disturb
    // would stay on.
    const laid = handlers.cardDetected(card('222222'));
    handlers.cardReleased();
    await laid;
    // The filter leaves out the other calls of the release; the order on, then off, is what
    // counts.
    expect(calls.filter((c) => /DoNotDisturb/.test(c))).toEqual([
      'setIsDoNotDisturb(true)',
      'storeDoNotDisturb(true)',
      'setIsDoNotDisturb(false)',
      'storeDoNotDisturb(false)',
    ]);
  });

  it('hands the login card on the login screen to the card login', async () => {
    const { handlers, calls } = setup('Login');
    await handlers.cardDetected(card('111111'));
    expect(calls).toEqual(['cardLogin(0a0b0c)']);
  });
});

describe('the root on a lifted card', () => {
  it('hides the alert, clears the login error, do-not-disturb and the join-family prompt', () => {
    const { handlers, calls } = setup('CardContainer');
    handlers.cardReleased();
    // The full list in order, though no card was laid before: a release resets everything without
    // asking what was shown.
    expect(calls).toEqual([
      'hideInfoAlert()',
      'setLoginError({"error":"","dockId":""})',
      'setIsDoNotDisturb(false)',
      'setAddFamilyModal(false)',
      'storeDoNotDisturb(false)',
    ]);
  });
});

describe('the wheel', () => {
  const turn = (button: ButtonPress['button']): ButtonPress => ({ button, isInactive: false });
  // buttonPressed returns nothing to wait for, so a zero timeout lets the pending volume promises
  // finish first.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // On the home screen and the card screen dreh_w raises music by 0.07 and dreh_v lowers it by
  // 0.01. In a video call the call stream moves instead, up 0.17 from 0.4 to 0.57 or down 0.1 to
  // 0.3. On FotoVideo neither stream changes.
  it.each([
    ['DashBoard', 'dreh_w', { music: 0.47, call: 0.4 }],
    ['DashBoard', 'dreh_v', { music: 0.39, call: 0.4 }],
    ['CardContainer', 'dreh_w', { music: 0.47, call: 0.4 }],
    ['VideoCallModal', 'dreh_w', { music: 0.4, call: 0.57 }],
    ['VideoCallModal', 'dreh_v', { music: 0.4, call: 0.3 }],
    ['FotoVideo', 'dreh_w', { music: 0.4, call: 0.4 }],
    ['FotoVideo', 'dreh_v', { music: 0.4, call: 0.4 }],
  ] as const)('on "%s" a "%s" step leaves %j', async (route, button, after) => {
    const { handlers, volume } = setup(route);
    handlers.buttonPressed(turn(button));
    await settle();
    expect({ music: await volume.getVolume('music'), call: await volume.getVolume('call') }).toEqual(after);
  });

  // Left and right are presses, not wheel steps, and return before a stream is chosen.
  it('leaves the buttons to the screens', async () => {
    const { handlers, volume } = setup('DashBoard');
    handlers.buttonPressed(turn('right'));
    handlers.buttonPressed(turn('left'));
    await settle();
    expect(await volume.getVolume('music')).toBe(0.4);
  });
});
