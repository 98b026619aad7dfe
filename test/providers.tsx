// Test support: the providers' contexts as the real providers offer them (the state,
// the operations and the whole value), built from the members a test gives over the
// defaults. A test that gives no value for a provider gets what readers see outside it.
import type { ReactNode } from 'react';
import { InfoAlerts, infoAlertActionsOver, Session } from '../src/backend/auth/context';
import type { AuthContextValue } from '../src/backend/auth/types';
import { DockConnection, LastActionTimestampContext } from '../src/dock/device/context';
import type { DockConnectionContextValue } from '../src/dock/device/types';
import { CalendarStore, type CalendarContextValue } from '../src/calendar/CalendarProvider';
import { CallStore, ProvideCall, type CallAndMessagingContextValue } from '../src/calls/callContext';
import type { SplitContext } from '../src/frame/kit/hooks/createSplitContext';
import {
  MomentsStore,
  MomentsValueProvider,
  type MomentsContextValue,
} from '../src/views/moments/MomentsProvider';
import { useStableValue } from '../src/frame/kit/hooks/useStableValue';
import { PermissionStore, type PermissionContextValue } from '../src/settings/permissions/PermissionProvider';

/**
 * Leaving a member out and giving `{}` differ: the first adds no provider, so an outer one stays
 * visible, while the second provides the plain defaults.
 */
export interface ContextValues {
  auth?: Partial<AuthContextValue>;
  dock?: Partial<DockConnectionContextValue>;
  permission?: Partial<PermissionContextValue>;
  calendar?: Partial<CalendarContextValue>;
  moments?: Partial<MomentsContextValue>;
  call?: Partial<CallAndMessagingContextValue>;
}

/** The halves of a value given in one piece; each keeps its identity while its members do. */
function useHalves<S extends object, A extends object, W extends object>(
  of: SplitContext<S, A, W>,
  value: Partial<S & A & W>,
) {
  // The given members are spread last and so win over the defaults. A member given explicitly as
  // undefined also wins, and hides its default.
  const { state, actions, whole } = of.split({
    ...of.defaults.state,
    ...of.defaults.actions,
    ...of.defaults.whole,
    ...value,
  } as S & A & W);
  // Tests often pass a fresh object literal on each render; without the stable halves, every
  // reader of the state or the actions would rerender with it.
  return { state: useStableValue(state), actions: useStableValue(actions), whole };
}

function ProvideAuth({ value, children }: { value: Partial<AuthContextValue>; children: ReactNode }) {
  // One auth value feeds two contexts. The alert operations are built over the given
  // `setInfoAlert`, so a spy passed there also sees alerts raised through InfoAlerts.
  const { state, actions, whole } = useHalves(Session, value);
  return (
    <Session.Provider state={state} actions={actions} whole={whole}>
      <InfoAlerts.Provider state={whole.infoAlert} actions={infoAlertActionsOver(actions.setInfoAlert)}>
        {children}
      </InfoAlerts.Provider>
    </Session.Provider>
  );
}

function ProvideDock({
  value,
  children,
}: {
  value: Partial<DockConnectionContextValue>;
  children: ReactNode;
}) {
  // The timestamp has a context of its own besides being part of the whole, so both must be filled
  // from the same value or their readers would disagree.
  const { state, actions, whole } = useHalves(DockConnection, value);
  return (
    <DockConnection.Provider state={state} actions={actions} whole={whole}>
      <LastActionTimestampContext.Provider value={whole.lastActionTimestamp}>
        {children}
      </LastActionTimestampContext.Provider>
    </DockConnection.Provider>
  );
}

/**
 * Serves the split contexts that need no further context beside them, here calendar and
 * permission. The others have their own component because they fill a second context or go through
 * a provider of their module.
 */
function Provide<S extends object, A extends object, W extends object>({
  of,
  value,
  children,
}: {
  of: SplitContext<S, A, W>;
  value: Partial<S & A & W>;
  children: ReactNode;
}) {
  const { state, actions, whole } = useHalves(of, value);
  // The dot makes JSX take this as a component reference, although the name starts in lower case.
  return (
    <of.Provider state={state} actions={actions} whole={whole}>
      {children}
    </of.Provider>
  );
}

function ProvideMoments({ value, children }: { value: Partial<MomentsContextValue>; children: ReactNode }) {
  // MomentsValueProvider takes the two halves only, so the whole is not passed on; the call below
  // is handled the same way.
  const { state, actions } = useHalves(MomentsStore, value);
  return (
    <MomentsValueProvider state={state} actions={actions}>
      {children}
    </MomentsValueProvider>
  );
}

function ProvideCallOf({
  value,
  children,
}: {
  value: Partial<CallAndMessagingContextValue>;
  children: ReactNode;
}) {
  const { state, actions } = useHalves(CallStore, value);
  return (
    <ProvideCall state={state} actions={actions}>
      {children}
    </ProvideCall>
  );
}

/** The given providers' contexts, nested in the app's order. */
export function ProvideContexts({
  auth,
  dock,
  permission,
  calendar,
  moments,
  call,
  children,
}: ContextValues & { children?: ReactNode }) {
  // Built from the inside out: whatever is wrapped first ends up innermost, so call sits deepest
  // and auth outermost. Reordering these steps changes which provider can read which. Giving a
  // value on one render and leaving it out on the next changes the tree's shape, and React then
  // remounts the children and loses their state.
  let tree = <>{children}</>;
  if (call) tree = <ProvideCallOf value={call}>{tree}</ProvideCallOf>;
  if (moments) tree = <ProvideMoments value={moments}>{tree}</ProvideMoments>;
  if (calendar)
    tree = (
      <Provide of={CalendarStore} value={calendar}>
        {tree}
      </Provide>
    );
  if (permission)
    tree = (
      <Provide of={PermissionStore} value={permission}>
        {tree}
      </Provide>
    );
  if (dock) tree = <ProvideDock value={dock}>{tree}</ProvideDock>;
  if (auth) tree = <ProvideAuth value={auth}>{tree}</ProvideAuth>;
  return tree;
}
