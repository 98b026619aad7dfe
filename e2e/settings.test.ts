import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { en } from '../src/frame/kit/i18n/dictionaries/en';
import { backendLog } from './support/backend';
import { typeDock } from './support/dock';
import { busEvents, clearBusEvents, waitForBusEvents } from './support/hook';
import { currentRoute, signInAsDemo } from './support/session';
import { offlineFromNextLoad } from './support/offline';
import { screenshot, setupBrowser } from './support/setupBrowser';
import { aMoment } from './support/wait';

const app = setupBrowser();

/**
 * Looks at the first match, so a test id that occurs more than once doesn't make the wait throw.
 */
const visible = (p: Page, testId: string) =>
  p.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 8000 });
/**
 * Hidden also covers an element that has left the document.
 */
const gone = (p: Page, testId: string) => p.getByTestId(testId).first().waitFor({ state: 'hidden' });
const text = (p: Page, testId: string) => p.getByTestId(testId).first().textContent();

/** The brightness veil darkens the screen at night and when idle; hidden for the pictures. */
const shot = async (p: Page, name: string) => {
  await p.addStyleTag({ content: '[data-testid="BrightnessLayer"] { display: none !important; }' });
  await screenshot(p, name);
};
/** Where the element's left edge stands; undefined while it is not drawn. */
const leftOf = (p: Page, testId: string) =>
  p
    .getByTestId(testId)
    .boundingBox()
    .then((b) => b?.x);
/**
 * An undrawn drawer counts as 0, so a poll for a value below -200 goes on until the drawer is
 * drawn and has moved off to the left.
 */
const drawerX = async (p: Page) => (await leftOf(p, 'DrawerContent')) ?? 0;

/** What the QR code drawn as the svg with this test id reads, from its own pixels. */
async function readQrCode(p: Page, testId: string): Promise<string | undefined> {
  const size = 400;
  const pixels = await p.evaluate(
    async ({ id, px }) => {
      // Works on a copy, so the drawing in the page keeps its size while the copy is scaled to 400
      // by 400.
      const svg = document.querySelector(`svg[data-testid="${id}"]`)!.cloneNode(true) as SVGSVGElement;
      svg.setAttribute('width', String(px));
      svg.setAttribute('height', String(px));
      const image = new Image();
      // The markup has to be encoded: a bare # from a colour value would end the data address
      // early.
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
      // Until the image is decoded, drawing it could leave the canvas without the code.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = px;
      const g = canvas.getContext('2d')!;
      // Untouched canvas pixels are transparent black and could pass for dark modules, so the
      // ground is painted white before the code is drawn.
      g.fillStyle = '#fff';
      g.fillRect(0, 0, px, px);
      g.drawImage(image, 0, 0);
      // 400 × 400 pixels at four bytes make 640,000 numbers. They cross to the test process as a
      // plain array and become the clamped byte array jsQR takes there.
      return [...g.getImageData(0, 0, px, px).data];
    },
    { id: testId, px: size },
  );
  // jsQR gives null when it finds no code; the result is then undefined, and a poll tries again.
  return jsQR(Uint8ClampedArray.from(pixels), size, size)?.data;
}

/**
 * Two access points share the name Sommerhaus. The list is expected to show that name once, ahead
 * of the weaker Nachbar.
 */
const NETWORKS = [
  { SSID: 'Sommerhaus', BSSID: 'aa:bb:cc:00:00:01', level: -52 },
  { SSID: 'Nachbar', BSSID: 'aa:bb:cc:00:00:02', level: -83 },
  { SSID: 'Sommerhaus', BSSID: 'aa:bb:cc:00:00:03', level: -74 },
];

const setWifi = (p: Page, next: object) =>
  p.evaluate((n) => (window.__koviTest!.setWifi as (s: object) => unknown)(n), next);

/**
 * Needs the dashboard on screen, since the gear is there. Over a card's screen the tests open the
 * drawer through the page's hook instead.
 */
async function openDrawer(p: Page): Promise<void> {
  await p.getByTestId('Dashboard.SettingsButton').click();
  await visible(p, 'DrawerContent.VersionText');
  // The drawer slides in; wait until it stands.
  await expect.poll(() => leftOf(p, 'DrawerContent')).toBe(0);
}

