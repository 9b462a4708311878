import { useState } from 'react';

import { RemoteUrls } from '../../config/RemoteUrls';
import type { RootScreenProps } from '../../navigation/types';
import { RequestHelper } from '../../net/RequestHelper';
import { EMAIL_KEYBOARD } from '../../ui/emailKeyboard';
import { InputRow } from '../../ui/InputRow';
import { renderLoadingView, showSnackbar } from '../../ui/MyUtils';
import { BottomFormLayout } from './BottomFormLayout';
import { FormButton } from './FormButton';

const requestHelper = new RequestHelper();

export function ForgotPassword({ navigation }: RootScreenProps<'ForgotPassword'>) {
  const [registeredEmail, setRegisteredEmail] = useState('');
  const [isLoading, setIsLoading] = useState(false);

  const onSubmitEmail = () => {
    if (registeredEmail.trim() === '') return;
    setIsLoading(true);
    requestHelper.Fetchrequests(
      RemoteUrls.FORGET_PASSWORD_URL,
      [['email', registeredEmail]],
      () => {
        showSnackbar('An email has been sent with instructions to reset your password.', 'green');
        // A rider who already went back must not be taken back a second step, off Login.
        if (navigation.isFocused()) navigation.goBack();
      },
      () => setIsLoading(false),
    );
  };

  if (isLoading) return renderLoadingView();

  return (
    <BottomFormLayout title="Reset Password" line="Reset your password to get back your account ">
      <InputRow
        icon="user"
        placeholder="* Email"
        value={registeredEmail}
        onChangeText={setRegisteredEmail}
        keyboardType={EMAIL_KEYBOARD}
        autoComplete="email"
        returnKeyType="next"
      />
      <FormButton label="Reset Password" onPress={onSubmitEmail} />
    </BottomFormLayout>
  );
}
