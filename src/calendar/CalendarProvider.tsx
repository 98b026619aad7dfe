import { createContext, type ReactNode } from 'react';

// Filled in by its own module's work; until then the context holds its empty default.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CalendarContextValue {}

export const CalendarContext = createContext<CalendarContextValue>({});

export function CalendarProvider({ children }: { children: ReactNode }) {
  return <CalendarContext.Provider value={{}}>{children}</CalendarContext.Provider>;
}
