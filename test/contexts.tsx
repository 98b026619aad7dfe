/*
 * Builds one set of dock, auth and logging values with spies and returns them beside the
 * components that provide them, so a test can render a view and then check the very spies it was
 * given. Provide takes the two states that tests vary as props; Wrapper is the same tree with
 * those props at their defaults.
 */
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AUTH_CONTEXT_DEFAULT } from '../src/backend/auth/types';
import { CALL_AND_MESSAGING_DEFAULT, type CallState } from '../src/calls/CallAndMessagingProvider';
import { DOCK_CONNECTION_DEFAULT } from '../src/dock/device/types';
import { LOGGING_CONTEXT_DEFAULT, LoggingContext } from '../src/frame/kit/logging/LoggingProvider';
import { ProvideContexts } from './providers';

interface States {
  isInactive?: boolean;
  currentCallState?: string;
}

/** The contexts a content view reads, with spies, and components that provide them. */
export function viewContexts() {
  const dock = {
    ...DOCK_CONNECTION_DEFAULT,
    setIsDoNotDim: vi.fn(),
    ambientLight: 0.6,
    shouldShowCardFeedback: { current: true },
  };
  const auth = { ...AUTH_CONTEXT_DEFAULT, setInfoAlert: vi.fn(), infoAlertVisible: { current: false } };
  const logging = { ...LOGGING_CONTEXT_DEFAULT, logEvent: vi.fn(async () => undefined), logError: vi.fn() };

  /** Rerendered with other states, the tree below stays mounted. */
  function Provide({
    children,
    isInactive = false,
    currentCallState = 'CALLSTATE_IDLE',
  }: States & { children: ReactNode }) {
    // Only the dock object is rebuilt, to add `isInactive`; its spies and the
    // `shouldShowCardFeedback` ref are carried over, so calls add up across rerenders.
    return (
      <LoggingContext.Provider value={logging}>
        <ProvideContexts auth={auth} dock={{ ...dock, isInactive }}>
          <ProvideContexts
            call={{ ...CALL_AND_MESSAGING_DEFAULT, currentCallState: currentCallState as CallState }}
          >
            {children}
          </ProvideContexts>
        </ProvideContexts>
      </LoggingContext.Provider>
    );
  }
  // Takes children alone, which suits a render option expecting a wrapper component.
  const Wrapper = ({ children }: { children: ReactNode }) => <Provide>{children}</Provide>;
  return { dock, auth, logging, Provide, Wrapper };
}
