import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AlertHost } from './alert/AlertHost';
import { alertStore } from './alert/alertStore';
import { showAlert } from './alert/showAlert.web';
import { showSnackbar } from './MyUtils';
import { SnackbarHost } from './snackbar/SnackbarHost';
import { snackbarStore } from './snackbar/snackbarStore';

function renderHosts() {
  render(
    <PaperProvider>
      <SnackbarHost />
      <AlertHost />
    </PaperProvider>,
  );
}

afterEach(() => {
  snackbarStore.current().forEach((message) => snackbarStore.dismiss(message.id));
  alertStore.current().forEach((alert) => alertStore.close(alert.id));
});

describe('snackbar host', () => {
  it('shows the text in white on the given colour, and "Ok" only closes it', () => {
    renderHosts();
    act(() => showSnackbar('You are online', 'green'));
    const text = screen.getByText('You are online');
    expect(text).toHaveStyle({ color: '#fff' });
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.queryByText('You are online')).toBeNull();
  });

  it('leaves a message readable for two seconds and gone by three, not ten', () => {
    jest.useFakeTimers();
    try {
      renderHosts();
      act(() => showSnackbar('Invalid email or password', 'red'));
      act(() => jest.advanceTimersByTime(2000));
      expect(screen.getByText('Invalid email or password')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByText('Invalid email or password')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps a message visible when another follows at once', () => {
    renderHosts();
    act(() => {
      showSnackbar('Network request failed', '#4D5761');
      showSnackbar('Catcherror', 'red');
    });
    expect(screen.getByText('Network request failed')).toBeTruthy();
    expect(screen.getByText('Catcherror')).toBeTruthy();
  });
});

describe('web alert host', () => {
  it('shows the alert as a dialog whose buttons close it and then act, in order', () => {
    renderHosts();
    const yes = jest.fn();
    const no = jest.fn();
    act(() =>
      showAlert('Update Profile', 'Are you sure to save these changes?', [
        { text: 'No', onPress: no },
        { text: 'Yes', onPress: yes },
      ]),
    );
    expect(screen.getByText('Update Profile')).toBeTruthy();
    expect(screen.getByText('Are you sure to save these changes?')).toBeTruthy();
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(labels.filter((label) => label !== 'Close modal')).toEqual(['No', 'Yes']);
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).not.toHaveBeenCalled();
    expect(screen.queryByText('Update Profile')).toBeNull();
  });

  it('shows queued alerts one after the other and gives a plain alert an "OK" button', () => {
    renderHosts();
    act(() => {
      showAlert('', 'first');
      showAlert('', 'second');
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('second')).toBeTruthy();
  });
});
