import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AuthContext } from '../src/backend/auth/AuthProvider';
import { AUTH_CONTEXT_DEFAULT } from '../src/backend/auth/types';
import { DockConnectionContext } from '../src/dock/DockConnectionProvider';
import { DOCK_CONNECTION_DEFAULT } from '../src/dock/types';
import { LOGGING_CONTEXT_DEFAULT, LoggingContext } from '../src/frame/logging/LoggingProvider';
import {
  CALL_AND_MESSAGING_DEFAULT,
  CallAndMessagingContext,
  type CallState,
} from '../src/calls/CallAndMessagingProvider';

/** The contexts a content view reads, with spies, and a wrapper that provides them. */
export function viewContexts(overrides: { isInactive?: boolean; currentCallState?: string } = {}) {
  const dock = {
    ...DOCK_CONNECTION_DEFAULT,
    setIsDoNotDim: vi.fn(),
    ambientLight: 0.6,
    isInactive: overrides.isInactive ?? false,
    shouldShowCardFeedback: { current: true },
  };
  const auth = { ...AUTH_CONTEXT_DEFAULT, setInfoAlert: vi.fn(), infoAlertVisible: { current: false } };
  const logging = { ...LOGGING_CONTEXT_DEFAULT, logEvent: vi.fn(async () => undefined), logError: vi.fn() };
  const calls = { currentCallState: overrides.currentCallState ?? 'CALLSTATE_IDLE' };
  const wrap = (value: { isInactive?: boolean; currentCallState?: string } = {}) =>
    function Wrapper({ children }: { children: ReactNode }) {
      return (
        <LoggingContext.Provider value={logging}>
          <AuthContext.Provider value={auth}>
            <DockConnectionContext.Provider
              value={{ ...dock, isInactive: value.isInactive ?? dock.isInactive }}
            >
              <CallAndMessagingContext.Provider
                value={{
                  ...CALL_AND_MESSAGING_DEFAULT,
                  currentCallState: (value.currentCallState ?? calls.currentCallState) as CallState,
                }}
              >
                {children}
              </CallAndMessagingContext.Provider>
            </DockConnectionContext.Provider>
          </AuthContext.Provider>
        </LoggingContext.Provider>
      );
    };
  return { dock, auth, logging, wrap, Wrapper: wrap() };
}
