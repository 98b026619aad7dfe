import { createContext, type ReactNode } from 'react';

// Filled in by its own module's work; until then the context holds its empty default.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ABACContextValue {}

export const ABACContext = createContext<ABACContextValue>({});

export function ABACProvider({ children }: { children: ReactNode }) {
  return <ABACContext.Provider value={{}}>{children}</ABACContext.Provider>;
}
