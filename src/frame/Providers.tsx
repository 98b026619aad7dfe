/*
 * Wraps the app in its ten state providers. Nesting decides what each can read: a provider sees
 * the contexts of those around it, never of those inside it, so moving one inward or outward can
 * cut it off from a value it needs. Logging is outermost and therefore available to all the
 * others.
 */
import { LoggingProvider } from './logging/LoggingProvider';
import { AuthProvider } from '../backend/auth/AuthProvider';
import { ABACProvider } from '../backend/abac/ABACProvider';
import { DockConnectionProvider } from '../dock/DockConnectionProvider';
import { getDockAppStatusSocket } from '../dock/status';
import { PermissionProvider } from '../settings/permissions/PermissionProvider';
import { FCMProvider } from '../backend/fcm/FCMProvider';
import { CalendarProvider } from '../calendar/CalendarProvider';
import { MomentsProvider } from '../views/moments/MomentsProvider';
import { CallAndMessagingProvider } from '../calls/CallAndMessagingProvider';
import { TextScalingProvider } from './theme/TextScalingProvider';
import { App } from './App';

/** The state providers, outermost first: each reads only contexts outside it. */
export function Providers() {
  // The channel getter is handed over uncalled, so rendering this tree does not itself create the
  // channel; that happens when the getter is first called.
  return (
    <LoggingProvider>
      <AuthProvider statusChannel={getDockAppStatusSocket}>
        <ABACProvider>
          <DockConnectionProvider>
            <PermissionProvider>
              <FCMProvider>
                <CalendarProvider>
                  <MomentsProvider>
                    <CallAndMessagingProvider>
                      <TextScalingProvider>
                        <App />
                      </TextScalingProvider>
                    </CallAndMessagingProvider>
                  </MomentsProvider>
                </CalendarProvider>
              </FCMProvider>
            </PermissionProvider>
          </DockConnectionProvider>
        </ABACProvider>
      </AuthProvider>
    </LoggingProvider>
  );
}
