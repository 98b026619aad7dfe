import { getCurrentRoute, navigate } from '../../../frame/kit/navigation/RootNavigation';
import { createDockDecoderState, type DockDecoderState } from './onDockKeyUp';

/** A card without NDEF text opens its screen at once; the full frame fills it in. Not during a call. */
function openCardScreenEarly(): void {
  if (getCurrentRoute() === 'VideoCallModal') return;
  navigate('CardContainer');
}

// Made when the root module loads, i.e. when the platform first creates the root
// component; remounting the provider keeps it.
let shared: DockDecoderState = createDockDecoderState(openCardScreenEarly);

export function getDockDecoder(): DockDecoderState {
  return shared;
}

/** A fresh decoder, as at start. */
export function resetDockDecoderForTests(): DockDecoderState {
  shared = createDockDecoderState(openCardScreenEarly);
  return shared;
}
