/*
 * Feeds typed characters through the dock and text-field key handlers and compares the events they
 * publish, in order. Every harness owns its decoder state, its event list and its early-opening
 * spy, so tests do not affect each other. Card tests rely on the frame reader's length and order
 * rules, while button tests control the clock, because a repeat is judged by the time since the
 * last accepted press.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ButtonEventName, CardDetectedData } from '../types';
import {
  clearLaidCard,
  createDockDecoderState,
  debounceButtonPress,
  onDockKeyUp,
  type DockDecoderState,
} from './onDockKeyUp';
import { onTextFieldKeyUp } from './onTextFieldKeyUp';

type Seen = ['cardDetected', CardDetectedData] | ['cardReleased'] | ['buttonPressed', ButtonEventName];

function harness() {
  const seen: Seen[] = [];
  const early = vi.fn();
  const state: DockDecoderState = createDockDecoderState(early);
  const actions = {
    cardDetected: (card: CardDetectedData) => seen.push(['cardDetected', card]),
    // As the provider's release does: the laid card is forgotten.
    cardReleased: () => {
      seen.push(['cardReleased']);
      clearLaidCard(state);
    },
    buttonPressed: (button: ButtonEventName) => seen.push(['buttonPressed', button]),
  };
  // Lower-casing happens before the decoder, whose hex table and protocol keys hold lower-case
  // characters only. "04A1B2C3" therefore arrives as "04a1b2c3".
  const type = (text: string) => [...text].forEach((c) => onDockKeyUp(c.toLowerCase(), state, actions));
  // Works on the same state as `type`, so a test can mix field typing and dock typing.
  const typeIntoField = (text: string) =>
    [...text].forEach((c) => onTextFieldKeyUp(c.toLowerCase(), state, actions));
  return { seen, early, state, type, typeIntoField };
}

/**
 * An empty NDEF text gives "ut", the sequence that opens the card screen early.
 */
const frame = (ndef: string, uid: string, dock: string) => `u${ndef}t${uid},${dock}q`;
const detected = (seen: Seen[]) =>
  seen.filter((s) => s[0] === 'cardDetected').map((s) => s[1] as CardDetectedData);

