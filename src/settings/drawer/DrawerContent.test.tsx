/*
 * Mounts the drawer content inside a real drawer navigator, with spies for the auth and dock
 * actions, and drives it by clicks, drags and navigation actions. The tests check the order of the
 * sections, the logout spinner, the access rule of the developer section, virtual cards, dock keys
 * and the image cache. Battery and storage are replaced before each test, and mount returns the
 * spies to assert on. Most developer tests call pull first, because the section is hidden until
 * then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNavigationContainerRef, DrawerActions, NavigationContainer } from '@react-navigation/native';
import { Text } from 'react-native';
import { ABACContext, ABAC_CONTEXT_DEFAULT } from '../../backend/abac/ABACProvider';
import type { DockUser } from '../../backend/auth/types';
import { createTestSession } from '../../../test/testSession';
import type { CardDetectedData } from '../../dock/device/types';
import { en } from '../../frame/kit/i18n/dictionaries/en';
import { createBatteryStandIn, setBatteryForTests } from '../../platform/battery';
import { eventBus } from '../../dock/device/events';
import {
  DEFAULT_IMAGE_CACHE_CONFIG,
  setImageCacheForTests,
  type ImageCacheService,
} from '../../platform/imageCache';
import { installMemoryStoresForTests } from '../../platform/storage';
import { DrawerContent } from './DrawerContent';

const Drawer = createDrawerNavigator();
const Home = () => <Text>home</Text>;
/**
 * A ref to the container lets a test open and close the drawer from outside the rendered tree.
 */
const nav = createNavigationContainerRef();
/**
 * The cast allows a user with just these three fields; the drawer itself only checks that a user
 * exists.
 */
const user = { id: 'u1', email: 'erika@example.com', dockUserInCommunities: [] } as unknown as DockUser;

beforeEach(() => {
  installMemoryStoresForTests();
  // The level 0.875 is picked for its rounding: times 100 it is 87.5, which must be shown as 88%.
  setBatteryForTests(createBatteryStandIn({ batteryLevel: 0.875, batteryState: 'charging' }));
});
afterEach(() => {
  setBatteryForTests(null);
  setImageCacheForTests(null);
});

/**
 * Renders the drawer with one answer for all access checks and a replaceable logout. By default
 * access is granted and logout resolves at once.
 */
async function mount({ allowed = true, logout = vi.fn(async () => {}) } = {}) {
  const { TestSession } = createTestSession();
  const setAddFamilyModal = vi.fn();
  const cardDetected = vi.fn<(card: CardDetectedData) => void>();
  const cardReleased = vi.fn();
  const buttonPressed = vi.fn();
  render(
    <TestSession
      options={{
        auth: { koviUser: user, logout, setAddFamilyModal },
        dock: {
          cardDetected,
          cardReleased,
          buttonPressed,
          renderBatteryState: () => en.BATTERY_STATE_CHARGING,
        },
      }}
    >
      <ABACContext.Provider value={{ ...ABAC_CONTEXT_DEFAULT, userCanAccess: () => allowed }}>
        <NavigationContainer ref={nav}>
          <Drawer.Navigator
            drawerContent={(props) => <DrawerContent {...props} />}
            screenOptions={{ headerShown: false }}
          >
            <Drawer.Screen name="Home" component={Home} />
          </Drawer.Navigator>
        </NavigationContainer>
      </ABACContext.Provider>
    </TestSession>,
  );
  // An empty async act lets promises started by mount effects, such as the first battery read,
  // settle before the test looks at the screen.
  await act(async () => {});
  return { setAddFamilyModal, cardDetected, cardReleased, buttonPressed, logout };
}

/**
 * querySelectorAll returns elements in document order, so the result can be compared as the order
 * of the sections. The root's own ID, DrawerContent, has no dot and isn't matched.
 */
const ids = () =>
  [...document.querySelectorAll('[data-testid^="DrawerContent."], [data-testid="CastContainer"]')].map((el) =>
    el.getAttribute('data-testid'),
  );

/** A drag down the drawer's list, as the browser's stand-in for the pull gesture. */
function pull() {
  // The drag covers 120 - 10 = 110, above the drawer's pull distance of 80, so each call toggles
  // the section once.
  const drawer = screen.getByTestId('DrawerContent');
  fireEvent.pointerDown(drawer, { clientY: 10 });
  fireEvent.pointerUp(drawer, { clientY: 120 });
}

