import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ButtonEventName, CardDetectedData } from './types';
import { clearLaidCard, createDockDecoderState } from './input/onDockKeyUp';
import { useDockKeyInput } from './useDockKeyInput';

/** Types through the page's own key-ups, as the dock and a person do: into the focused element. */
function typeInto(text: string) {
  for (const key of text) {
    const target = document.activeElement ?? document.body;
    target.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
  }
}

function mount() {
  const seen: string[] = [];
  const state = createDockDecoderState(() => seen.push('early'));
  const actions = {
    cardDetected: (card: CardDetectedData) => seen.push(`laid ${card.cardId}`),
    cardReleased: () => {
      seen.push('lifted');
      clearLaidCard(state);
    },
    buttonPressed: (button: ButtonEventName) => seen.push(button),
  };
  renderHook(() => useDockKeyInput(() => state, actions));
  return seen;
}

function field(html: string): HTMLElement {
  document.body.innerHTML = html;
  const element = document.body.firstElementChild as HTMLElement;
  element.focus();
  return element;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('keys typed into the page', () => {
  it.each([
    ['a password field', '<input type="password">'],
    ['a text area', '<textarea></textarea>'],
  ])("into %s are the field's", (_, html) => {
    const seen = mount();
    field(html);
    typeInto('Max-vWn,t3xQ');
    expect(seen).toEqual([]);
  });

  it.each([
    ['the page', null],
    ['a checkbox', '<input type="checkbox">'],
    ['a read-only field', '<input readonly>'],
  ])("into %s are the dock's", (_, html) => {
    const seen = mount();
    if (html) field(html);
    typeInto('mvut04a1b2c3,q');
    expect(seen).toEqual(['right', 'dreh_v', 'early', 'laid 04a1b2c3']);
  });

  it("take the keys from a field a card frame was typed into, so the card's lift reaches the dock", () => {
    const seen = mount();
    const input = field('<input>');
    typeInto('u111111t04a1b2c3,0a0b0cq');
    expect(document.activeElement).not.toBe(input);
    typeInto('x');
    expect(seen).toEqual(['laid 04a1b2c3', 'lifted']);
  });
});
