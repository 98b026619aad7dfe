import { useContext } from 'react';
import { Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { AuthContext } from '../../backend/auth/AuthProvider';
import { DockConnectionContext } from '../../dock/DockConnectionProvider';
import { Button } from '../../frame/components/Button/Button';
import { t } from '../../frame/i18n';
import { navigate } from '../../frame/navigation/RootNavigation';
import { useThemedStyles } from '../../frame/theme/MainThemeProvider';
import { useTextScaling } from '../../frame/theme/TextScalingProvider';
import { makeAddFamilyModalStyles } from './AddFamilyModal.styles';

/** The join-family page over the home screen, shown while the session's prompt state says so. */
export function AddFamilyModal() {
  const s = useThemedStyles(makeAddFamilyModalStyles);
  const { addFamilyModal, setAddFamilyModal, qrCodeData, koviUser } = useContext(AuthContext);
  const { setLastActionTimestamp } = useContext(DockConnectionContext);
  const { isScalingEnabled } = useTextScaling();
  if (!addFamilyModal.showAddFamilyModal) return null;

  const code = koviUser?.dockUserInCommunities?.[0]?.code ?? '';
  const close = () => {
    setLastActionTimestamp(Date.now());
    setAddFamilyModal(false);
  };

  return (
    <View style={s.Page} testID="AddFamilyModal.Page">
      <View style={[s.Column, isScalingEnabled && s.ColumnLargeText]}>
        <Text style={s.Title}>{t('JOIN_FAMILY')}</Text>
        <View style={s.Row}>
          <Text style={s.Description}>{t('ADD_FAMILY_DESCRIPTION')}</Text>
          <View style={s.CodeBox}>
            {qrCodeData ? (
              <SvgXml xml={qrCodeData} width="100%" height="50%" testID="AddFamilyModal.QrCode" />
            ) : null}
            {code ? (
              <Text style={s.Code} testID="AddFamilyModal.Code">
                {code.toUpperCase()}
              </Text>
            ) : null}
          </View>
        </View>
        {addFamilyModal.showModalOKButton && (
          <View style={s.OkContainer}>
            <Button
              title={t('OK')}
              isPrimaryButton
              hasShadow
              onPress={close}
              testID="AddFamilyModal.OkButton"
            />
          </View>
        )}
      </View>
      {addFamilyModal.showModalSkipButton && (
        <View style={s.SkipContainer}>
          <Button
            title={t('SKIP')}
            onlyText
            onPress={() => {
              close();
              navigate('DashBoard', {});
            }}
            testID="AddFamilyModal.SkipButton"
          />
        </View>
      )}
    </View>
  );
}
