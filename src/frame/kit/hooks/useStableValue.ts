import { useRef } from 'react';

/**
 * The same object as last render while every member is the same, so a context
 * value is written out once yet only changes when one of its members does.
 */
export function useStableValue<T extends object>(next: T): T {
  const held = useRef(next);
  const before = held.current as Record<string, unknown>;
  const after = next as Record<string, unknown>;
  const keys = Object.keys(after);
  const same =
    keys.length === Object.keys(before).length && keys.every((key) => Object.is(before[key], after[key]));
  if (!same) held.current = next;
  return held.current;
}
