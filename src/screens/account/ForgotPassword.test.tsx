import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { installFakeFetch, type FakeFetch } from '../../../test/fakes/fetch';
import { renderStackScreen } from '../../../test/renderScreen';
import { clearSnackbars, shownSnackbars } from '../../../test/snackbars';
import type { RootScreenProps } from '../../navigation/types';
import { ForgotPassword } from './ForgotPassword';

jest.mock('../../log/debugLog');

const RESET = '/driver-password-reset-email';
const SENT = 'An email has been sent with instructions to reset your password.';

let server: FakeFetch;

beforeEach(() => {
  server = installFakeFetch();
  clearSnackbars();
});

const emailField = () => screen.queryByLabelText('Email');

function submit(email: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));
}

describe('ForgotPassword', () => {
  it('shows its texts, with the trailing blank of the intro line', () => {
    renderStackScreen('ForgotPassword', ForgotPassword, { below: ['Login'] });
    expect(screen.getByRole('header', { name: 'Reset Password' })).toBeTruthy();
    const line = 'Reset your password to get back your account ';
    expect(screen.getByText(line).props.children).toBe(line);
  });

  it('sends the e-mail as typed, confirms in green and goes back to Login', async () => {
    server.json(RESET, { status: 1, message: 'Mail sent' });
    renderStackScreen('ForgotPassword', ForgotPassword, { below: ['Login'] });

    submit(' ada@rider.test ');

    expect(await screen.findByText(SENT)).toBeTruthy();
    expect(shownSnackbars()).toEqual([{ text: SENT, colour: 'green' }]);
    expect(server.to(RESET).map((request) => request.fields)).toEqual([
      [['email', ' ada@rider.test ']],
    ]);
    expect(emailField()).toBeNull();
    expect(screen.getByText('route:Login')).toBeTruthy();
  });

  it('shows the loading view in place of the form while the request runs', async () => {
    const release = server.hold(RESET);
    renderStackScreen('ForgotPassword', ForgotPassword, { below: ['Login'] });

    submit('ada@rider.test');

    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(emailField()).toBeNull();
    release({ status: 0, message: 'No rider account uses this email' });
    expect(await screen.findByLabelText('Email')).toBeTruthy();
  });

  it.each([[''], ['   '], ['\t\n']])('sends nothing for the e-mail %j', (email) => {
    renderStackScreen('ForgotPassword', ForgotPassword, { below: ['Login'] });

    submit(email);

    expect(server.requests).toHaveLength(0);
    expect(shownSnackbars()).toEqual([]);
    expect(emailField()?.props.value).toBe(email);
    expect(screen.getByRole('button', { name: 'Reset Password' })).toBeEnabled();
  });

  it.each([
    [
      'an e-mail the server does not know',
      (s: FakeFetch) => s.json(RESET, { status: 0, message: 'No rider account uses this email' }),
      'No rider account uses this email',
    ],
    ['a dropped connection', (s: FakeFetch) => s.networkError(RESET), 'Network request failed'],
  ])('after %s: the reason, and the form with the e-mail kept', async (_case, answer, reason) => {
    answer(server);
    renderStackScreen('ForgotPassword', ForgotPassword, { below: ['Login'] });

    submit('ada@rider.test');

    expect(await screen.findByLabelText('Email')).toBeTruthy();
    expect(shownSnackbars()).toEqual([{ text: reason, colour: 'secondary' }]);
    expect(emailField()?.props.value).toBe('ada@rider.test');
  });

  it('takes no second step back when the answer comes after the rider left', async () => {
    let navigation!: RootScreenProps<'ForgotPassword'>['navigation'];
    function Spied(props: ComponentProps<typeof ForgotPassword>) {
      navigation = props.navigation;
      return <ForgotPassword {...props} />;
    }
    const release = server.hold(RESET);
    renderStackScreen('ForgotPassword', Spied, { below: ['Splash', 'Login'] });
    submit('ada@rider.test');

    act(() => navigation.goBack());
    release({ status: 1 });

    expect(await screen.findByText(SENT)).toBeTruthy();
    expect(screen.getByText('route:Login')).toBeTruthy();
  });
});
