import { useState } from 'react';
import { View } from 'react-native';

import { RemoteUrls } from '../../config/RemoteUrls';
import type { DrawerRouteProps } from '../../navigation/types';
import { useHardwareBack } from '../../navigation/useHardwareBack';
import { RequestHelper } from '../../net/RequestHelper';
import { AppHeader } from '../../ui/AppHeader';
import { InputRow } from '../../ui/InputRow';
import { renderLoadingView, showSnackbar } from '../../ui/MyUtils';
import { useAppTheme } from '../../ui/useAppTheme';
import { BottomFormLayout } from './BottomFormLayout';
import { FormButton } from './FormButton';

const requestHelper = new RequestHelper();
const MIN_PASSWORD_LENGTH = 6;

/** The first rule the entries break, or undefined when they may be sent. */
function firstFailedCheck(
  oldPassword: string,
  newPassword: string,
  confirmPassword: string,
): 'empty' | 'short' | 'mismatch' | undefined {
  if (oldPassword === '' || newPassword === '' || confirmPassword === '') return 'empty';
  // Counted in UTF-16 code units: an emoji counts as two.
  if (newPassword.length < MIN_PASSWORD_LENGTH) return 'short';
  if (newPassword !== confirmPassword) return 'mismatch';
  return undefined;
}

export function ChangePassword({ navigation, route }: DrawerRouteProps<'ChangePassword'>) {
  const [userId] = useState(() => route.params?.user?.userId ?? '');
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [isSubmitting, setIsSubmitting] = useState(false);
  const theme = useAppTheme();
  useHardwareBack();

  const onDataSubmit = () => {
    const current = oldPassword.trim();
    const next = newPassword.trim();
    const confirmation = confirmPassword.trim();
    switch (firstFailedCheck(current, next, confirmation)) {
      case 'empty':
        showSnackbar('Empty fields are not allowed', 'red');
        return;
      case 'short':
        showSnackbar('Your password should be of at-least 6 characters.', 'red');
        return;
      case 'mismatch':
        showSnackbar('Password mis-matched, Please again confirm new password', 'red');
        setConfirmPassword('');
        return;
    }
    setIsSubmitting(true);
    requestHelper.Fetchrequests(
      RemoteUrls.UPDATE_PWD_URL,
      [
        ['driver_id', userId],
        ['driver_password', current],
        ['driver_new_password', next],
      ],
      () => {
        setOldPassword('');
        setNewPassword('');
        setConfirmPassword('');
        setIsSubmitting(false);
        showSnackbar('Password changed', 'green');
      },
      () => setIsSubmitting(false),
    );
  };

  if (isSubmitting) return renderLoadingView();

  return (
    <View style={theme.page}>
      <AppHeader title="Update Password" navigation={navigation} />
      <BottomFormLayout line="Update password to secure your account ">
        <InputRow
          icon="lock"
          placeholder="* Old Password"
          value={oldPassword}
          onChangeText={setOldPassword}
          secureTextEntry
          autoComplete="current-password"
          returnKeyType="next"
        />
        <InputRow
          icon="lock"
          placeholder="* New Password"
          value={newPassword}
          onChangeText={setNewPassword}
          secureTextEntry
          autoComplete="new-password"
          returnKeyType="next"
        />
        <InputRow
          icon="lock"
          placeholder="* Confirm Password"
          value={confirmPassword}
          onChangeText={setConfirmPassword}
          secureTextEntry
          autoComplete="new-password"
          returnKeyType="done"
        />
        <FormButton label="Update Passowrd" onPress={onDataSubmit} />
      </BottomFormLayout>
    </View>
  );
}
