import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A handler of fixed identity that calls the one of the last committed render. react-native-web
 * gives a Pressable its new `onPress` only in an effect after the commit, so a press in between
 * would run the handler of the render before, whose title is no longer on screen.
 */
export function useCommittedHandler<A extends unknown[]>(
  handler: ((...args: A) => void) | undefined,
): (...args: A) => void {
  const committed = useRef(handler);
  useLayoutEffect(() => {
    committed.current = handler;
  });
  return useCallback((...args: A) => committed.current?.(...args), []);
}
