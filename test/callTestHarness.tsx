// Test support for the call screen and interface: the call held by the real call
// owner, started in the state a test asks for, with every other context they read.
import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { vi } from 'vitest';
import { AUTH_CONTEXT_DEFAULT, type DockUser } from '../src/backend/auth/types';
import { DOCK_CONNECTION_DEFAULT } from '../src/dock/device/types';
import { createMainTheme } from '../src/frame/kit/theme/MainTheme';
import { MainThemeProvider } from '../src/frame/kit/theme/MainThemeProvider';
import {
  CALL_AND_MESSAGING_DEFAULT,
  callActionsOf,
  ProvideCall,
  useCallStateOf,
  type CallAndMessagingContextValue,
} from '../src/calls/callContext';
import { createCallOwner } from '../src/calls/callOwner';
import { CallState, ENDED_CALL_STATES } from '../src/calls/callState';
import { ProvideContexts } from './providers';

/**
 * The user signed in when a test gives none. Passing `user: null` to the harness is different: the
 * auth context then holds no user at all.
 */
export const DEMO_DOCK_USER: DockUser = {
  id: 'dock-user',
  firstName: 'Erika',
  lastName: 'Sommer',
  email: 'erika@example.org',
  isSetupCompleted: true,
  dockUserInCommunities: [],
};

export interface CallHandle {
  /**
   * Filled while Harness renders, so it is undefined before the first render and afterwards holds
   * what the latest render saw, not a change still waiting for one.
   */
  value: CallAndMessagingContextValue;
  set(patch: Partial<Pick<CallAndMessagingContextValue, 'callAccepted' | 'failureReason'>>): void;
  setState(state: CallState): void;
}

/**
 * Every option may be left out: the call is then an incoming one, not yet accepted, in CONNECTING,
 * with both closing flags false.
 */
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
  // Read twice below, for the state itself and for `activeCallEnded`, so a test that starts in an
  // ended state gets a matching flag without setting it.
  const state = options.state ?? CallState.CONNECTING;
  // An outgoing call counts as accepted unless the test says otherwise. The `??` keeps an explicit
  // false: `weAreCaller: true, callAccepted: false` gives an unaccepted outgoing call.
  const owner = createCallOwner({
    currentCallState: state,
    weAreCaller: options.weAreCaller ?? false,
    callAccepted: options.callAccepted ?? !!options.weAreCaller,
    activeCallEnded: ENDED_CALL_STATES.has(state),
    CLOSE_GUI_MANUALLY: !!options.closeManually,
  });
  owner.isCloseToDashboardRef.current = !!options.cardTakenOff;
  // What the call's values became, as the spies of the operations that moved them.
  owner.subscribe((now, before) => {
    // The spies record changes, not requests: setting a value it already has leaves no trace here.
    // The starting values leave none either, as the listener joins after the owner is created.
    if (now.currentCallState !== before.currentCallState) calls.setCurrentCallState(now.currentCallState);
    if (now.toBeClosed !== before.toBeClosed) calls.markToBeClosed(now.toBeClosed);
    if (now.failureReason !== before.failureReason) calls.setFailureReason(now.failureReason);
    if (now.callRoomID !== before.callRoomID) calls.setCallRoomID(now.callRoomID);
  });
  const actions = callActionsOf(owner, CALL_AND_MESSAGING_DEFAULT.startOutgoingCall);
  /** The call shown now: a test that opens a newer call sets it to something else. */
  const shownCallRef = {
    // There is a setter only, so reading `current` gives undefined.
    set current(call: object) {
      owner.show(call, () => true);
    },
  };
  const handle = {
    setState: actions.setCurrentCallState,
    // Tests against undefined rather than for truth, so that `callAccepted: false` still reaches
    // the owner.
    set(patch) {
      if (patch.callAccepted !== undefined) actions.setCallAccepted(patch.callAccepted);
      if (patch.failureReason !== undefined) actions.setFailureReason(patch.failureReason);
    },
  } as CallHandle;
  const theme = createMainTheme((n) => n, { width: 1280, height: 752 });

  function Harness({ children }: { children: ReactNode }) {
    const values = useSyncExternalStore(owner.subscribe, owner.get);
    // The owner is made once per createCallHarness call but disposed with the mount, so each
    // mounted Harness needs a harness of its own.
    useEffect(() => () => owner.dispose(), []);
    const callState = useCallStateOf(values);
    handle.value = { ...callState, ...actions };

    // The empty dependency list keeps one auth object for the whole mount, so call changes do not
    // alter its identity. Only an undefined user falls back to the demo user; null passes through.
    const auth = useMemo(
      () => ({
        ...AUTH_CONTEXT_DEFAULT,
        koviUser: options.user === undefined ? DEMO_DOCK_USER : options.user,
        setInfoAlert: calls.setInfoAlert,
        infoAlertVisible: { current: false },
      }),
      [],
    );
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
          <ProvideCall state={callState} actions={actions}>
            {children}
          </ProvideCall>
        </ProvideContexts>
      </MainThemeProvider>
    );
  }

  return { Harness, handle, calls, shownCallRef };
}
