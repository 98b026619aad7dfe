/*
 * Covers the browser key listener, the rule for which key values count as one character, and the
 * shared service's hand-over between implementations. Key events are dispatched on the real
 * document, so the listeners under test are the ones the DOM calls.
 */
import { describe, expect, it } from 'vitest';
import {
  createBrowserKeyListener,
  createKeyListenerStandIn,
  keyListener,
  setKeyListenerForTests,
  typesOneCharacter,
} from '.';

const keyUp = (key: string) => document.dispatchEvent(new KeyboardEvent('keyup', { key }));

describe('browser key listener', () => {
  it('reports one character per key-up, in order, and skips keys that type none', () => {
    const seen: string[] = [];
    const off = createBrowserKeyListener().addKeyUpListener((c) => seen.push(c));
    ['Shift', 'U', '1', 'ArrowLeft', ',', 'Enter', 'q'].forEach(keyUp);
    // Only keyup is listened for, so this keydown must add nothing.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'm' }));
    expect(seen).toEqual(['U', '1', ',', 'q']);
    off();
    keyUp('x');
    expect(seen).toHaveLength(4);
  });

  it.each([
    ['a', true],
    ['😀', true],
    ['F1', false],
    ['ab', false],
    ['\ud83d', true],
    ['\ud83d\ud83d', false],
    ['', false],
    ['Tab', false],
  ])('counts %j as one character: %s', (key, expected) => {
    expect(typesOneCharacter(key)).toBe(expected);
    // Spreading a string splits it by code points, which gives an independent check: a lone
    // surrogate counts as one, two high surrogates as two.
    expect(typesOneCharacter(key)).toBe([...key].length === 1);
  });
});

describe('swapping in a stand-in', () => {
  it('moves a listener to the stand-in and back', () => {
    const seen: string[] = [];
    const off = keyListener.addKeyUpListener((c) => seen.push(c));
    const standIn = createKeyListenerStandIn();
    setKeyListenerForTests(standIn);
    standIn.type('mn');
    expect(standIn.listenerCount).toBe(1);
    setKeyListenerForTests(null);
    expect(standIn.listenerCount).toBe(0);
    keyUp('v');
    off();
    keyUp('w');
    expect(seen).toEqual(['m', 'n', 'v']);
  });
});