/** A drag down at the top of the drawer's list, as a pull would be. */
async function pullDrawer(p: Page): Promise<void> {
  // Ten moves of 20 pixels, from y 50 to 250, so the page sees a continuing drag and not one jump.
  // At x 150 the pointer is over the open drawer, whose left edge stands at 0.
  await p.mouse.move(150, 50);
  await p.mouse.down();
  for (let y = 70; y <= 250; y += 20) await p.mouse.move(150, y);
  await p.mouse.up();
}

/**
 * Finds the entry by the end of its key, whatever stands before it. Storage holds strings, so the
 * tests compare with '55' and not 55; null means nothing has been stored yet.
 */
const storedRingtone = (p: Page) =>
  p.evaluate(() => {
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i)!;
      if (key.endsWith('customRingtoneVolume')) return localStorage.getItem(key);
    }
    return null;
  });

describe('settings drawer', () => {
  it('opens from the gear with every section; ringtone, large text and logout work', async () => {
    const p = await app.open({ locale: 'en-US' });
    await signInAsDemo(p);
    await openDrawer(p);

    // The selector returns elements in document order, which makes the list usable as the order of
    // the sections.
    const order = () =>
      p.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="DrawerContent."], [data-testid="CastContainer"]')].map(
          (el) => el.getAttribute('data-testid'),
        ),
      );
    const sections = [
      'DrawerContent.NetworkInfo',
      'DrawerContent.WifiSettingsButton',
      'DrawerContent.VolumeSlider',
      'CastContainer',
      'DrawerContent.AddFamilyButton',
      'DrawerContent.BatteryStatus',
      'DrawerContent.LogoutButton',
      'DrawerContent.VersionText',
    ];
    // Other test ids of the drawer are dropped before comparing, so elements in between do no
    // harm, while a missing, swapped or doubled section fails.
    await expect.poll(async () => (await order()).filter((id) => sections.includes(id!))).toEqual(sections);
    // A three-part version and a number in brackets, such as 1.2.3 (45).
    await expect.poll(() => text(p, 'DrawerContent.VersionText')).toMatch(/^\d+\.\d+\.\d+ \(\d+\)$/);
    await expect
      .poll(() => text(p, 'DrawerContent.BatteryText'))
      .toMatch(new RegExp(`^${en.BATTERY_LEVEL} \\d+% - `));
    await expect.poll(() => text(p, 'VolumeSlider.VolumeText')).toBe('50%');
    await shot(p, 'settings-drawer');

    // The ringtone: the buttons step by 5, a tap on the track jumps there; each value is stored.
    await p.getByTestId('VolumeSlider.VolumeIconContainer[1]').click();
    await expect.poll(() => storedRingtone(p)).toBe('55');
    const track = (await p.getByTestId('VolumeSlider.VolumeSlider').boundingBox())!;
    // Two pixels inside the right end of the track, which must already count as full volume.
    await p.mouse.click(track.x + track.width - 2, track.y + track.height / 2);
    await expect.poll(() => storedRingtone(p)).toBe('100');
    await expect.poll(() => text(p, 'VolumeSlider.VolumeText')).toBe('100%');
    await p.getByTestId('VolumeSlider.VolumeIconContainer[1]').click();
    // At 100 another step up must change nothing. The pause comes first because 100 is already
    // stored, and a check made at once would pass before a wrong value could arrive.
    await aMoment(p);
    expect(await storedRingtone(p)).toBe('100');

    // Large text for the family, recorded by the backend.
    await p.getByTestId('TextScalingToggle.Button').click();
    // The button names what the next press will do, so it offers to deactivate once large text is
    // on.
    await expect.poll(() => text(p, 'TextScalingToggle.Button')).toBe(en.DEACTIVATE_FONTSCALING);
    // The log can hold settings changes from before, so the newest one counts; while there is none
    // the value is undefined and the poll goes on.
    await expect
      .poll(async () => (await backendLog('communities')).filter((e) => e.event === 'settings').at(-1)?.data)
      .toMatchObject({ change: { fontScalingEnabled: true } });
    await p.getByTestId('TextScalingToggle.Button').click();
    await expect.poll(() => text(p, 'TextScalingToggle.Button')).toBe(en.ACTIVATE_FONTSCALING);

    await p.getByTestId('DrawerContent.LogoutButton').click();
    await visible(p, 'Login.Container');
    await expect.poll(() => currentRoute(p)).toBe('Login');
  });

  it('joins a network of the Wi-Fi stand-in with its password; the network line shows it', async () => {
    const p = await app.open({ locale: 'en-US' });
    await signInAsDemo(p);
    // Passwords are listed by network name, not by access point. The state is set before the
    // drawer opens, so its network line starts out with nothing joined.
    await setWifi(p, { networks: NETWORKS, joinedBSSID: null, passwords: { Sommerhaus: 'geheim123' } });
    await openDrawer(p);
    await p.getByTestId('DrawerContent.WifiSettingsButton').click();
    await visible(p, 'WifiSetting.SectionList');
    // The drawer has to be out of the way and the settings page at the left edge before rows are
    // read and clicked.
    await expect.poll(() => drawerX(p)).toBeLessThan(-200);
    await expect.poll(() => leftOf(p, 'Settings.Container')).toBe(0);
    await expect
      .poll(() => p.getByTestId('WifiSetting.AvailableRow').allTextContents())
      .toEqual(['Sommerhaus', 'Nachbar']);
    await shot(p, 'settings-wifi');

    await p.getByTestId('WifiSetting.AvailableRow').first().click();
    await visible(p, 'WifiSettingAlert.Box');
    // The password field takes the focus by itself.
    await expect
      .poll(() => p.evaluate(() => document.activeElement?.getAttribute('data-testid')))
      .toBe('WifiSettingAlert.PasswordInput');
    // Typed keys go to whatever has the focus, so the wait for the password field must come before
    // this.
    await p.keyboard.type('geheim123');
    await shot(p, 'settings-wifi-join');
    await p.getByTestId('WifiSettingAlert.PrimaryButton').click();
    await expect.poll(() => text(p, 'WifiSetting.CurrentRow'), { timeout: 5000 }).toBe('Sommerhaus');
    await shot(p, 'settings-wifi-joined');
    // The exact list shows one join, despite the two access points of that name.
    expect(await p.evaluate(() => (window.__koviTest!.wifiJoins as () => unknown)())).toEqual([
      { ssid: 'Sommerhaus', isWEP: false },
    ]);
  });
});

