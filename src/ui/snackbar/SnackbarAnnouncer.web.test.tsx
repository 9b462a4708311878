import { act } from 'react';
import { View } from 'react-native';

import { renderInBrowser } from '../../../test/renderInBrowser';
import { SnackbarAnnouncer } from './SnackbarAnnouncer.web';
import { snackbarStore } from './snackbarStore';

const regions = (testId: string) =>
  Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`));
const status = () => regions('snackbar-status')[0];
const alertRegion = () => regions('snackbar-alert')[0];
/** Each message is a node of its own in its region. */
const texts = (region: HTMLElement) => Array.from(region.children, (node) => node.textContent);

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
  act(() => snackbarStore.current().forEach((message) => snackbarStore.dismiss(message.id)));
});

describe('snackbar announcer (browser)', () => {
  it('keeps a polite status region and an assertive alert region mounted with no message', () => {
    renderInBrowser(<SnackbarAnnouncer />);
    expect([status().getAttribute('role'), status().getAttribute('aria-live')]).toEqual([
      'status',
      'polite',
    ]);
    expect([alertRegion().getAttribute('role'), alertRegion().getAttribute('aria-live')]).toEqual([
      'alert',
      'assertive',
    ]);
    expect([texts(status()), texts(alertRegion())]).toEqual([[], []]);
  });

  it.each([
    ['red', 'alert'],
    ['green', 'status'],
    ['black', 'status'],
    ['secondary', 'status'],
  ] as const)('puts a "%s" message into the %s region only', (colour, region) => {
    renderInBrowser(<SnackbarAnnouncer />);
    act(() => snackbarStore.show('Message', colour));
    expect({ status: texts(status()), alert: texts(alertRegion()) }).toEqual({
      status: region === 'status' ? ['Message'] : [],
      alert: region === 'alert' ? ['Message'] : [],
    });
  });

  it('adds the same text shown twice as a second node, and empties the region when the bars go', () => {
    renderInBrowser(<SnackbarAnnouncer />);
    act(() => {
      snackbarStore.show('Please fill all required fields', 'red');
      snackbarStore.show('Please fill all required fields', 'red');
    });
    const region = alertRegion();
    expect(texts(region)).toEqual([
      'Please fill all required fields',
      'Please fill all required fields',
    ]);

    act(() => snackbarStore.current().forEach((message) => snackbarStore.dismiss(message.id)));
    expect(texts(region)).toEqual([]);
    expect(alertRegion()).toBe(region);
  });

  it('speaks only through the announcer mounted last, and not again when it goes', () => {
    const { rerender } = renderInBrowser(<Announcers keys={['app']} />);
    rerender(<Announcers keys={['app', 'dialog']} />);
    act(() => snackbarStore.show('Not allowed', 'secondary'));
    expect(regions('snackbar-status').map(texts)).toEqual([[], ['Not allowed']]);

    rerender(<Announcers keys={['app']} />);
    act(() => snackbarStore.show('Accepted', 'green'));
    expect(texts(status())).toEqual(['Accepted']);
  });
});
