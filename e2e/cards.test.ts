import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { en } from '../src/frame/kit/i18n/dictionaries/en';
import { backendLog, stopBackend } from './support/backend';
import { BACKEND_URL } from './support/env';
import { cardFrame, typeDock } from './support/dock';
import { currentRoute, signInAsDemo } from './support/session';
import { setupBrowser } from './support/setupBrowser';

const DOCK_ID = '0a0b0c';
const COLLECTION_CARD = { ndefText: '100001', cardId: '04c01101', dockId: DOCK_ID };

const app = setupBrowser({ restartBackend: true });

async function logged(channel: string, event: string): Promise<Record<string, unknown>[]> {
  return (await backendLog(channel)).filter((r) => r.event === event).map((r) => r.data ?? {});
}

/** Signed in as the demo dock, with the login card taken off again as on the real dock. */
async function signedIn(): Promise<Page> {
  // The log starts empty: a file run before this one may have laid the same card.
  await fetch(`${BACKEND_URL}/__test/reset`, { method: 'POST' });
  const p = await app.open();
  await signInAsDemo(p);
  // The reader takes no card over another.
  await typeDock(p, 'x');
  // The status channel tells of cards once the dock stands in its room, which it reports first.
  await expect.poll(async () => (await logged('status', 'dock-app-status-update')).length).toBeGreaterThan(0);
  return p;
}

/** The card screen's error title, once it draws one. */
const errorTitle = (p: Page) =>
  p
    .getByTestId('CardContainer.Container')
    .getByTestId('FullscreenError.Title')
    .textContent({ timeout: 2000 });

describe('laid cards in the signed-in shell', () => {
  it('opens the card screen for a content card, returns home on "x", and reports both ways', async () => {
    const p = await signedIn();
    // The backend's log outlives the test files: an earlier one may have laid a card of the same id.
    const earlier = {
      sent: (await logged('status', 'dock-card-data')).length,
      released: (await logged('status', 'dock-card-released')).length,
    };
    await typeDock(p, cardFrame(COLLECTION_CARD));
    await expect.poll(() => currentRoute(p)).toBe('CardContainer');
    await p.getByTestId('Collection.Container').waitFor({ timeout: 10000 });
    expect(await logged('cards', 'by-card-id')).toContainEqual({ id: '100001' });

    await typeDock(p, 'x');
    await expect.poll(() => currentRoute(p)).toBe('DashBoard');
    await expect
      .poll(() => logged('cards', 'card-removed'))
      .toContainEqual({
        cardId: '100001',
        sessionId: 'session-collection',
      });

    // The login card's own lay and lift may be on the channel too: pick this card's.
    const ofThisCard = (entries: Record<string, unknown>[], from: number) =>
      entries
        .slice(from)
        .filter(
          (d) => (d.cardId ?? (d.dockCardData as { cardId?: string })?.cardId) === COLLECTION_CARD.cardId,
        );
    // A card laid while the channel reconnects is reported once its room is joined again.
    const sent = async () => ofThisCard(await logged('status', 'dock-card-data'), earlier.sent);
    await expect.poll(async () => (await sent()).length).toBe(1);
    expect(await sent()).toEqual([
      {
        dockCardData: { ...COLLECTION_CARD, timestamp: expect.any(String) },
        roomId: 'community-demo',
        dockAppStatusId: expect.any(String),
        isLastUsedCardActive: true,
      },
    ]);
    const [data] = await sent();
    expect(Date.parse((data.dockCardData as { timestamp: string }).timestamp)).not.toBeNaN();
    const releases = async () => ofThisCard(await logged('status', 'dock-card-released'), earlier.released);
    await expect.poll(async () => (await releases()).length).toBe(1);
    const [released] = await releases();
    expect(released).toEqual({
      roomId: 'community-demo',
      dockAppStatusId: data.dockAppStatusId,
      timestamp: expect.any(String),
      isLastUsedCardActive: false,
      cardId: COLLECTION_CARD.cardId,
      ndefText: COLLECTION_CARD.ndefText,
      startTimestamp: expect.any(String),
      shouldLogCardUsage: true,
      shouldShowCardFeedback: expect.any(Boolean),
    });
    const started = Date.parse(released.startTimestamp as string);
    expect(started).not.toBeNaN();
    expect(Date.parse(released.timestamp as string)).toBeGreaterThanOrEqual(started);
  }, 60000);

  it('gives the not-found screen for an unknown card', async () => {
    const page = await signedIn();
    await typeDock(page, cardFrame({ ndefText: '999999', cardId: '04eeeeee', dockId: DOCK_ID }));
    await expect.poll(() => errorTitle(page)).toBe(en.CARD_NOT_FOUND);
  }, 60000);

  // Each fault has its one screen: the reachability check comes before the lookup.
  it.each([
    ['the server error screen with the backend down', en.SERVER_ERROR, () => stopBackend()],
    [
      'the no-connection screen with the internet gone',
      en.NO_CONNECTION,
      (p: Page) => p.context().setOffline(true),
    ],
  ])(
    'gives %s',
    async (_, title, fault) => {
      const page = await signedIn();
      await fault(page);
      await typeDock(page, cardFrame(COLLECTION_CARD));
      await expect.poll(() => errorTitle(page)).toBe(title);
    },
    60000,
  );
});
