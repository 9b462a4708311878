import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { loadSignedInArea } from '../navigation/loadSignedInArea';
import { AlertHost } from './alert/AlertHost';
import { alertStore } from './alert/alertStore';
import { AppThemes, palette, type AppTheme } from './theme';
import { showSnackbar } from './MyUtils';
import { DialogSnackbarHost, SnackbarHost } from './snackbar/SnackbarHost';
import { snackbarStore } from './snackbar/snackbarStore';
import { AppThemeContext } from './useAppTheme';
import { closeAllAlerts } from '../../test/alerts';

function Hosts({
  theme = AppThemes.default,
  children,
}: {
  theme?: AppTheme;
  children?: ReactNode;
}) {
  return (
    <AppThemeContext.Provider value={theme}>
      <SnackbarHost />
      <AlertHost />
      {children}
    </AppThemeContext.Provider>
  );
}

function renderHosts(theme?: AppTheme) {
  return render(<Hosts theme={theme} />);
}

type Node = NonNullable<ReturnType<typeof screen.getByText>['parent']>;

/** Walks up from the message text to the nearest element that draws a background. */
function barColour(text: Node): unknown {
  for (let node: Node | null = text; node; node = node.parent) {
    const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (colour !== undefined) return colour;
  }
  return undefined;
}

function liveRegionsAbove(text: Node): unknown[] {
  const regions: unknown[] = [];
  for (let node: Node | null = text; node; node = node.parent) {
    const live = node.props.accessibilityLiveRegion ?? node.props['aria-live'];
    if (live !== undefined) regions.push(live);
  }
  return regions;
}

// The alert dialog's code comes with the signed-in area: required once ahead, it is there when
// the first alert's dialog loads.
beforeAll(() => loadSignedInArea());
afterEach(() => {
  snackbarStore.current().forEach((message) => snackbarStore.dismiss(message.id));
  closeAllAlerts();
});

describe('snackbar host', () => {
  it('shows the text in white on the given colour, and "Ok" only closes it', () => {
    renderHosts();
    act(() => showSnackbar('You are online', 'green'));
    const text = screen.getByText('You are online');
    expect(text).toHaveStyle({ color: palette.white });
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.queryByText('You are online')).toBeNull();
  });

  it.each([
    ['default', 'red', palette.red],
    ['highContrast', 'red', palette.darkRed],
    ['default', 'green', palette.green],
    ['highContrast', 'green', palette.green],
    ['default', 'black', palette.black],
    ['highContrast', 'black', palette.black],
    ['default', 'secondary', palette.slate],
    ['highContrast', 'secondary', palette.slate],
  ] as const)('in the %s theme draws a "%s" bar in %s', (themeName, colour, drawn) => {
    renderHosts(AppThemes[themeName]);
    act(() => showSnackbar('Message', colour));
    expect(barColour(screen.getByText('Message'))).toBe(drawn);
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

  it('keeps the time of a bar that moves into a dialog shown meanwhile', () => {
    jest.useFakeTimers();
    try {
      const { rerender } = renderHosts();
      act(() => showSnackbar('Order already taken', 'secondary'));
      act(() => jest.advanceTimersByTime(2000));
      rerender(
        <Hosts>
          <DialogSnackbarHost />
        </Hosts>,
      );
      expect(screen.getByText('Order already taken')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByText('Order already taken')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps a message visible when another follows at once', () => {
    renderHosts();
    act(() => {
      showSnackbar('Network request failed', 'secondary');
      showSnackbar('Catcherror', 'red');
    });
    expect(screen.getByText('Network request failed')).toBeTruthy();
    expect(screen.getByText('Catcherror')).toBeTruthy();
  });

  it('draws a bar that is no live region of its own, so its text is not heard twice', () => {
    renderHosts();
    act(() => showSnackbar('You are online', 'green'));
    expect(new Set(liveRegionsAbove(screen.getByText('You are online')))).toEqual(
      new Set(['none']),
    );
  });
});

describe('snackbar announcements on the phones', () => {
  let announce: jest.SpyInstance;
  beforeEach(() => {
    announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
  });
  afterEach(() => announce.mockRestore());

  it('speaks each message as it is shown, the same text again too', () => {
    renderHosts();
    act(() => showSnackbar('New order delivery request', 'green'));
    act(() => showSnackbar('New order delivery request', 'green'));
    expect(announce.mock.calls).toEqual([
      ['New order delivery request'],
      ['New order delivery request'],
    ]);
  });

  it("speaks once while a dialog's own host is over the app's, and again through the app's after it", () => {
    const { rerender } = renderHosts();
    rerender(
      <Hosts>
        <DialogSnackbarHost />
      </Hosts>,
    );
    act(() => showSnackbar('Not allowed', 'secondary'));
    expect(screen.getAllByText('Not allowed')).toHaveLength(1);
    expect(announce).toHaveBeenCalledTimes(1);

    rerender(<Hosts />);
    act(() => showSnackbar('Accepted', 'green'));
    expect(announce.mock.calls).toEqual([['Not allowed'], ['Accepted']]);
  });
});

describe('alert host', () => {
  it('shows the alert as a dialog whose buttons close it and then act, in order', async () => {
    renderHosts();
    const yes = jest.fn();
    const no = jest.fn();
    act(() => {
      alertStore.push('Update Profile', 'Are you sure to save these changes?', [
        { text: 'No', onPress: no },
        { text: 'Yes', onPress: yes },
      ]);
    });
    // The dialog's code loads on first use.
    expect(await screen.findByText('Update Profile')).toBeTruthy();
    expect(screen.getByText('Are you sure to save these changes?')).toBeTruthy();
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual(['No', 'Yes']);
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).not.toHaveBeenCalled();
    expect(screen.queryByText('Update Profile')).toBeNull();
  });

  it('closes the alert before its action runs', async () => {
    renderHosts();
    const pendingWhenActing: string[][] = [];
    act(() => {
      alertStore.push('Cancel Order', 'Are you sure to cancel this order?', [
        {
          text: 'Yes',
          onPress: () => pendingWhenActing.push(alertStore.current().map((a) => a.title)),
        },
      ]);
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    expect(pendingWhenActing).toEqual([[]]);
    expect(screen.queryByText('Cancel Order')).toBeNull();
  });

  it('shows queued alerts one after the other', async () => {
    renderHosts();
    act(() => {
      alertStore.push('', 'first', [{ text: 'OK' }]);
      alertStore.push('', 'second', [{ text: 'OK' }]);
    });
    expect(await screen.findByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('second')).toBeTruthy();
  });
});
