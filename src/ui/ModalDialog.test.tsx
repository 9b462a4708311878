import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal, StyleSheet, type TextStyle } from 'react-native';

import { loadSignedInArea } from '../navigation/loadSignedInArea';
import { AlertHost } from './alert/AlertHost';
import { alertStore } from './alert/alertStore';
import { asksNoWeight } from '../../test/fontFaces';
import { AppThemes, fontFaces, palette, type AppTheme } from './theme';
import { ModalDialog, type ModalDialogProps } from './ModalDialog';
import { TextInputDialog } from './TextInputDialog';
import { AppThemeContext } from './useAppTheme';
import { closeAllAlerts } from '../../test/alerts';

function renderWith(ui: ReactElement, theme: AppTheme = AppThemes.default) {
  return render(<AppThemeContext.Provider value={theme}>{ui}</AppThemeContext.Provider>);
}

function renderDialog(props: Partial<ModalDialogProps> = {}, theme?: AppTheme) {
  renderWith(
    <ModalDialog
      title="Log Out"
      message="Are you sure to log out?"
      actions={[
        { label: 'Yes', onPress: jest.fn() },
        { label: 'No', onPress: jest.fn(), secondary: true },
      ]}
      {...props}
    />,
    theme,
  );
}

const modalProps = () => screen.UNSAFE_getByType(Modal).props as Record<string, unknown>;
const idOf = (text: string) => {
  const id = screen.getByText(text).props.nativeID as string | undefined;
  expect(id).toBeTruthy();
  return id;
};

// The alert dialog's code comes with the signed-in area: required once ahead, it is there when
// the first alert's dialog loads.
beforeAll(() => loadSignedInArea());
afterEach(closeAllAlerts);

describe('ModalDialog', () => {
  it('lies on a see-through modal over a scrim that is neither a button nor focusable', () => {
    renderDialog();
    expect(modalProps()).toMatchObject({ visible: true, transparent: true });
    const scrim = screen.getByTestId('dialog-scrim', { includeHiddenElements: true });
    expect(scrim.props).toMatchObject({ 'aria-hidden': true });
    expect(scrim.props.focusable).toBeUndefined();
    expect(scrim.props.tabIndex).toBeUndefined();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Yes',
      'No',
    ]);
  });

  it.each([
    ['a title and a message', 'Log Out', 'Are you sure to log out?', 'title', 'message'],
    ['a message alone', '', 'Have you delivered this order to the customer?', 'message', null],
    ['a title alone', 'Cancel Reason', undefined, 'title', null],
  ] as const)(
    'with %s is named and described by its own texts',
    (_case, title, message, name, description) => {
      renderDialog({ title, message });
      const texts = { title, message };
      expect(modalProps()['aria-labelledby']).toBe(idOf(texts[name]!));
      expect(modalProps()['aria-describedby']).toBe(
        description ? idOf(texts[description]!) : undefined,
      );
    },
  );

  it('gives two dialogs shown together different names', () => {
    renderWith(
      <>
        <ModalDialog title="First" actions={[]} />
        <ModalDialog title="Second" actions={[]} />
      </>,
    );
    expect(idOf('First')).not.toBe(idOf('Second'));
  });

  it.each([
    ['default', palette.orange],
    ['highContrast', palette.darkOrange],
  ] as const)(
    'in the %s theme draws the actions in %s, the quiet one in slate',
    (themeName, colour) => {
      renderDialog({}, AppThemes[themeName]);
      expect(screen.getByText('Yes')).toHaveStyle({ color: colour });
      expect(screen.getByText('No')).toHaveStyle({ color: palette.slate });
    },
  );
});

type Kind = {
  name: string;
  open: () => void | Promise<void>;
  /** The dialog's own effect of a dismissal, or of none. */
  check: (dismissed: boolean) => void;
};

const cancel = jest.fn();
const submit = jest.fn();
const alertAction = jest.fn();

function alertKind(name: string, title: string, message: string, buttons: string[]): Kind {
  return {
    name,
    open: async () => {
      renderWith(<AlertHost />);
      act(() => {
        alertStore.push(
          title,
          message,
          buttons.map((text) => ({ text, onPress: alertAction })),
        );
      });
      // The dialog's code loads on first use.
      await screen.findByText(message);
    },
    // Like the system alert, it waits for a choice.
    check: () => {
      expect(screen.getByText(message)).toBeTruthy();
      expect(alertAction).not.toHaveBeenCalled();
    },
  };
}

const kinds: Kind[] = [
  alertKind(
    'the location settings alert',
    'Location permission!',
    'Your location is required to receive the orders from the restaurants around you. Please allow permission in settings.',
    ['Open Settings', 'Cancel'],
  ),
  alertKind('the log-out alert', 'Log Out', 'Are you sure to log out?', ['Yes', 'No']),
  alertKind('an order step confirmation', '', 'Have you delivered this order to the customer?', [
    'Yes',
    'No',
  ]),
  alertKind('the photo choice', 'Change Photo', 'Please select an option.', [
    'Open Camera',
    'Gallery',
  ]),
  {
    name: 'the cancel reason dialog',
    open: async () => {
      renderWith(
        <TextInputDialog
          visible
          title="Cancel Reason"
          hint="What's the reason?"
          initialText=""
          onCancel={cancel}
          onSubmit={submit}
        />,
      );
      expect(screen.getByPlaceholderText("What's the reason?")).toBeTruthy();
    },
    // Counts as its "Cancel".
    check: (dismissed) => {
      expect(cancel).toHaveBeenCalledTimes(dismissed ? 1 : 0);
      expect(submit).not.toHaveBeenCalled();
    },
  },
];

const dismissals: [string, () => void][] = [
  ['the back key or Escape', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  [
    'a tap beside the card',
    () =>
      fireEvent(
        screen.getByTestId('dialog-scrim', { includeHiddenElements: true }),
        'responderRelease',
      ),
  ],
  [
    "the screen reader's escape gesture",
    () => fireEvent(screen.getAllByRole('button')[0], 'accessibilityEscape'),
  ],
];

describe.each(dismissals)('dismissed by %s', (_how, dismiss) => {
  it.each(kinds.map((kind) => [kind.name, kind] as const))('%s', async (_name, kind) => {
    await kind.open();
    kind.check(false);
    dismiss();
    kind.check(true);
  });
});

describe("a dialog's texts", () => {
  it("draws its title, message and buttons in the app's regular face, asking no weight of its own", () => {
    renderWith(
      <ModalDialog
        title="Log Out"
        message="Are you sure to log out?"
        actions={[
          { label: 'Yes', onPress: jest.fn() },
          { label: 'No', onPress: jest.fn(), secondary: true },
        ]}
      />,
    );
    const faces = ['Log Out', 'Are you sure to log out?', 'Yes', 'No'].map((text) => {
      const style = StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;
      return [text, style.fontFamily, asksNoWeight(style)];
    });
    expect(faces).toEqual([
      ['Log Out', fontFaces.regular, true],
      ['Are you sure to log out?', fontFaces.regular, true],
      ['Yes', fontFaces.regular, true],
      ['No', fontFaces.regular, true],
    ]);
  });
});
