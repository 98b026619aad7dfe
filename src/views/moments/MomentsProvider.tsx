import { createContext, type ReactNode } from 'react';

// Filled in by its own module's work; until then the context holds its empty default.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MomentsContextValue {}

export const MomentsContext = createContext<MomentsContextValue>({});

export function MomentsProvider({ children }: { children: ReactNode }) {
  return <MomentsContext.Provider value={{}}>{children}</MomentsContext.Provider>;
}
