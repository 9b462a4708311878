/*
 * Lets a rider view and change the profile held on the server. One load state decides what is
 * drawn: the spinner, the failure view with its retry, or the form. Mounting requests the profile,
 * whose first record becomes plain strings that the rows edit. A save runs in a fixed order:
 * confirmation, check for empty fields, request, success message, storing of the names, and only
 * then the form again and the caller's callback. The profile state lives outside the form, so
 * typed values outlast the spinner shown during a save.
 */
import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { RemoteUrls } from '../../config/RemoteUrls';
import { debugLog } from '../../log/debugLog';
import type { DrawerRouteProps } from '../../navigation/types';
import { useHardwareBack } from '../../navigation/useHardwareBack';
import type { ProfileFields, LooseRecord } from '../../net/answerFields';
import { asText, firstRecord } from '../../net/answerRecords';
import { RequestHelper } from '../../net/RequestHelper';
import { sessionStore } from '../../session/orderedStorage';
import { SessionKeys } from '../../session/sessionKeys';
import { showAlert } from '../../ui/alert/showAlert';
import { AppHeader } from '../../ui/AppHeader';
import { InputRow } from '../../ui/InputRow';
import type { LoadState } from '../../ui/LoadState';
import { renderHangTightView, renderLoadingView, showSnackbar } from '../../ui/MyUtils';
import { useAppTheme } from '../../ui/useAppTheme';
import { useBottomSpace } from '../../ui/useBottomSpace';
import { FormButton } from './FormButton';

const requestHelper = new RequestHelper();

/**
 * Holds text only, so that any field can go straight into an input and be trimmed; a missing value
 * is an empty string.
 */
type Profile = {
  firstName: string;
  middleName: string;
  lastName: string;
  phoneNo: string;
  email: string;
  city: string;
  town: string;
  postalCode: string;
};

const EMPTY_PROFILE: Profile = {
  firstName: '',
  middleName: '',
  lastName: '',
  phoneNo: '',
  email: '',
  city: '',
  town: '',
  postalCode: '',
};

// Everything but the e-mail, which is shown only; the last three are never on screen.
const REQUIRED_FIELDS: readonly (keyof Profile)[] = [
  'firstName',
  'middleName',
  'lastName',
  'phoneNo',
  'city',
  'town',
  'postalCode',
];

// The rows on screen, in order; the e-mail is shown but cannot be edited.
const PROFILE_ROWS: readonly {
  icon: ComponentProps<typeof InputRow>['icon'];
  placeholder: string;
  field: keyof Profile;
  autoComplete: TextInputProps['autoComplete'];
  keyboardType?: KeyboardTypeOptions;
}[] = [
  { icon: 'user', placeholder: 'First Name', field: 'firstName', autoComplete: 'given-name' },
  {
    icon: 'user',
    placeholder: 'Middle Name',
    field: 'middleName',
    autoComplete: 'additional-name',
  },
  { icon: 'user', placeholder: 'Last Name', field: 'lastName', autoComplete: 'family-name' },
  {
    icon: 'phone',
    placeholder: 'Phone No.',
    field: 'phoneNo',
    autoComplete: 'tel',
    keyboardType: 'phone-pad',
  },
  { icon: 'mail', placeholder: 'Email', field: 'email', autoComplete: 'email' },
];

/**
 * Numbers become text here, and a null or absent field becomes blank, which the check in
 * updateData later refuses.
 */
function profileFrom(record: LooseRecord<ProfileFields>): Profile {
  return {
    firstName: asText(record.driver_first_name),
    middleName: asText(record.driver_middle_name),
    lastName: asText(record.driver_last_name),
    phoneNo: asText(record.driver_cell_phone),
    email: asText(record.driver_email),
    city: asText(record.driver_city),
    town: asText(record.driver_town),
    postalCode: asText(record.driver_post_code),
  };
}

/** One write after the other; a failed write skips the rest and is shown to the rider. */
async function storeNames({ firstName, middleName, lastName }: Profile): Promise<void> {
  // The catch keeps the returned promise from rejecting on a failed write, so the caller's next
  // step runs either way. Names written before the failure stay: if the second write fails, the
  // first name is new and the other two are old.
  try {
    await sessionStore.setItem(SessionKeys.FirstName, firstName);
    await sessionStore.setItem(SessionKeys.MiddleName, middleName);
    await sessionStore.setItem(SessionKeys.LastName, lastName);
  } catch (error) {
    showSnackbar(error instanceof Error ? error.message : String(error), 'red');
  }
}

