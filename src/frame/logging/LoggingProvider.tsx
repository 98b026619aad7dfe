import { createContext, type ReactNode } from 'react';

// Filled in by its own module's work; until then the context holds its empty default.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LoggingContextValue {}

export const LoggingContext = createContext<LoggingContextValue>({});

export function LoggingProvider({ children }: { children: ReactNode }) {
  return <LoggingContext.Provider value={{}}>{children}</LoggingContext.Provider>;
}
