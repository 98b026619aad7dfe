import { createContext, type ReactNode } from 'react';
import { AUTH_CONTEXT_DEFAULT, type AuthContextValue } from './types';

export type { AuthContextValue } from './types';

export const AuthContext = createContext<AuthContextValue>(AUTH_CONTEXT_DEFAULT);

// The session itself comes with the sign-in work; until then the default holds.
export function AuthProvider({ children }: { children: ReactNode }) {
  return <AuthContext.Provider value={AUTH_CONTEXT_DEFAULT}>{children}</AuthContext.Provider>;
}
