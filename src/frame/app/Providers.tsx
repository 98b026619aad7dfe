/*
 * Nests the state providers around App, so that everything App draws can read their contexts. The
 * nesting is the dependency order: moving a provider outside one it reads from would leave it with
 * that context's default. The auth provider gets its status channel and its no-internet handler as
 * props, not from a context.
 */
import { LoggingProvider } from '../kit/logging/LoggingProvider';
import { AuthProvider } from '../../backend/auth/AuthProvider';
import { ABACProvider } from '../../backend/abac/ABACProvider';
import { DockConnectionProvider } from '../../dock/device/DockConnectionProvider';
import { getDockAppStatusSocket } from '../../dock/device/status';
import type { ReactNode } from 'react';
import { PermissionProvider, usePermissionState } from '../../settings/permissions/PermissionProvider';
import { FCMProvider } from '../../backend/fcm/FCMProvider';
import { CalendarProvider } from '../../calendar/CalendarProvider';
import { MomentsProvider } from '../../views/moments/MomentsProvider';
import { CallAndMessagingProvider } from '../../calls/CallAndMessagingProvider';
import { TextScalingProvider } from '../kit/theme/TextScalingProvider';
import { App } from './App';
import { handleNoInternetError } from '../kit/errors/handleNoInternetError';

// The push token waits for the notification permission, which the settings hold.
function PushTokenProvider({ children }: { children: ReactNode }) {
  // This needs a component of its own: a hook sees only providers above its component, and
  // Providers itself renders PermissionProvider below it.
  const { notificationPermissionStatus } = usePermissionState();
  return <FCMProvider notificationPermissionStatus={notificationPermissionStatus}>{children}</FCMProvider>;
}

/** The state providers, outermost first: each reads only contexts outside it. */
export function Providers() {
  // For example, a push token needs both the session and the permission answer, so
  // PushTokenProvider sits inside both; the calls provider sits inside the moments provider, whose
  // store it updates.
  return (
    <LoggingProvider>
      <AuthProvider statusChannel={getDockAppStatusSocket} onNoInternet={handleNoInternetError}>
        <ABACProvider>
          <DockConnectionProvider>
            <PermissionProvider>
              <PushTokenProvider>
                <CalendarProvider>
                  <MomentsProvider>
                    <CallAndMessagingProvider>
                      <TextScalingProvider>
                        <App />
                      </TextScalingProvider>
                    </CallAndMessagingProvider>
                  </MomentsProvider>
                </CalendarProvider>
              </PushTokenProvider>
            </PermissionProvider>
          </DockConnectionProvider>
        </ABACProvider>
      </AuthProvider>
    </LoggingProvider>
  );
}
