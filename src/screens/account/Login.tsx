import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { RemoteUrls } from '../../config/RemoteUrls';
import { debugLog } from '../../log/debugLog';
import { resetToMain } from '../../navigation/resetRoot';
import { LazyMain } from '../../navigation/signedInScreens';
import type { RootScreenProps } from '../../navigation/types';
import { firstRecord } from '../../net/answerRecords';
import type { AnswerOf } from '../../net/answerFields';
import { RequestHelper } from '../../net/RequestHelper';
import { SessionManager, type DriverRecord } from '../../session/SessionManager';
import { AppText } from '../../ui/AppText';
import { EMAIL_KEYBOARD } from '../../ui/emailKeyboard';
import { InputRow } from '../../ui/InputRow';
import { renderLoadingView, showSnackbar } from '../../ui/MyUtils';
import { touchTarget } from '../../ui/touchTarget';
import { whenIdle } from '../../ui/whenIdle';
import { BottomFormLayout } from './BottomFormLayout';
import { FormButton } from './FormButton';

const requestHelper = new RequestHelper();

/**
 * The first record of an accepted login answer. Throwing here sends the answer down the
 * request helper's failure path, so no session is stored for a rider without an id.
 */
function firstDriverRecord(answer: AnswerOf<'LOGIN_URL'>): DriverRecord {
  const record = firstRecord<DriverRecord>(
    answer.driver_record,
    'The login answer holds no driver record',
  );
  const driverId = record.driver_id;
  if ((typeof driverId !== 'string' && typeof driverId !== 'number') || String(driverId) === '') {
    throw new TypeError('The login answer holds no driver id');
  }
  return record;
}

export function Login({ navigation }: RootScreenProps<'Login'>) {
  const [isLoading, setIsLoading] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  // Main's code loads while the rider types, so that signing in waits for its answer alone; a
  // Login that is only looked at loads nothing more.
  const mainAsked = useRef(false);
  const loadMainSoon = () => {
    if (mainAsked.current) return;
    mainAsked.current = true;
    whenIdle(() => void LazyMain.preload().catch(() => undefined));
  };
  const typeEmail = (text: string) => {
    loadMainSoon();
    setEmail(text);
  };
  const typePassword = (text: string) => {
    loadMainSoon();
    setPassword(text);
  };

  const navigateToHome = (driverId: string) => resetToMain(navigation, driverId);
  const openForgetPasswordScreen = () => navigation.navigate('ForgotPassword');
  const openRegistrtionScreen = () => navigation.navigate('Registration');

  const loginUser = (userName: string, secret: string) => {
    // Blanks only count as empty, but the server gets the fields exactly as typed.
    if (userName.trim() === '' || secret.trim() === '') {
      showSnackbar('Please fill all required fields', 'red');
      return;
    }
    setIsLoading(true);
    // Asked for again should the idle load have failed or not yet begun; a failed load shows on Main.
    LazyMain.preload().catch(() => undefined);
    requestHelper.Fetchrequests(
      RemoteUrls.LOGIN_URL,
      [
        ['user_name', userName],
        ['password', secret],
      ],
      (answer) => {
        debugLog(JSON.stringify(answer));
        const record = firstDriverRecord(answer);
        new SessionManager().createUserSession(record);
        navigateToHome(String(record.driver_id));
      },
      () => {
        setIsLoading(false);
        setEmail('');
        setPassword('');
      },
    );
  };

  if (isLoading) return renderLoadingView();

  return (
    <BottomFormLayout title="Login" line="Please login to create a session ">
      <InputRow
        icon="user"
        placeholder="* Email"
        value={email}
        onFocus={loadMainSoon}
        onChangeText={typeEmail}
        keyboardType={EMAIL_KEYBOARD}
        autoComplete="email"
        returnKeyType="next"
      />
      <InputRow
        icon="lock"
        placeholder="* Password"
        value={password}
        onFocus={loadMainSoon}
        onChangeText={typePassword}
        secureTextEntry
        autoComplete="current-password"
        returnKeyType="go"
      />
      <FormButton label="LOGIN" onPress={() => loginUser(email, password)} />
      {/* Buttons, not links: a link without an address cannot be opened by keyboard on web. */}
      <View style={styles.links}>
        <View style={styles.linkPart}>
          <AppText preset="caption">Forgot password ? </AppText>
          <Pressable
            accessibilityRole="button"
            onPress={openForgetPasswordScreen}
            hitSlop={8}
            style={styles.linkTarget}
          >
            <AppText preset="caption" weight="bold" tone="primary" style={styles.link}>
              Reset here
            </AppText>
          </Pressable>
        </View>
        <View style={styles.linkPart}>
          <AppText preset="caption">Not registerd yet ? </AppText>
          <Pressable
            accessibilityRole="button"
            onPress={openRegistrtionScreen}
            hitSlop={8}
            style={styles.linkTarget}
          >
            <AppText preset="caption" weight="bold" tone="primary" style={styles.link}>
              Register here
            </AppText>
          </Pressable>
        </View>
      </View>
    </BottomFormLayout>
  );
}

const styles = StyleSheet.create({
  links: { flexDirection: 'row', marginTop: 20, columnGap: 8 },
  linkPart: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  // The link texts are drawn about 64×14.
  linkTarget: touchTarget(64, 14),
  link: { textDecorationLine: 'underline' },
});
