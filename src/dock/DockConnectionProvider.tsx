import { createContext, type ReactNode } from 'react';
import { DOCK_CONNECTION_DEFAULT, type DockConnectionContextValue } from './types';

export const DockConnectionContext = createContext<DockConnectionContextValue>(DOCK_CONNECTION_DEFAULT);

export function DockConnectionProvider({ children }: { children: ReactNode }) {
  return <DockConnectionContext.Provider value={DOCK_CONNECTION_DEFAULT}>{children}</DockConnectionContext.Provider>;
}