describe('typing into a text field', () => {
  // What dock input turns into on the bus; other events are left out, so they can't disturb the
  // comparisons.
  const DOCK_EVENTS = ['buttonPressed', 'cardDetected', 'cardReleased'];
  const dockEvents = async (p: Page) => (await busEvents(p)).filter((e) => DOCK_EVENTS.includes(e.name));
  const focused = (p: Page) => p.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

  // Rows count from 0, and the network list must already be showing. It returns once the password
  // field has the focus, because the keys that follow go to the focused element.
  async function openPasswordDialog(p: Page, row: number): Promise<void> {
    await p.getByTestId('WifiSetting.AvailableRow').nth(row).click();
    await visible(p, 'WifiSettingAlert.Box');
    await expect.poll(() => focused(p)).toBe('WifiSettingAlert.PasswordInput');
  }

  it('keeps every key of a Wi-Fi password; a card the dock lays meanwhile still opens, and lifts', async () => {
    // Every key the dock types, the frame's among them.
    const password = 'Max-vWn,t3xQ';
    const p = await app.open({ locale: 'en-US' });
    await signInAsDemo(p);
    await setWifi(p, { networks: NETWORKS, joinedBSSID: null, passwords: { Sommerhaus: password } });
    await openDrawer(p);
    await p.getByTestId('DrawerContent.WifiSettingsButton').click();
    await visible(p, 'WifiSetting.SectionList');
    await openPasswordDialog(p, 0);
    // Sign-in has left events of its own on the bus; without clearing, the empty list expected
    // below could not come out.
    await clearBusEvents(p);

    // The password contains 'x' and 'n', which elsewhere lift a card and press a button. With the
    // field focused they must arrive as characters, leave the route alone and put no dock event on
    // the bus.
    await typeDock(p, password);
    await expect.poll(() => p.getByTestId('WifiSettingAlert.PasswordInput').inputValue()).toBe(password);
    expect(await currentRoute(p)).toBe('Settings');
    expect(await dockEvents(p)).toEqual([]);
    await p.getByTestId('WifiSettingAlert.PrimaryButton').click();
    await expect.poll(() => text(p, 'WifiSetting.CurrentRow'), { timeout: 5000 }).toBe('Sommerhaus');

    // The dock user lays a card while the field has the focus: it opens, and its lift reaches the dock.
    await openPasswordDialog(p, 0);
    // A whole card frame as the dock types it: u, the card's text 100001, t, the card id 04c01101,
    // a comma, the dock id 0a0b0c, and q.
    await typeDock(p, 'u100001t04c01101,0a0b0cq');
    await expect.poll(() => currentRoute(p)).toBe('CardContainer');
    // The field has to lose the focus, or the 'x' that follows could end up in it instead of
    // lifting the card.
    expect(await focused(p)).not.toBe('WifiSettingAlert.PasswordInput');
    await typeDock(p, 'x');
    await expect.poll(() => currentRoute(p)).toBe('DashBoard');
    // Counted since the bus was cleared before the password, so this also shows that neither event
    // came twice and no button press slipped in.
    expect((await dockEvents(p)).map((e) => e.name)).toEqual(['cardDetected', 'cardReleased']);
  });
});