describe('card frames', () => {
  const UID14 = '04a1b2c3d4e5f6';
  // A UID has 8 or 14 digits, a dock id none or 6, and NDEF text none, 6, 8 or 14. With "abcdef1"
  // the "t" is not accepted as the start of a UID, so the UID's digits join the NDEF text: 7 + 7
  // fill the 14 places, the eighth overflows and the rest is skipped. In "111g111" the "g" is
  // ignored, which leaves a valid "111111".
  it.each<[string, string, string, Partial<CardDetectedData> | null, number]>([
    ['111111', '04a1b2c3', '0a0b0c', { cardId: '04a1b2c3', dockId: '0a0b0c', ndefText: '111111' }, 0],
    ['', UID14, '', { cardId: UID14, dockId: '' }, 1],
    ['111111', '04A1B2C3', '0A0B0C', { cardId: '04a1b2c3', dockId: '0a0b0c', ndefText: '111111' }, 0],
    ['abcdef1', '04a1b2c3', '0a0b0c', null, 0],
    ['111111', '04a1b2c', '0a0b0c', null, 0],
    ['111111', '04a1b2c3', '0a0b0', null, 0],
    ['111g111', '04a1b2c3', '', { cardId: '04a1b2c3', dockId: '', ndefText: '111111' }, 0],
    ['1234abcd', '04a1b2c3', '', { cardId: '04a1b2c3', dockId: '', ndefText: '1234abcd' }, 0],
    ['111111', '04a1b2c3d4e5f', '', null, 0],
  ])('NDEF %j, UID %j, dock %j', (ndef, uid, dock, expected, earlyOpens) => {
    const { seen, early, type } = harness();
    type(frame(ndef, uid, dock));
    if (expected) {
      expect(seen).toHaveLength(1);
      const [card] = detected(seen);
      // The timestamp comes from the clock, so only its ISO form is checked.
      expect(card).toEqual({
        ...expected,
        timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      });
      // Field order is the wire order; a card without NDEF text has no such field.
      expect(Object.keys(card)).toEqual(
        expected.ndefText ? ['cardId', 'dockId', 'timestamp', 'ndefText'] : ['cardId', 'dockId', 'timestamp'],
      );
    } else {
      expect(seen).toEqual([]);
    }
    expect(early).toHaveBeenCalledTimes(earlyOpens);
  });

  it('counts a card once while it lies on the dock, and again after a release', () => {
    const { seen, state, type } = harness();
    const card = frame('111111', '04a1b2c3', '0a0b0c');
    type(card + card);
    expect(detected(seen)).toHaveLength(1);
    expect(state.laidCardId).toBe('04a1b2c3');
    expect(state.laidNdefText).toBe('111111');
    // The release makes the harness forget the laid card, so the same UID is new again.
    type('x' + card);
    expect(seen.map((s) => s[0])).toEqual(['cardDetected', 'cardReleased', 'cardDetected']);
  });

  it('a second card on top counts as new, without a release of the first', () => {
    const { seen, state, type } = harness();
    type(frame('111111', '04a1b2c3', '0a0b0c'));
    const firstStart = state.cardStartTimestamp;
    expect(firstStart).toBeGreaterThan(0);
    type(frame('', '0badcafe', ''));
    expect(seen.map((s) => s[0])).toEqual(['cardDetected', 'cardDetected']);
    expect(state.laidCardId).toBe('0badcafe');
    // The laid NDEF text follows the new card; "111111" from the first one must not linger.
    expect(state.laidNdefText).toBe('');
  });

  it('a frame that starts with t after a finished one opens early and publishes nothing', () => {
    const { seen, early, type } = harness();
    type(frame('111111', '04a1b2c3', '0a0b0c'));
    early.mockClear();
    // The "q" before it emptied the reader, so this "t" finds no NDEF text and opens early. It
    // follows neither "u" nor a text of valid length, so 0badcafe is collected as NDEF text and
    // the frame ends without a UID.
    type('t0badcafe,0a0b0cq');
    expect(early).toHaveBeenCalledTimes(1);
    expect(detected(seen)).toHaveLength(1);
  });

  it('an x drops a frame in progress', () => {
    const { seen, type } = harness();
    type('u111111t04a1');
    type('x');
    // After the "x" these digits land in the NDEF text, so the "q" finds an empty UID.
    type('b2c3,0a0b0cq');
    expect(seen).toEqual([['cardReleased']]);
  });

  it('u restarts only the NDEF text; the UID typed before it stays', () => {
    const { seen, type } = harness();
    type('u111111t04a1b2c3u222222,0a0b0cq');
    expect(detected(seen)).toEqual([expect.objectContaining({ cardId: '04a1b2c3', ndefText: '222222' })]);
  });

  it.each([
    ['an endless NDEF text', 'u' + 'a'.repeat(200_000)],
    ['an endless UID', 'u111111t' + '0'.repeat(200_000)],
    ['an endless dock id', 'u111111t04a1b2c3,' + 'b'.repeat(200_000)],
  ])('drops a frame that outgrows any card: %s', (_, noise) => {
    const { seen, state, type } = harness();
    // The fifteenth digit of an NDEF text or UID, or the seventh of a dock id, empties all three
    // fields and starts skipping. The reader stays small however much is typed.
    type(noise);
    const { ndefText, cardId, dockId } = state.reader;
    expect(ndefText.length + cardId.length + dockId.length).toBeLessThanOrEqual(14);
    // The overlong frame never counts, even when it ends; the next real one does.
    type(',0a0b0cq');
    expect(seen).toEqual([]);
    type(frame('111111', '04a1b2c3', '0a0b0c'));
    expect(detected(seen)).toEqual([expect.objectContaining({ cardId: '04a1b2c3', ndefText: '111111' })]);
  });

  it('ignores characters outside the protocol', () => {
    const { seen, state, type } = harness();
    type('hello!');
    expect(seen).toEqual([]);
    // Even a character that means nothing to the dock is recorded as the previous key.
    expect(state.previousKey).toBe('!');
  });
});

describe('keys typed into a text field', () => {
  it.each([
    ['every dock key', 'mnvwxMNVWX'],
    ['a password', 'Max-vWn,t3xq!'],
    ['a frame without its end', 'u111111t04a1b2c3,0a0b0c'],
    ['a frame that is no card', 'u111111t04a1,q'],
  ])("are the field's: %s presses, lifts and opens nothing", (_, text) => {
    const { seen, early, typeIntoField } = harness();
    // Typed on the dock, the "t" in the password would open the card screen, and "m" or "x" would
    // press or lift.
    typeIntoField(text);
    expect(seen).toEqual([]);
    expect(early).not.toHaveBeenCalled();
  });

  it('still count a whole card frame the dock types, once, and leave the lift to the dock', () => {
    const { seen, state, type, typeIntoField } = harness();
    const card = frame('', '0badcafe', '0a0b0c');
    // The second frame repeats the laid card and is not counted, and the "x" typed in the field
    // releases nothing.
    typeIntoField(card + card + 'x');
    expect(detected(seen)).toEqual([expect.objectContaining({ cardId: '0badcafe', dockId: '0a0b0c' })]);
    expect(state.laidCardId).toBe('0badcafe');
    type('x');
    expect(seen.map((s) => s[0])).toEqual(['cardDetected', 'cardReleased']);
  });

  it("leave the buttons' repeat window alone", () => {
    const { seen, type, typeIntoField } = harness();
    typeIntoField('m');
    // Had the field's "m" been recorded as a press, this one would be dropped as a repeat within
    // 500 ms.
    type('m');
    expect(seen).toEqual([['buttonPressed', 'right']]);
  });
});

