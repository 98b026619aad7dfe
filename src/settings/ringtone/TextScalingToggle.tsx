import { Button } from '../../frame/kit/components/Button/Button';
import { t } from '../../frame/kit/i18n';
import { useTextScaling } from '../../frame/kit/theme/TextScalingProvider';

/** Large text on or off for the whole family; the provider saves it and reverts a refused change. */
export function TextScalingToggle() {
  const { isScalingEnabled, setIsScalingEnabled } = useTextScaling();
  return (
    <Button
      isPrimaryButton
      title={t(isScalingEnabled ? 'DEACTIVATE_FONTSCALING' : 'ACTIVATE_FONTSCALING')}
      icon={isScalingEnabled ? 'Minus' : 'Plus'}
      onPress={setIsScalingEnabled}
      testID="TextScalingToggle.Button"
    />
  );
}
