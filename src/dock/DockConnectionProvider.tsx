import { createContext, type ReactNode } from 'react';

// Filled in by its own module's work; until then the context holds its empty default.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DockConnectionContextValue {}

export const DockConnectionContext = createContext<DockConnectionContextValue>({});

export function DockConnectionProvider({ children }: { children: ReactNode }) {
  return <DockConnectionContext.Provider value={{}}>{children}</DockConnectionContext.Provider>;
}