describe('buttons and wheel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  /** Types each key at its time (ms after the decoder was made). */
  function typeAt(keys: [string, number][]) {
    const { seen, type } = harness();
    // Times in the table are offsets from this one start, not gaps between keys.
    const t0 = Date.now();
    for (const [key, at] of keys) {
      vi.setSystemTime(t0 + at);
      type(key);
    }
    return seen.map((s) => s[1]);
  }
  // Includes both ends: held('n', 250, 1000) gives five keys, at 0, 250, 500, 750 and 1000.
  const held = (key: string, every: number, until: number) =>
    Array.from({ length: Math.floor(until / every) + 1 }, (_, i) => [key, i * every] as [string, number]);

  // The window runs from the last accepted press and must be exceeded: 500 ms is too soon, 501 is
  // enough. Any other character in between ends it at once. For the held "n", 250 and 500 are
  // dropped, 750 counts, and 1000 is only 250 ms after that.
  it.each<[string, [string, number][], string[]]>([
    [
      'm twice within 500 ms',
      [
        ['m', 0],
        ['m', 200],
      ],
      ['right'],
    ],
    [
      'm, n, m typed quickly',
      [
        ['m', 0],
        ['n', 50],
        ['m', 100],
      ],
      ['right', 'left', 'right'],
    ],
    [
      'm, v, m within 500 ms',
      [
        ['m', 0],
        ['v', 50],
        ['m', 100],
      ],
      ['right', 'dreh_v', 'right'],
    ],
    [
      'm exactly 500 ms after the last accepted one',
      [
        ['m', 0],
        ['m', 500],
      ],
      ['right'],
    ],
    [
      'm 501 ms after the last accepted one',
      [
        ['m', 0],
        ['m', 501],
      ],
      ['right', 'right'],
    ],
    [
      'wheel steps are never dropped',
      [
        ['w', 0],
        ['w', 10],
        ['v', 20],
        ['v', 30],
      ],
      ['dreh_w', 'dreh_w', 'dreh_v', 'dreh_v'],
    ],
    ['n held, repeating every 250 ms', held('n', 250, 1000), ['left', 'left']],
    [
      'a frame character between two m counts the second',
      [
        ['m', 0],
        ['u', 10],
        ['m', 20],
      ],
      ['right', 'right'],
    ],
  ])('%s', (_name, keys, expected) => {
    expect(typeAt(keys)).toEqual(expected);
  });

  it('a held m yields presses at 0, 600 and 1200 ms', () => {
    const { seen, type } = harness();
    const t0 = Date.now();
    const at: number[] = [];
    // Dropped repeats do not extend the window. If they did, a key repeating every 100 ms would
    // count only once.
    for (let t = 0; t <= 1300; t += 100) {
      vi.setSystemTime(t0 + t);
      const before = seen.length;
      type('m');
      if (seen.length > before) at.push(t);
    }
    expect(at).toEqual([0, 600, 1200]);
  });

  // The last accepted press was at 1000; the press comes at `now`.
  it.each<[string, 'm' | 'n', string, number, boolean]>([
    ['the same button 500 ms later', 'm', 'm', 1500, false],
    ['the same button 501 ms later', 'm', 'm', 1501, true],
    ['the other button at once', 'n', 'm', 1001, true],
    ['the same button after another character', 'n', 'v', 1001, true],
  ])('debounceButtonPress: %s', (_name, c, previous, now, performs) => {
    // Here the clock is set to small absolute values, to match the last press at 1000.
    vi.setSystemTime(now);
    const press = vi.fn();
    // The result is the time to keep as the last accepted press: the current time when the press
    // counts, the old 1000 when it is dropped.
    expect(debounceButtonPress(c, previous, 1000, press)).toBe(performs ? now : 1000);
    expect(press.mock.calls).toEqual(performs ? [[c === 'm' ? 'right' : 'left']] : []);
  });
});
