import { createSwappable } from '../swappable';
import type { KeyListenerService, KeyListenerStandIn, KeyUpListener } from './types';

export * from './types';

/** Whether a key value types one character (one code point); Shift, arrows and the like do not. */
export function typesOneCharacter(key: string): boolean {
  if (key.length === 1) return true;
  if (key.length !== 2) return false;
  const high = key.charCodeAt(0);
  const low = key.charCodeAt(1);
  return high >= 0xd800 && high <= 0xdbff && low >= 0xdc00 && low <= 0xdfff;
}

// Inputs of these types take no typed text.
const NOT_TYPED_INTO = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** Whether typing into this element writes text into it. */
function isTextField(target: EventTarget | null): boolean {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return false;
  if (target instanceof HTMLInputElement)
    return !NOT_TYPED_INTO.has(target.type) && !target.readOnly && !target.disabled;
  if (target instanceof HTMLTextAreaElement) return !target.readOnly && !target.disabled;
  return target.isContentEditable === true;
}

/** Key-ups of the document; keys that type no single character (Shift, arrows) are not reported. */
export function createBrowserKeyListener(
  target: Pick<Document, 'addEventListener' | 'removeEventListener'> | undefined = typeof document ===
  'undefined'
    ? undefined
    : document,
): KeyListenerService {
  return {
    addKeyUpListener(listener) {
      if (!target) return () => {};
      const onKeyUp = (event: Event) => {
        const key = (event as KeyboardEvent).key;
        if (typeof key === 'string' && typesOneCharacter(key)) listener(key, isTextField(event.target));
      };
      target.addEventListener('keyup', onKeyUp);
      return () => target.removeEventListener('keyup', onKeyUp);
    },
  };
}

export function createKeyListenerStandIn(): KeyListenerStandIn {
  const listeners = new Set<KeyUpListener>();
  return {
    addKeyUpListener(listener) {
      // A wrapper, so one function added twice is two listeners, as with the DOM.
      const entry: KeyUpListener = (c, intoTextField) => listener(c, intoTextField);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    type(text, intoTextField = false) {
      for (const c of text) [...listeners].forEach((l) => l(c, intoTextField));
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}

const holder = createSwappable<KeyListenerService>(() => createBrowserKeyListener());

export const setKeyListenerForTests = holder.set;

export const keyListener: KeyListenerService = {
  addKeyUpListener: (listener) => holder.follow((s) => s.addKeyUpListener(listener)),
};
