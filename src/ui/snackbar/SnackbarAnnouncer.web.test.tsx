import { act, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { palette } from '../AppTheme';
import { SnackbarAnnouncer } from './SnackbarAnnouncer.web';
import { snackbarStore } from './snackbarStore';

const status = () => screen.getByTestId('snackbar-status');
const alertRegion = () => screen.getByTestId('snackbar-alert');
const texts = (region: ReturnType<typeof status>) =>
  within(region)
    .queryAllByText(/./)
    .map((node) => node.props.children);

function Announcers({ keys }: { keys: string[] }) {
  return (
    <View>
      {keys.map((key) => (
        <SnackbarAnnouncer key={key} />
      ))}
    </View>
  );
}

afterEach(() => {
  snackbarStore.current().forEach((message) => snackbarStore.dismiss(message.id));
});

describe('snackbar announcer (browser)', () => {
  it('keeps a polite status region and an assertive alert region mounted with no message', () => {
    render(<SnackbarAnnouncer />);
    expect(status().props).toMatchObject({ role: 'status', 'aria-live': 'polite' });
    expect(alertRegion().props).toMatchObject({ role: 'alert', 'aria-live': 'assertive' });
    expect([texts(status()), texts(alertRegion())]).toEqual([[], []]);
  });

  it.each([
    ['red', 'alert'],
    ['green', 'status'],
    ['black', 'status'],
    [palette.slate, 'status'],
  ] as const)('puts a "%s" message into the %s region only', (colour, region) => {
    render(<SnackbarAnnouncer />);
    act(() => snackbarStore.show('Message', colour));
    expect({ status: texts(status()), alert: texts(alertRegion()) }).toEqual({
      status: region === 'status' ? ['Message'] : [],
      alert: region === 'alert' ? ['Message'] : [],
    });
  });

  it('adds the same text shown twice as a second node, and empties the region when the bars go', () => {
    render(<SnackbarAnnouncer />);
    act(() => {
      snackbarStore.show('Please fill all required fields', 'red');
      snackbarStore.show('Please fill all required fields', 'red');
    });
    expect(texts(alertRegion())).toEqual([
      'Please fill all required fields',
      'Please fill all required fields',
    ]);

    act(() => snackbarStore.current().forEach((message) => snackbarStore.dismiss(message.id)));
    expect(texts(alertRegion())).toEqual([]);
    expect(alertRegion()).toBeTruthy();
  });

  it('speaks only through the announcer mounted last, and not again when it goes', () => {
    const { rerender } = render(<Announcers keys={['app']} />);
    rerender(<Announcers keys={['app', 'dialog']} />);
    act(() => snackbarStore.show('Not allowed', palette.slate));
    expect(screen.getAllByTestId('snackbar-status').map(texts)).toEqual([[], ['Not allowed']]);

    rerender(<Announcers keys={['app']} />);
    act(() => snackbarStore.show('Accepted', 'green'));
    expect(texts(status())).toEqual(['Accepted']);
  });
});
