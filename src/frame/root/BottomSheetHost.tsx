import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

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
  const [sheet, setSheet] = useState<ReactNode>(null);
  const present = useCallback((content: ReactNode) => setSheet(content), []);
  const dismiss = useCallback(() => setSheet(null), []);
  const value = useMemo(() => ({ present, dismiss }), [present, dismiss]);
  return (
    <BottomSheetHostContext.Provider value={value}>
      <View style={styles.Host}>
        {children}
        {sheet === null ? null : (
          <View testID="BottomSheetHost.Sheet" style={styles.Sheet}>
            {sheet}
          </View>
        )}
      </View>
    </BottomSheetHostContext.Provider>
  );
}

const styles = StyleSheet.create({
  Host: { flex: 1 },
  Sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
