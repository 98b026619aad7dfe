import { useInfoAlert } from '../../backend/auth/AuthProvider';
import { useDockConnectionActions } from '../../dock/DockConnectionProvider';
import { InfoAlert } from '../components/InfoAlert/InfoAlert';

/** The one information alert as the session holds it; dock actions do not draw it again. */
export function InfoAlertHost() {
  const alert = useInfoAlert();
  const { setLastActionTimestamp } = useDockConnectionActions();
  return (
    <InfoAlert
      alertVisible={alert.isInfoAlertVisible}
      alertTitle={alert.infoAlertTitle}
      alertDescription={alert.infoAlertDescription}
      infoAlertShowCloseButton={alert.infoAlertShowCloseButton}
      icon={alert.icon}
      dockId={alert.dockId}
      setLastActionTimestamp={setLastActionTimestamp}
    />
  );
}