describe('no-internet screen', () => {
  it('joining a network brings the dock back and signs in once', async () => {
    const p = await app.open({ locale: 'en-US' });
    await signInAsDemo(p);
    // Takes hold at the next load, so the page stays online until the reload; the returned
    // function ends it.
    const goOnline = await offlineFromNextLoad(p);
    // Counts sign-ins by refresh token in the backend's log. Other sign-ins may have added to it,
    // hence the comparison with the number from before the reload.
    const refreshGrants = async () =>
      (await backendLog('identity')).filter((r) => r.data?.grantType === 'refresh_token').length;
    const before = await refreshGrants();
    await p.reload();
    await visible(p, 'FullscreenNoInternetError');
    // The browser is online again, but the tablet's Wi-Fi has no network yet.
    await setWifi(p, { networks: NETWORKS, joinedBSSID: null, internet: false });
    // Comes after the Wi-Fi has been set to no internet. The other way round, the browser would be
    // online while the Wi-Fi still reported its earlier state, and the dock might return before a
    // network is joined.
    await goOnline();
    await p.getByTestId('FullscreenNoInternetError.AddNetworkButton').click();
    await p.getByTestId('WifiSetting.AvailableRow').first().click();
    await p.getByTestId('WifiSettingAlert.PasswordInput').fill('geheim123');
    await p.getByTestId('WifiSettingAlert.PrimaryButton').click();
    await expect.poll(() => currentRoute(p), { timeout: 10000 }).toBe('DashBoard');
    // Flaps of the network afterwards sign in no more.
    await setWifi(p, { internet: false });
    await setWifi(p, { internet: true });
    // That something does not happen can't be polled for, so the test gives it half a second of
    // real time and then expects exactly one sign-in more than before.
    await p.waitForTimeout(500);
    expect(await refreshGrants()).toBe(before + 1);
  });
});

describe('join-family prompt', () => {
  it('shows the QR code and the code to a family without members and closes when a member joins', async () => {
    const at = new Date();
    // Ten to three at night, local time. The later jump of thirty minutes ends at 3:20 and so
    // passes the full hour.
    at.setHours(2, 50, 0, 0);
    // The route handler reads this flag on each request, so changing it later alters the next
    // answer without touching the route.
    let withoutMembers = true;
    const p = await app.open({
      locale: 'en-US',
      beforeLoad: async (page) => {
        await page.clock.install({ time: at });
        await page.route(/\/users\/get-user-info/, async (route) => {
          // Fetches the backend's real answer and empties just the member lists; status and
          // headers are passed on as they came.
          const res = await route.fetch();
          const user = await res.json();
          if (withoutMembers) for (const c of user.dockUserInCommunities ?? []) c.members = [];
          await route.fulfill({ response: res, json: user });
        });
      },
    });
    await signInAsDemo(p);
    await visible(p, 'AddFamilyModal.Page');
    await expect.poll(() => text(p, 'AddFamilyModal.Code')).toBe('SOMMER24');
    await expect.poll(() => p.getByTestId('AddFamilyModal.SkipButton').count()).toBe(1);
    expect(await p.getByTestId('AddFamilyModal.OkButton').count()).toBe(0);
    const qrWidth = async () => (await p.getByTestId('AddFamilyModal.QrCode').boundingBox())?.width;
    // Before the code is drawn the width is undefined, which fails the comparison and keeps the
    // poll going.
    await expect.poll(qrWidth).toBeGreaterThan(100);
    // The code the family's phone reads from the drawing itself.
    await expect.poll(() => readQrCode(p, 'AddFamilyModal.QrCode')).toBe('SOMMER24');
    await shot(p, 'settings-join-family');

    // The first member joins; the half-hourly reload of the night brings the news.
    withoutMembers = false;
    // '30:00' is minutes and seconds. Timers falling due within the jump fire, and with them the
    // reload that finds the member.
    await p.clock.fastForward('30:00');
    await gone(p, 'AddFamilyModal.Page');
  });
});

