import type { ReactNode } from 'react';
import { Modal, Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import { useThemedStyles } from '../../frame/kit/theme/MainThemeProvider';
import { makeDialogFrameStyles } from './DialogFrame.styles';

/** The browser takes the tablet's form: a view in the screen, not a modal window. */
export const dialogInScreen = () => Platform.OS === 'android' || Platform.OS === 'web';

interface Props {
  /** Test id of the dimmed view in the tablet's form. */
  containerTestID: string;
  /** Test id of the modal window elsewhere. */
  modalTestID: string;
  /** In the tablet's form: laid over the whole screen, or filling the place it is given. */
  cover: 'screen' | 'place';
  boxStyle?: StyleProp<ViewStyle>;
  boxTestID?: string;
  children: ReactNode;
}

/** The settings dialogs' frame: a white box centred on a dimmed background. */
export function DialogFrame({ containerTestID, modalTestID, cover, boxStyle, boxTestID, children }: Props) {
  const s = useThemedStyles(makeDialogFrameStyles);
  const box = (
    <View style={[s.Box, boxStyle]} testID={boxTestID}>
      {children}
    </View>
  );
  if (dialogInScreen()) {
    return (
      <View style={cover === 'screen' ? s.Over : s.Fill} testID={containerTestID}>
        {box}
      </View>
    );
  }
  return (
    <Modal transparent animationType="fade" statusBarTranslucent visible testID={modalTestID}>
      <View style={s.Fill}>{box}</View>
    </Modal>
  );
}