export function PersonalInfo({ navigation, route }: DrawerRouteProps<'PersonalInfo'>) {
  // Read once at mount; later changes of the route parameters do not switch the form to another
  // rider.
  const [userId] = useState(() => route.params?.user?.userId ?? '');
  const [profile, setProfile] = useState(EMPTY_PROFILE);
  const [loadState, setLoadState] = useState<LoadState>('loading');
  const onGoBack = route.params?.onGoBack;
  // The hooks stand above the early returns further down, because React needs the same hooks in
  // the same order on each render.
  useHardwareBack();
  const theme = useAppTheme();
  // "Save" stands above the system's bottom bar and above the keyboard.
  const page = useRef<View>(null);
  const space = useBottomSpace(page);

  // Does not set 'loading' itself: the initial state covers the first call, and loadData covers a
  // retry. It depends on userId alone, so the effect below runs once and typing does not trigger a
  // new load.
  const requestProfile = useCallback(() => {
    requestHelper.Fetchrequests(
      RemoteUrls.USER_INFO_URL,
      [['driver_id', userId]],
      (answer) => {
        // An answer without a record, be it a missing or an empty data list, ends in the failure
        // view like a dropped connection.
        const record = firstRecord<LooseRecord<ProfileFields>>(
          answer.data,
          'The profile answer holds no record',
        );
        debugLog(JSON.stringify(record));
        setProfile(profileFrom(record));
        setLoadState('ready');
      },
      () => setLoadState('nointernet'),
    );
  }, [userId]);

  useEffect(() => {
    requestProfile();
  }, [requestProfile]);

  // Also serves as Retry after a failed save. It replaces the whole profile with the server's
  // values, so unsaved edits are dropped and the save is not repeated.
  const loadData = () => {
    setLoadState('loading');
    requestProfile();
  };

  // Works on the profile of the render in which "Save" was pressed, so the names stored afterwards
  // are the ones that were sent.
  const updateData = () => {
    setLoadState('loading');
    // A town of ' \t' trims to '' and is refused, while ' Grace ' passes and is sent with its
    // spaces. The message names no field, and the empty one may be off screen.
    if (REQUIRED_FIELDS.some((field) => profile[field].trim() === '')) {
      showSnackbar('Empty fields are not allowed', 'red');
      // Takes back the 'loading' set above; without it the spinner would stay, as no request is
      // under way to end it.
      setLoadState('ready');
      return;
    }
    // Sent as entered: the trimming above only decides emptiness.
    requestHelper.Fetchrequests(
      RemoteUrls.UPDATE_USER_INFO_URL,
      [
        ['driver_id', userId],
        ['driver_first_name', profile.firstName],
        ['driver_middle_name', profile.middleName],
        ['driver_last_name', profile.lastName],
        ['driver_cell_phone', profile.phoneNo],
        ['driver_city', profile.city],
        ['driver_town', profile.town],
        ['driver_post_code', profile.postalCode],
      ],
      () => {
        // Shown as soon as the server accepts, so a failed local write adds its red message after
        // this one.
        showSnackbar('Your profile successfully updated.', 'green');
        void storeNames(profile).then(() => {
          // Waits for the writes, so that by the time the form is back or the caller's callback
          // runs, the names have been stored or the failure reported.
          setLoadState('ready');
          onGoBack?.();
        });
      },
      () => setLoadState('nointernet'),
    );
  };

  const onSaveData = () =>
    showAlert('Update Profile', 'Are you sure to save these changes?', [
      { text: 'No' },
      { text: 'Yes', onPress: updateData },
    ]);

  // Builds on the current state and not on the rendered one, so quick edits to two fields do not
  // overwrite each other.
  const edit = (field: keyof Profile) => (text: string) =>
    setProfile((current) => ({ ...current, [field]: text }));

  // Both early returns replace the whole page, header included; the page ref is therefore attached
  // only while the form is drawn.
  if (loadState === 'loading') return renderLoadingView();
  if (loadState === 'nointernet') return renderHangTightView(loadData);

  return (
    <View ref={page} style={[theme.page, { paddingBottom: space.bottom }]}>
      <AppHeader title="Settings" navigation={navigation} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={[theme.card, styles.card]}>
          {PROFILE_ROWS.map(({ icon, placeholder, field, autoComplete, keyboardType }) => (
            <InputRow
              key={field}
              icon={icon}
              placeholder={placeholder}
              // No star is drawn here, but a save with any of these empty is refused.
              required={REQUIRED_FIELDS.includes(field)}
              value={profile[field]}
              onChangeText={field === 'email' ? undefined : edit(field)}
              editable={field !== 'email'}
              autoComplete={autoComplete}
              keyboardType={keyboardType}
              returnKeyType="next"
            />
          ))}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <FormButton label="Save" onPress={onSaveData} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  scrollContent: { padding: 16, width: '100%', maxWidth: 560, alignSelf: 'center' },
  card: { paddingVertical: 12, paddingRight: 12 },
  footer: { paddingHorizontal: 20, paddingBottom: 24 },
});
