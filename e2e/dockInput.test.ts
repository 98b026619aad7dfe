/*
 * Types card frames and button characters into the app and reads the events these publish on its
 * bus. One test follows a card from laying to lifting, the other counts presses under a stopped
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { cardFrame, typeDock } from './support/dock';
import { busEvents, waitForBusEvents } from './support/hook';
import { setupBrowser } from './support/setupBrowser';

const app = setupBrowser();

describe('the dock typed on the keyboard', () => {
  it('a card frame publishes "cardDetected", "x" publishes "cardReleased"', async () => {
    const page = await app.open();
    // The cardId is typed in mixed case and must arrive in lower case.
    await typeDock(page, cardFrame({ ndefText: '111111', cardId: '04A1B2C3', dockId: '0a0b0c' }));
    const [detected] = await waitForBusEvents(page, 'cardDetected');
    expect(detected.data).toEqual({
      cardId: '04a1b2c3',
      dockId: '0a0b0c',
      timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      ndefText: '111111',
    });

    await typeDock(page, 'x');
    const [released] = await waitForBusEvents(page, 'cardReleased');
    expect(released.data).toMatchObject({
      cardId: '04a1b2c3',
      ndefText: '111111',
      shouldShowCardFeedback: true,
    });
    // The lay time is an ISO string in one event and a number of milliseconds in the other.
    const laidAt = Date.parse((detected.data as { timestamp: string }).timestamp);
    expect((released.data as { startTimestamp: number }).startTimestamp - laidAt).toBeGreaterThanOrEqual(0);
    expect((released.data as { startTimestamp: number }).startTimestamp - laidAt).toBeLessThan(1000);
  });

  it('a held "m" is debounced to one press per 500 ms', async () => {
    // A paused page clock makes the repeat timing exact.
    const page = await app.open({ beforeLoad: (p) => p.clock.install() });
    await page.clock.pauseAt(Date.now() + 60_000);
    // Fourteen presses 100 ms apart: those at 0, 500 and 1000 count. Dropped presses must not
    // restart the interval, or only the first would.
    for (let t = 0; t <= 1300; t += 100) {
      await page.keyboard.press('m');
      await page.clock.runFor(100);
    }
    // The other button in between makes the next press count at once.
    await typeDock(page, 'nm');
    const presses = async () =>
      (await busEvents(page, 'buttonPressed')).map((e) => (e.data as { button: string }).button);
    // The last "right" comes 400 ms after the one at 1000 and counts only because of the "left"
    // between them.
    await expect.poll(presses).toEqual(['right', 'right', 'right', 'left', 'right']);
  });
});
