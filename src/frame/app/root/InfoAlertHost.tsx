import { useInfoAlert, useInfoAlertActions } from '../../../backend/auth/AuthProvider';
import { useDockConnectionActions } from '../../../dock/device/DockConnectionProvider';
import { InfoAlert } from '../../kit/components/InfoAlert/InfoAlert';
import { ScreenBoundary } from '../../kit/errors/ScreenBoundary';

/** The one information alert as the session holds it; dock actions do not draw it again. */
export function InfoAlertHost() {
  const alert = useInfoAlert();
  const { setLastActionTimestamp } = useDockConnectionActions();
  const { hideInfoAlert } = useInfoAlertActions();
  // An alert that cannot be drawn is hidden, not left to take the whole app with it.
  return (
    <ScreenBoundary name="InfoAlert" onFail={hideInfoAlert} resetKey={alert.isInfoAlertVisible}>
      <InfoAlert
        alertVisible={alert.isInfoAlertVisible}
        alertTitle={alert.infoAlertTitle}
        alertDescription={alert.infoAlertDescription}
        infoAlertShowCloseButton={alert.infoAlertShowCloseButton}
        icon={alert.icon}
        dockId={alert.dockId}
        setLastActionTimestamp={setLastActionTimestamp}
      />
    </ScreenBoundary>
  );
}