describe('DrawerContent', () => {
  it('shows its sections in order, with battery and version lines', async () => {
    await mount();
    // The filter drops the battery icon and text, which are nested in the BatteryStatus section,
    // and keeps the section itself.
    expect(ids().filter((id) => !id!.includes('.Battery') || id === 'DrawerContent.BatteryStatus')).toEqual([
      'DrawerContent.ScrollView',
      'DrawerContent.Logo',
      'DrawerContent.NetworkInfo',
      'DrawerContent.WifiSettingsButton',
      'DrawerContent.VolumeSlider',
      'CastContainer',
      'DrawerContent.AddFamilyButton',
      'DrawerContent.BatteryStatus',
      'DrawerContent.LogoutButton',
      'DrawerContent.VersionText',
    ]);
    // Halves round up.
    expect(screen.getByTestId('DrawerContent.BatteryText').textContent).toBe(
      `${en.BATTERY_LEVEL} 88% - ${en.BATTERY_STATE_CHARGING}`,
    );
    // Two parts without blanks, the second in brackets, so the test doesn't depend on the
    // configured version or build number.
    expect(screen.getByTestId('DrawerContent.VersionText').textContent).toMatch(/^\S+ \(\S+\)$/);
    expect(screen.getByTestId('TextScalingToggle.Button').textContent).toBe(en.ACTIVATE_FONTSCALING);
  });

  it('opens the join-family page with OK and without Skip', async () => {
    const { setAddFamilyModal } = await mount();
    fireEvent.click(screen.getByTestId('DrawerContent.AddFamilyButton'));
    expect(setAddFamilyModal).toHaveBeenCalledWith(true, true, false, 'slide');
  });

  it('shows a spinner while the logout runs and the button again after a failure', async () => {
    // The promise's reject function is kept in fail, so the test decides when the logout ends and
    // can look at the spinner while it is pending.
    let fail: (e: Error) => void = () => {};
    const logout = vi.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    await mount({ logout });
    fireEvent.click(screen.getByTestId('DrawerContent.LogoutButton'));
    expect(screen.getByTestId('DrawerContent.LogoutSpinner')).toBeTruthy();
    // The async act waits until the component has caught the error and reset its logging-out flag.
    await act(async () => fail(new Error('offline')));
    expect(screen.getByTestId('DrawerContent.LogoutButton')).toBeTruthy();
  });

  it('keeps the developer section closed to a dock user without the access rule', async () => {
    await mount({ allowed: false });
    // The pull is long enough to toggle, so it is the missing access alone that keeps the section
    // hidden.
    pull();
    expect(screen.queryByTestId('DrawerContent.DeveloperSection')).toBeNull();
  });
});

