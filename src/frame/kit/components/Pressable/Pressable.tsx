// eslint-disable-next-line no-restricted-imports -- the one place that wraps it
import { Pressable as NativePressable, type PressableProps } from 'react-native';
import { useCommittedHandler } from '../../hooks/useCommittedHandler';

type Props = PressableProps & { ref?: React.Ref<React.ComponentRef<typeof NativePressable>> };

/**
 * The one Pressable of the app: a press runs the handlers of the render on screen, also in the
 * moment between a commit and the effect in which react-native-web hands its Pressable new ones.
 */
export function Pressable({ onPress, onPressIn, onPressOut, onLongPress, ...rest }: Props) {
  const press = useCommittedHandler(onPress ?? undefined);
  const pressIn = useCommittedHandler(onPressIn ?? undefined);
  const pressOut = useCommittedHandler(onPressOut ?? undefined);
  const longPress = useCommittedHandler(onLongPress ?? undefined);
  return (
    <NativePressable
      {...rest}
      onPress={onPress ? press : undefined}
      onPressIn={onPressIn ? pressIn : undefined}
      onPressOut={onPressOut ? pressOut : undefined}
      onLongPress={onLongPress ? longPress : undefined}
    />
  );
}
