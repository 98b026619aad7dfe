import { createContext, type ReactNode } from 'react';

// Filled in by its own module's work; until then the context holds its empty default.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PermissionContextValue {}

export const PermissionContext = createContext<PermissionContextValue>({});

export function PermissionProvider({ children }: { children: ReactNode }) {
  return <PermissionContext.Provider value={{}}>{children}</PermissionContext.Provider>;
}
