/*
 * Feeds the join-family page from the session's auth state and sends its open and close requests
 * back through the auth actions.
 */
import { useAuthActions, useAuthState } from '../../backend/auth/AuthProvider';
import { FullscreenJoinFamily } from './FullscreenJoinFamily';

/** The join-family page bound to the session's prompt state. */
export function AddFamilyModal() {
  const { addFamilyModal } = useAuthState();
  const { setAddFamilyModal } = useAuthActions();
  // Only an exact true shows the page or a button, so an unset flag counts as false.
  return (
    <FullscreenJoinFamily
      infoVisible={addFamilyModal.showAddFamilyModal === true}
      animationType={addFamilyModal.animationTypeModal === 'slide' ? 'slide' : 'fade'}
      showOKButton={addFamilyModal.showModalOKButton === true}
      showSkipButton={addFamilyModal.showModalSkipButton === true}
      setInfoVisible={(value) => setAddFamilyModal(value)}
      buttonAction={() => setAddFamilyModal(false)}
    />
  );
}
