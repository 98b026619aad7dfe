import { createContext, type ReactNode } from 'react';

// Filled in by its own module's work; until then the context holds its empty default.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FCMContextValue {}

export const FCMContext = createContext<FCMContextValue>({});

export function FCMProvider({ children }: { children: ReactNode }) {
  return <FCMContext.Provider value={{}}>{children}</FCMContext.Provider>;
}
