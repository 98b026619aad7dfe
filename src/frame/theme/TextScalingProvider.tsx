import { createContext, type ReactNode } from 'react';

// Filled in by its own module's work; until then the context holds its empty default.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TextScalingContextValue {}

export const TextScalingContext = createContext<TextScalingContextValue>({});

export function TextScalingProvider({ children }: { children: ReactNode }) {
  return <TextScalingContext.Provider value={{}}>{children}</TextScalingContext.Provider>;
}
