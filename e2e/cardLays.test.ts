import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { cardFrame, typeDock } from './support/dock';
import { signInAsDemo } from './support/session';
import { setupBrowser } from './support/setupBrowser';

const DOCK_ID = '0a0b0c';
const CARDS = [
  ['album', '100001', '04c01101'],
  ['YouTube', '100003', '04c01103'],
  ['radio', '100004', '04c01104'],
  ['weather', '100005', '04c01105'],
  ['PDF', '100006', '04c01106'],
  ['podcast', '100007', '04c01107'],
  ['inbox', '444444', '04e0e0e0'],
].map(([name, ndefText, cardId]) => ({ name, frame: cardFrame({ ndefText, cardId, dockId: DOCK_ID }) }));
const ROUNDS = 6;

const app = setupBrowser();

/** What the page holds after a full garbage collection. */
async function held(p: Page) {
  const cdp = await p.context().newCDPSession(p);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  await cdp.detach();
  return { nodes, listeners: jsEventListeners };
}

/** What the page holds once it has stopped changing (the shell mounts parts of itself after its first screen). */
async function settled(p: Page) {
  let last = await held(p);
  for (;;) {
    await p.waitForTimeout(500);
    const now = await held(p);
    if (now.nodes === last.nodes && now.listeners === last.listeners) return now;
    last = now;
  }
}

async function layAndLift(p: Page, frame: string) {
  await typeDock(p, frame);
  const screen = p.getByTestId('CardContainer.Container');
  await screen.waitFor();
  await screen.getByTestId('CardContainer.LoadingSpinner').waitFor({ state: 'detached', timeout: 15000 });
  await typeDock(p, 'x');
  await screen.waitFor({ state: 'detached' });
}

describe('laying and lifting cards', () => {
  it('leaves no element and no listener behind, whatever the kind of card', async () => {
    // Granted, so no permission pop-up comes up in the middle.
    const p = await app.open({
      beforeLoad: (page) => page.context().grantPermissions(['camera', 'microphone', 'notifications']),
    });
    await signInAsDemo(p);
    await typeDock(p, 'x');
    // One lay of each first: what loads once (the PDF renderer, the players) stays.
    for (const card of CARDS) await layAndLift(p, card.frame);
    const before = await settled(p);

    // Something kept per lay grows in both halves; something the page adds once, late, in one.
    const halves: Array<{ nodes: number; listeners: number }> = [];
    let from = before;
    for (let half = 0; half < 2; half += 1) {
      for (let round = 0; round < ROUNDS / 2; round += 1)
        for (const card of CARDS) await layAndLift(p, card.frame);
      const now = await held(p);
      halves.push({ nodes: now.nodes - from.nodes, listeners: now.listeners - from.listeners });
      from = now;
    }
    const kept = {
      nodes: Math.min(...halves.map((h) => h.nodes)),
      listeners: Math.min(...halves.map((h) => h.listeners)),
    };
    // A card that kept one of either per lay would keep three in each half.
    expect(kept.nodes, JSON.stringify(halves)).toBeLessThanOrEqual(1);
    expect(kept.listeners, JSON.stringify(halves)).toBeLessThanOrEqual(1);
  }, 120_000);
});
