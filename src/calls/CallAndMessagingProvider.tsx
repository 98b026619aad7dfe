import { createContext, type ReactNode } from 'react';

// Filled in by its own module's work; until then the context holds its empty default.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CallAndMessagingContextValue {}

export const CallAndMessagingContext = createContext<CallAndMessagingContextValue>({});

export function CallAndMessagingProvider({ children }: { children: ReactNode }) {
  return <CallAndMessagingContext.Provider value={{}}>{children}</CallAndMessagingContext.Provider>;
}
