// Test support for the call screen and interface: the call state held in React
// state, moved as the call provider moves it, with every other context they read.
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { vi } from 'vitest';
import { AUTH_CONTEXT_DEFAULT, type DockUser } from '../src/backend/auth/types';
import { DOCK_CONNECTION_DEFAULT } from '../src/dock/types';
import { createMainTheme } from '../src/frame/theme/MainTheme';
import { MainThemeProvider } from '../src/frame/theme/MainThemeProvider';
import {
  CALL_AND_MESSAGING_DEFAULT,
  CallAndMessagingContext,
  CallRoomContext,
  CallState,
  ENDED_CALL_STATES,
  type CallAndMessagingContextValue,
} from '../src/calls/CallAndMessagingProvider';
import { ProvideContexts } from './providers';

export const DEMO_DOCK_USER: DockUser = {
  id: 'dock-user',
  firstName: 'Erika',
  lastName: 'Sommer',
  email: 'erika@example.org',
  isSetupCompleted: true,
  dockUserInCommunities: [],
};

export interface CallHandle {
  value: CallAndMessagingContextValue;
  set(
    patch: Partial<Pick<CallAndMessagingContextValue, 'weAreCaller' | 'callAccepted' | 'failureReason'>>,
  ): void;
  setState(state: CallState): void;
}

export interface HarnessOptions {
  weAreCaller?: boolean;
  callAccepted?: boolean;
  state?: CallState;
  closeManually?: boolean;
  cardTakenOff?: boolean;
  user?: DockUser | null;
}

/** Renders the children inside the call contexts; `handle` moves the call as the provider would. */
export function createCallHarness(options: HarnessOptions = {}) {
  const calls = {
    setLastActionTimestamp: vi.fn(),
    setInfoAlert: vi.fn(),
    markToBeClosed: vi.fn(),
    setCurrentCallState: vi.fn(),
    setFailureReason: vi.fn(),
    setCallRoomID: vi.fn(),
  };
  /** The call shown now: a test that opens a newer call sets it to something else. */
  const shownCallRef: { current: object | null } = { current: {} };
  const handle = {} as CallHandle;
  const theme = createMainTheme((n) => n, { width: 1280, height: 752 });

  function Harness({ children }: { children: ReactNode }) {
    const [state, setState] = useState<CallState>(options.state ?? CallState.CONNECTING);
    const [weAreCaller, setWeAreCaller] = useState<boolean | undefined>(options.weAreCaller ?? false);
    const [callAccepted, setCallAccepted] = useState(options.callAccepted ?? !!options.weAreCaller);
    const [activeCallEnded, setEnded] = useState(
      ENDED_CALL_STATES.has(options.state ?? CallState.CONNECTING),
    );
    const [toBeClosed, setToBeClosed] = useState(false);
    const [failureReason, setFailureReason] = useState('');
    const toBeClosedRef = useRef(false);
    const isCloseToDashboardRef = useRef(!!options.cardTakenOff);

    const value = useMemo<CallAndMessagingContextValue>(() => {
      const moveTo = (next: CallState) => {
        calls.setCurrentCallState(next);
        setState(next);
        if (ENDED_CALL_STATES.has(next)) {
          setEnded(true);
          setCallAccepted(false);
        }
        if (next === CallState.IDLE) {
          setEnded(false);
          setCallAccepted(false);
          toBeClosedRef.current = false;
          setToBeClosed(false);
        }
      };
      return {
        ...CALL_AND_MESSAGING_DEFAULT,
        weAreCaller,
        callAccepted,
        currentCallState: state,
        activeCallEnded,
        toBeClosed,
        CLOSE_GUI_MANUALLY: !!options.closeManually,
        markToBeClosed: (flag) => {
          calls.markToBeClosed(flag);
          toBeClosedRef.current = flag;
          setToBeClosed(flag);
        },
        isCloseToDashboardRef,
        setCallAccepted,
        setCurrentCallState: moveTo,
        toBeClosedRef,
        failureReason,
        setFailureReason: (reason) => {
          calls.setFailureReason(reason);
          setFailureReason(reason);
        },
      };
    }, [state, weAreCaller, callAccepted, activeCallEnded, toBeClosed, failureReason]);

    handle.value = value;
    handle.setState = value.setCurrentCallState;
    handle.set = (patch) => {
      if ('weAreCaller' in patch) setWeAreCaller(patch.weAreCaller);
      if (patch.callAccepted !== undefined) setCallAccepted(patch.callAccepted);
      if (patch.failureReason !== undefined) setFailureReason(patch.failureReason);
    };

    const auth = useMemo(
      () => ({
        ...AUTH_CONTEXT_DEFAULT,
        koviUser: options.user === undefined ? DEMO_DOCK_USER : options.user,
        setInfoAlert: calls.setInfoAlert,
        infoAlertVisible: { current: false },
      }),
      [],
    );
    const room = useMemo(() => ({ callRoomID: null, setCallRoomID: calls.setCallRoomID, shownCallRef }), []);
    const dock = useMemo(
      () => ({
        ...DOCK_CONNECTION_DEFAULT,
        setLastActionTimestamp: calls.setLastActionTimestamp,
        ambientLight: 0.6,
      }),
      [],
    );
    return (
      <MainThemeProvider theme={theme}>
        <ProvideContexts auth={auth} dock={dock}>
          <CallAndMessagingContext.Provider value={value}>
            <CallRoomContext.Provider value={room}>{children}</CallRoomContext.Provider>
          </CallAndMessagingContext.Provider>
        </ProvideContexts>
      </MainThemeProvider>
    );
  }

  return { Harness, handle, calls, shownCallRef };
}
