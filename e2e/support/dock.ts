import type { Page } from 'playwright-core';

/** Types what the dock types: one real key press per character. */
export async function typeDock(page: Page, text: string): Promise<void> {
  for (const c of text) await page.keyboard.press(c);
}

export const cardFrame = (card: { ndefText?: string; cardId: string; dockId?: string }) =>
  `u${card.ndefText ?? ''}t${card.cardId},${card.dockId ?? ''}q`;
