/*
 * Holds the large-text mode and hands its views the flag, a switch and a font scaling function
 * through context. The community's setting is copied into local state whenever the community or
 * that setting changes. A flip shows at once and is saved afterwards; if the save fails, the mode
 * goes back and an alert is raised.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useAuthState, useInfoAlertActions } from '../../../backend/auth/AuthProvider';
import { t } from '../i18n';
import { saveFontScaling as defaultSave, type SaveFontScaling } from './fontScalingSave';

export const LARGE_TEXT_FACTOR = 1.4;

interface TextScalingContextValue {
  isScalingEnabled: boolean;
  /** Flips large-text mode. */
  setIsScalingEnabled: () => void;
  scaleFont: (size: number) => number;
}

/**
 * Used where no provider stands above: the switch does nothing and each size becomes 0, so code
 * out there takes `scaleFontFor(false)` for real sizes.
 */
export const TEXT_SCALING_DEFAULT: TextScalingContextValue = {
  isScalingEnabled: false,
  setIsScalingEnabled: () => {},
  scaleFont: () => 0,
};

export const TextScalingContext = createContext<TextScalingContextValue>(TEXT_SCALING_DEFAULT);

export function useTextScaling(): TextScalingContextValue {
  return useContext(TextScalingContext);
}

/**
 * With large text 16 becomes 16 * 1.4 = 22.4; the result is not rounded.
 */
export function scaleFontFor(enabled: boolean): (size: number) => number {
  return enabled ? (size) => size * LARGE_TEXT_FACTOR : (size) => size;
}

interface Props {
  children: ReactNode;
  /** Where the mode is saved; the backend facade unless a test gives another. */
  saveFontScaling?: SaveFontScaling;
}

export function TextScalingProvider({ children, saveFontScaling = defaultSave }: Props) {
  const { community } = useAuthState();
  const { showInfoAlert } = useInfoAlertActions();
  const [isScalingEnabled, setEnabled] = useState(false);
  // Mirrors the state so that a flip reads the latest mode at once; two flips before a redraw
  // still cancel out.
  const enabledRef = useRef(false);
  const saveSeq = useRef(0);

  const apply = useCallback((value: boolean) => {
    enabledRef.current = value;
    setEnabled(value);
  }, []);

  const communityId = community?.id;
  const communitySetting = community?.communitySettings?.fontScalingEnabled ?? false;
  // Depends on the id and the flag, not on the community object: a new object with the same values
  // does not overwrite a local flip.
  useEffect(() => {
    if (communityId) apply(communitySetting);
  }, [communityId, communitySetting, apply]);

  const setIsScalingEnabled = useCallback(() => {
    const before = enabledRef.current;
    apply(!before);
    if (!communityId) return;
    // Numbers the saves so that a failure can tell whether a later one has started.
    const seq = ++saveSeq.current;
    saveFontScaling(communityId, !before).catch(() => {
      // Only the latest switch may revert, or an old failure would undo a newer choice.
      if (seq !== saveSeq.current) return;
      apply(before);
      showInfoAlert({ title: t('SERVER_ERROR'), description: t('SERVER_ERROR_DESCRIPTION'), icon: 'Cloud' });
    });
  }, [apply, communityId, saveFontScaling, showInfoAlert]);

  // Keeps its identity until the mode changes, since themes are memoised on this function.
  const scaleFont = useMemo(() => scaleFontFor(isScalingEnabled), [isScalingEnabled]);
  const value = useMemo(
    () => ({ isScalingEnabled, setIsScalingEnabled, scaleFont }),
    [isScalingEnabled, setIsScalingEnabled, scaleFont],
  );
  return <TextScalingContext.Provider value={value}>{children}</TextScalingContext.Provider>;
}
