import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { useThemedStyles } from '../../kit/theme/MainThemeProvider';
import { makeBottomSheetHostStyles } from './BottomSheetHost.styles';

interface BottomSheetHostValue {
  /** Shows one sheet at the bottom, over the screens; a new one takes its place. */
  present: (content: ReactNode) => void;
  dismiss: () => void;
}

const BottomSheetHostContext = createContext<BottomSheetHostValue>({ present: () => {}, dismiss: () => {} });

export function useBottomSheetHost(): BottomSheetHostValue {
  return useContext(BottomSheetHostContext);
}

/** Where the signed-in shell's bottom sheets draw: above every screen of its tree. */
export function BottomSheetHost({ children }: { children: ReactNode }) {
  const s = useThemedStyles(makeBottomSheetHostStyles);
  const [sheet, setSheet] = useState<ReactNode>(null);
  const present = useCallback((content: ReactNode) => setSheet(content), []);
  const dismiss = useCallback(() => setSheet(null), []);
  const value = useMemo(() => ({ present, dismiss }), [present, dismiss]);
  return (
    <BottomSheetHostContext.Provider value={value}>
      <View style={s.Host}>
        {children}
        {sheet === null ? null : (
          <View testID="BottomSheetHost.Sheet" style={s.Sheet}>
            {sheet}
          </View>
        )}
      </View>
    </BottomSheetHostContext.Provider>
  );
}