describe('developer section', () => {
  it('lays the virtual inbox card, lifts it, and presses the dock keys as the reader does, paging a carousel', async () => {
    const p = await app.open({ locale: 'de-DE' });
    await signInAsDemo(p);
    // The login card comes off the reader first: a card lying there is the one a release names.
    await typeDock(p, 'x');
    await openDrawer(p);
    await shot(p, 'settings-drawer-de');
    // The developer section stays out of sight until the list is pulled down; it then stands where
    // the logo was, which the count of 0 checks.
    await pullDrawer(p);
    await visible(p, 'DrawerContent.DeveloperSection');
    await expect.poll(() => p.getByTestId('DrawerContent.Logo').count()).toBe(0);
    await expect.poll(() => p.locator('[data-testid^="DrawerContent.VirtualCard."]').count()).toBe(4);
    await shot(p, 'settings-developer');

    await clearBusEvents(p);
    await p.getByTestId('DrawerContent.VirtualCard.postfach').click();
    // The bus was cleared just before the click, so the first cardDetected is the virtual card's;
    // its dockId 'virtualdock' tells it from a card that was typed in.
    const [laid] = await waitForBusEvents(p, 'cardDetected');
    expect(laid.data).toMatchObject({ cardId: 'postfach', ndefText: '444444', dockId: 'virtualdock' });
    await expect.poll(() => currentRoute(p)).toBe('CardContainer');
    await p.getByTestId('Moments.Carousel').first().waitFor({ state: 'visible', timeout: 10000 });

    // Over the card's screen the drawer comes in by a swipe on the tablet; the browser has none.
    await p.evaluate(() => (window.__koviTest!.openDrawer as () => void)());
    await expect.poll(() => leftOf(p, 'DrawerContent')).toBe(0);
    await p.getByTestId('DrawerContent.ActiveCard').click();
    // Searches the releases for this card and compares just the two fields that matter, so further
    // data in the event does no harm.
    await expect
      .poll(async () => (await busEvents(p, 'cardReleased')).map((e) => e.data))
      .toContainEqual(expect.objectContaining({ cardId: 'postfach', ndefText: '444444' }));
    await expect.poll(() => currentRoute(p)).toBe('DashBoard');

    // The virtual keys publish what the typed ones do.
    await clearBusEvents(p);
    await typeDock(p, 'm');
    // The typed press has to reach the bus before the virtual ones are clicked, because the list
    // below is compared in order.
    await waitForBusEvents(p, 'buttonPressed');
    await openDrawer(p);
    await p.getByTestId('DrawerContent.KeyRight').click();
    await p.getByTestId('DrawerContent.WheelBack').click();
    await shot(p, 'settings-developer-keys');

    const presses = async () => (await busEvents(p, 'buttonPressed')).map((e) => e.data);
    // The first entry comes from the typed 'm', the second from the virtual right key, and the two
    // must be identical; the third is the wheel turned back.
    await expect.poll(presses).toEqual([
      { button: 'right', isInactive: false },
      { button: 'right', isInactive: false },
      { button: 'dreh_w', isInactive: false },
    ]);

    // A virtual content card, and the virtual keys page its carousel.
    await p.getByTestId('DrawerContent.VirtualCard.04c01101').click();
    const carousel = p.getByTestId('Collection.Carousel').first();
    await carousel.waitFor({ state: 'visible', timeout: 10000 });
    // The page in view, from the scroll position: at a width of 800, a scrollLeft of 790 gives
    // 0.99 and rounds to 1. Rounding forgives a few pixels, but also counts a page once it is half
    // scrolled in.
    const page = () => carousel.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));
    await expect.poll(page).toBe(0);
    await p.evaluate(() => (window.__koviTest!.openDrawer as () => void)());
    await expect.poll(() => drawerX(p)).toBe(0);
    await p.getByTestId('DrawerContent.KeyRight').click();
    // Page 1 must be reached before the left key is pressed; otherwise the 0 expected at the end
    // could be the starting position.
    await expect.poll(page, { timeout: 5000 }).toBe(1);
    await p.getByTestId('DrawerContent.KeyLeft').click();
    await expect.poll(page, { timeout: 5000 }).toBe(0);
  });
});
