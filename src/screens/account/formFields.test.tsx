/*
 * Checks how the inputs of four account screens present themselves to autofill and to screen
 * readers. Each table row opens its screen through `SCREENS`, finds one input by its accessible
 * name and compares four of its props in one go.
 */
import { screen } from '@testing-library/react-native';

import { installFakeFetch, type FakeFetch } from '../../../test/fakes/fetch';
import { renderDrawerScreen, renderStackScreen } from '../../../test/renderScreen';
import { ChangePassword } from './ChangePassword';
import { ForgotPassword } from './ForgotPassword';
import { Login } from './Login';
import { PersonalInfo } from './PersonalInfo';

jest.mock('../../log/debugLog');

const USER = { userId: '42' };

let server: FakeFetch;

beforeEach(() => {
  server = installFakeFetch();
});

const SCREENS = {
  Login: async () => {
    renderStackScreen('Login', Login);
  },
  ForgotPassword: async () => {
    renderStackScreen('ForgotPassword', ForgotPassword, { below: ['Login'] });
  },
  ChangePassword: async () => {
    renderDrawerScreen('ChangePassword', ChangePassword, { user: USER });
  },
  PersonalInfo: async () => {
    // Queued before the render, because the screen sends its request as it mounts.
    server.json('/driver-basic-profile', {
      status: 1,
      data: [{ driver_first_name: 'Ada', driver_email: 'ada@rider.test' }],
    });
    renderDrawerScreen('PersonalInfo', PersonalInfo, { user: USER });
    // The loading view replaces the whole form, so the lookup by label has to wait until the
    // header is drawn.
    await screen.findByRole('header', { name: 'Settings' });
  },
};

/**
 * Screen, accessible name, placeholder, autofill hint, required, editable. Taking the first from
 * the keys of `SCREENS` makes a misspelt screen a type error.
 */
type Row = [keyof typeof SCREENS, string, string, string, boolean, boolean];

describe('form fields', () => {
  it.each<Row>([
    ['Login', 'Email', '* Email', 'email', true, true],
    ['Login', 'Password', '* Password', 'current-password', true, true],
    ['ForgotPassword', 'Email', '* Email', 'email', true, true],
    ['ChangePassword', 'Old Password', '* Old Password', 'current-password', true, true],
    ['ChangePassword', 'New Password', '* New Password', 'new-password', true, true],
    ['ChangePassword', 'Confirm Password', '* Confirm Password', 'new-password', true, true],
    ['PersonalInfo', 'First Name', 'First Name', 'given-name', true, true],
    ['PersonalInfo', 'Middle Name', 'Middle Name', 'additional-name', true, true],
    ['PersonalInfo', 'Last Name', 'Last Name', 'family-name', true, true],
    ['PersonalInfo', 'Phone No.', 'Phone No.', 'tel', true, true],
    ['PersonalInfo', 'Email', 'Email', 'email', false, false],
  ])(
    '%s: "%s" keeps the placeholder %j, fills as %s, required %s, editable %s',
    async (screenName, name, placeholder, autoComplete, required, editable) => {
      await SCREENS[screenName]();

      const { props } = screen.getByLabelText(name);

      // Compared as one object, so a failure shows all four at once. An input without an
      // `editable` prop counts as editable, which is React Native's default.
      expect({
        placeholder: props.placeholder,
        autoComplete: props.autoComplete,
        required: props['aria-required'],
        editable: props.editable !== false,
      }).toEqual({ placeholder, autoComplete, required, editable });
    },
  );
});