describe('the developer section', () => {
  it('opens with a pull in place of the logo and closes with the next', async () => {
    await mount();
    pull();
    expect(screen.getByTestId('DrawerContent.DeveloperSection')).toBeTruthy();
    expect(screen.queryByTestId('DrawerContent.Logo')).toBeNull();
    pull();
    expect(screen.queryByTestId('DrawerContent.DeveloperSection')).toBeNull();
    expect(screen.getByTestId('DrawerContent.Logo')).toBeTruthy();
  });

  it('lays and lifts a card added by hand, lower-cased and without NDEF text, as the reader would', async () => {
    const { cardDetected, cardReleased } = await mount();
    pull();
    fireEvent.click(screen.getByTestId('DrawerContent.AddCardButton'));
    fireEvent.change(screen.getByTestId('NewCardAlert.NameInput'), { target: { value: 'Mine' } });
    // This ID already belongs to a card, so the first attempt shows an error and leaves the dialog
    // open with its inputs.
    fireEvent.change(screen.getByTestId('NewCardAlert.CardIdInput'), { target: { value: 'postfach' } });
    fireEvent.click(screen.getByTestId('NewCardAlert.PrimaryButton'));
    expect(screen.getByTestId('NewCardAlert.Error').textContent).toBe('CardID bereits vorhanden');
    // Only the ID is changed; the name typed before is still in the form.
    fireEvent.change(screen.getByTestId('NewCardAlert.CardIdInput'), { target: { value: 'AB12CD34' } });
    await act(async () => fireEvent.click(screen.getByTestId('NewCardAlert.PrimaryButton')));
    expect(screen.queryByTestId('NewCardAlert.NameInput')).toBeNull();

    // The tile's test ID keeps the typed capitals, while the event sent to the dock carries the ID
    // in lower case.
    fireEvent.click(screen.getByTestId('DrawerContent.VirtualCard.AB12CD34'));
    // The whole object is compared, so a defined ndefText would make this fail.
    expect(cardDetected).toHaveBeenCalledWith({
      cardId: 'ab12cd34',
      dockId: 'virtualdock',
      timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    });
    // While a card lies, the tiles take no touch.
    fireEvent.click(screen.getByTestId('DrawerContent.VirtualCard.postfach'));
    // The count is still 1 because the second tile was clicked while the first card was active.
    expect(cardDetected).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByTestId('DrawerContent.ActiveCard'));
    // cardReleased is a spy and publishes nothing, so the test has to send the release event
    // itself before the drawer can clear its active card.
    expect(cardReleased).toHaveBeenCalledWith({ cardId: 'ab12cd34' });
    // The provider publishes the release; every release ends the active card.
    act(() =>
      eventBus.publish('cardReleased', {
        cardId: 'ab12cd34',
        startTimestamp: 0,
        shouldShowCardFeedback: true,
      }),
    );
    // That this tile reacts again shows that the release event cleared the active card.
    fireEvent.click(screen.getByTestId('DrawerContent.VirtualCard.postfach'));
    expect(cardDetected).toHaveBeenLastCalledWith(
      expect.objectContaining({ cardId: 'postfach', ndefText: '444444', dockId: 'virtualdock' }),
    );
  });

  it('presses the dock keys', async () => {
    const { buttonPressed } = await mount();
    pull();
    for (const key of ['KeyLeft', 'KeyRight', 'WheelFront', 'WheelBack']) {
      fireEvent.click(screen.getByTestId(`DrawerContent.${key}`));
    }
    // Only the first argument of each call is compared, in click order, so both the mapping and
    // the sequence are checked.
    expect(buttonPressed.mock.calls.map(([b]) => b)).toEqual(['left', 'right', 'dreh_v', 'dreh_w']);
  });
});

describe("the developer section's image cache", () => {
  it('is measured when the drawer opens, and cleared with a check mark that goes when it closes', async () => {
    // Shared by clear and size below: after clearing, the next measurement returns 0, as a real
    // cache would.
    let bytes = 1536;
    const cache: ImageCacheService = {
      config: DEFAULT_IMAGE_CACHE_CONFIG,
      configure: () => {},
      getImageUri: async (url) => url,
      isCached: async () => false,
      getCachedPath: async () => null,
      prefetch: () => {},
      clear: vi.fn(async () => {
        bytes = 0;
      }),
      size: async () => bytes,
    };
    setImageCacheForTests(cache);
    await mount();
    pull();
    const button = () => screen.getByTestId('DrawerContent.CacheButton').textContent;
    // The pull shows the section although the drawer hasn't been opened yet. Nothing has been
    // measured so far, hence the empty brackets.
    expect(button()).toBe(`${en.DELETE_CACHE} () `);
    await act(async () => nav.dispatch(DrawerActions.openDrawer()));
    // 1536 bytes are 1.5 times 1024 and appear as 2 KB, since the label shows a whole number.
    expect(button()).toBe(`${en.DELETE_CACHE} (2 KB) `);
    // The async act covers the clearing and the new measurement, so the label can be checked
    // directly afterwards.
    await act(async () => fireEvent.click(screen.getByTestId('DrawerContent.CacheButton')));
    expect(cache.clear).toHaveBeenCalledTimes(1);
    expect(button()).toBe(`${en.DELETE_CACHE} (0 Bytes) `);
    expect(screen.getByTestId('DrawerContent.CacheButton.CheckIcon')).toBeTruthy();
    // The content stays mounted when the drawer closes, so the check mark must be reset by the
    // status change, not by unmounting.
    await act(async () => nav.dispatch(DrawerActions.closeDrawer()));
    expect(screen.queryByTestId('DrawerContent.CacheButton.CheckIcon')).toBeNull();
  });
});
