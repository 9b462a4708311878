import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { isValidElement, useRef, useState } from 'react';
import { AccessibilityInfo, Modal, Pressable, ScrollView, Text } from 'react-native';

import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../../../test/fakes/fetch';
import { renderWithApp } from '../../../test/renderScreen';
import { createHeadingFocus, HeadingFocusContext } from '../../access/headingFocus';
import { clearSnackbars, shownSnackbars } from '../../../test/snackbars';
import { AppThemes, palette } from '../../ui/theme';
import { AppThemeContext } from '../../ui/useAppTheme';
import { NewOrderModal } from './NewOrderModal';
import type { NewOrderModalHandle, OrderRequest } from './orderRecords';

jest.mock('../../log/debugLog');

const ANSWER_PATH = '/driver-order-accept-or-reject';
const TITLE = 'New Order request!';

const request = (fields: OrderRequest = {}): OrderRequest => ({
  ordershowid: 'KS-1017',
  total: 23.5,
  order_delivery_time: '30 min',
  resturant_name: 'Nonna Pia',
  out_address: '4 Mill Lane',
  shipping: '12 Harbour Street, Flat 3',
  order_number: 1017,
  outlet_id: '5',
  notification_message: 'broadcast',
  check: false,
  ...fields,
});
const OTHER = request({ ordershowid: 'KS-2044', order_number: 2044, total: '9.90' });

let server: FakeFetch;
let events: string[];

beforeEach(() => {
  server = installFakeFetch();
  clearSnackbars();
  events = [];
  jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const onBack = jest.fn(() => {
  events.push('onBack');
});
const navigate = jest.fn(() => {
  events.push('navigate');
});

/** Stands in for the request log: one open button per request, and a change of rider. */
function LogHost({ requests }: { requests: OrderRequest[] }) {
  const modalRef = useRef<NewOrderModalHandle>(null);
  const [userId, setUserId] = useState('42');
  return (
    <>
      {requests.map((item) => (
        <Pressable
          key={String(item.ordershowid)}
          accessibilityRole="button"
          accessibilityLabel={`Open ${String(item.ordershowid)}`}
          onPress={() => modalRef.current?.showNewOrderRequest(item)}
        />
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Next rider"
        onPress={() => setUserId('77')}
      />
      <NewOrderModal ref={modalRef} userId={userId} navigation={{ navigate }} onBack={onBack} />
    </>
  );
}

// The app's, through which the dialog hands the focus on to the screen it leaves shown.
let headingFocus = createHeadingFocus();

function renderHost(requests: OrderRequest[] = [request()]) {
  headingFocus = createHeadingFocus();
  jest.spyOn(headingFocus, 'request');
  return renderWithApp(
    <HeadingFocusContext.Provider value={headingFocus}>
      <LogHost requests={requests} />
    </HeadingFocusContext.Provider>,
  );
}

/** The text a host element draws, from the elements it was given. */
function textOf(children: unknown): string {
  if (typeof children === 'string') return children;
  if (Array.isArray(children)) return children.map(textOf).join('');
  if (isValidElement<{ children?: unknown }>(children)) return textOf(children.props.children);
  return '';
}

/** What the screen reader's focus was moved to, each named by its label or its text. */
const focusMoves = () =>
  jest
    .mocked(AccessibilityInfo.sendAccessibilityEvent)
    .mock.calls.filter(([, event]) => event === 'focus')
    .map(([target]) => (target as unknown as { props: Record<string, unknown> }).props)
    .map((props) => props.accessibilityLabel ?? textOf(props.children));

function open(item: OrderRequest = request()) {
  fireEvent.press(screen.getByRole('button', { name: `Open ${String(item.ordershowid)}` }));
}

/** Renders the host and opens the dialog; the close glyph's font loads on the first showing. */
async function renderOpen(item: OrderRequest = request()) {
  const utils = renderHost([item]);
  open(item);
  await settle();
  return utils;
}

const dialog = () => screen.UNSAFE_getByType(Modal);
const isShown = () => screen.queryByText(TITLE) !== null;
const answerButtons = () =>
  ['Accept', 'Cancel'].filter((name) => screen.queryByRole('button', { name }) !== null);
const spinner = () => screen.queryByLabelText('Loading');

/** Every text of the scrolling body from the top: labels and values in turn. */
const bodyTexts = () =>
  screen
    .UNSAFE_getByType(ScrollView)
    .findAllByType(Text)
    .map((node) => node.props.children as unknown);

/** Lets a held or late answer travel through the request helper. */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

async function answerWith(
  button: 'Accept' | 'Cancel',
  reply: FakeAnswer<typeof ANSWER_PATH> = { status: 1 },
) {
  server.json(ANSWER_PATH, reply, { once: true });
  fireEvent.press(screen.getByRole('button', { name: button }));
  await settle();
}

describe('NewOrderModal: what it shows', () => {
  it('shows nothing until the host gives it a request', () => {
    renderHost();

    expect(dialog().props.visible).toBe(false);
    expect(isShown()).toBe(false);
    expect(screen.queryByText('ORDER NO:')).toBeNull();
    expect(answerButtons()).toEqual([]);
  });

  it('shows the six rows with the request values as the server sent them', async () => {
    await renderOpen();

    expect(isShown()).toBe(true);
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(bodyTexts()).toEqual([
      'ORDER NO:',
      'KS-1017',
      'TOTAL BILL:',
      '23.5',
      'DELIVERY TIME:',
      '30 min',
      'RESTURANT NAME:',
      'Nonna Pia',
      'RESTURANT ADDRESS:',
      '4 Mill Lane',
      'SHIPPING ADDRESS:',
      '12 Harbour Street, Flat 3',
    ]);
  });

  it('shows a missing value as an empty text', async () => {
    await renderOpen(request({ shipping: undefined, total: null }));

    expect(bodyTexts().slice(2, 4)).toEqual(['TOTAL BILL:', '']);
    expect(bodyTexts().slice(10)).toEqual(['SHIPPING ADDRESS:', '']);
  });

  it.each([
    ['broadcast', ['Accept', 'Cancel']],
    ['direct', ['Accept']],
    ['', ['Accept']],
    [undefined, ['Accept']],
    [null, ['Accept']],
    ['Broadcast', ['Accept']],
    ['broadcast ', ['Accept']],
  ])('notification_message %p offers %p', async (message, buttons) => {
    await renderOpen(request({ notification_message: message }));
    expect(answerButtons()).toEqual(buttons);
  });

  it('shows the next request in place of the last one', async () => {
    renderHost([request(), OTHER]);
    open();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    open(OTHER);

    expect(bodyTexts().slice(0, 4)).toEqual(['ORDER NO:', 'KS-2044', 'TOTAL BILL:', '9.90']);
  });

  it('covers the whole screen sliding in, and the back button leaves it open', async () => {
    await renderOpen();
    expect(dialog().props).toMatchObject({ visible: true, transparent: false });
    expect(dialog().props.animationType).toBe('slide');

    act(() => dialog().props.onRequestClose());

    expect(isShown()).toBe(true);
    expect(answerButtons()).toEqual(['Accept', 'Cancel']);
    expect(server.requests).toHaveLength(0);
  });

  it('is named by its title, no heading of the page, and its close button comes first, where the focus lands', async () => {
    await renderOpen();
    expect(screen.queryAllByRole('header')).toEqual([]);

    const labelledBy: unknown = dialog().props['aria-labelledby'];
    expect(typeof labelledBy).toBe('string');
    const labels = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.nativeID === labelledBy,
    );
    expect(labels.map((label) => label.props.children)).toEqual([TITLE]);
    expect(within(dialog()).getAllByRole('button')[0]).toBe(
      screen.getByRole('button', { name: 'Close' }),
    );
  });

  it.each([
    ['default', palette.orange],
    ['highContrast', palette.darkOrange],
  ] as const)(
    'in the %s theme draws the title and the spinner in %s',
    async (themeName, orange) => {
      renderWithApp(
        <AppThemeContext.Provider value={AppThemes[themeName]}>
          <LogHost requests={[request()]} />
        </AppThemeContext.Provider>,
      );
      open();
      await settle();
      expect(screen.getByText(TITLE)).toHaveStyle({ color: orange });

      server.hold(ANSWER_PATH);
      fireEvent.press(screen.getByRole('button', { name: 'Accept' }));

      expect(spinner()).toHaveProp('color', orange);
    },
  );

  it('hides on the close button without answering the server', async () => {
    await renderOpen();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();

    expect(isShown()).toBe(false);
    expect(server.requests).toHaveLength(0);
    expect(onBack).not.toHaveBeenCalled();
  });
});

describe('NewOrderModal: answering the request', () => {
  it.each([
    ['Accept', 'broadcast', 'broadcast', 'Ready to deliver'],
    ['Cancel', 'broadcast', 'broadcast', 'reject'],
    ['Accept', 'direct', 'direct', 'Ready to deliver'],
    ['Accept', undefined, '', 'Ready to deliver'],
  ] as const)(
    '%s with notification_message %p posts its fields in order',
    async (button, message, kind, action) => {
      await renderOpen(request({ notification_message: message }));

      await answerWith(button);

      expect(server.to(ANSWER_PATH).map(({ fields }) => fields)).toEqual([
        [
          ['driver_id', '42'],
          ['order_id', '1017'],
          ['outlet_id', '5'],
          ['notification_type', kind],
          ['request_action', action],
        ],
      ]);
    },
  );

  it('answers for the rider it was created for', async () => {
    await renderOpen();
    fireEvent.press(screen.getByRole('button', { name: 'Next rider' }));

    await answerWith('Accept');

    expect(server.to(ANSWER_PATH)[0].fields[0]).toEqual(['driver_id', '42']);
  });

  it('shows a large spinner and no buttons while the answer is on its way', async () => {
    await renderOpen();
    const release = server.hold(ANSWER_PATH);
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));

    expect(spinner()?.props.size).toBe('large');
    expect(answerButtons()).toEqual([]);
    expect(bodyTexts()).toContain('KS-1017');
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();

    release({ status: 0, message: 'Try again' });
    await settle();
    expect(spinner()).toBeNull();
  });

  it.each(['Accept', 'Cancel'])(
    'moves the focus to the spinner that replaces "%s", and back to it after a refusal',
    async (button) => {
      await renderOpen();
      const release = server.hold(ANSWER_PATH);
      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(focusMoves()).toEqual(['Loading']);

      release({ status: 0, message: 'Try again' });
      await settle();

      expect(focusMoves()).toEqual(['Loading', button]);
    },
  );

  it.each([
    ['Accept', { route: 'OrdersTab' }],
    ['Cancel', undefined],
  ] as const)(
    'after a successful %s, asks the heading of the tab then shown (%p) for the focus',
    async (button, route) => {
      await renderOpen();

      await answerWith(button);

      expect(jest.mocked(headingFocus.request).mock.calls).toEqual([[route]]);
    },
  );

  it.each([
    ['Accept', ['onBack', 'navigate']],
    ['Cancel', ['onBack']],
  ] as const)('a successful %s runs %p and leaves the dialog hidden', async (button, expected) => {
    await renderOpen();

    await answerWith(button);

    expect(events).toEqual(expected);
    expect(isShown()).toBe(false);
    expect(spinner()).toBeNull();
    if (button === 'Accept') expect(navigate).toHaveBeenCalledWith('OrdersTab');
    expect(shownSnackbars()).toEqual([]);
  });

  // A host refresh that throws stops the steps where it stands, which shows their order.
  it.each([
    ['Accept', false, []],
    ['Cancel', true, ['Accept', 'Cancel']],
  ] as const)(
    'a refresh that fails during a successful %s leaves the dialog shown: %p',
    async (button, shown, buttons) => {
      onBack.mockImplementationOnce(() => {
        events.push('onBack');
        throw new Error('Refresh broke');
      });
      await renderOpen();

      await answerWith(button);

      expect(events).toEqual(['onBack']);
      expect(isShown()).toBe(shown);
      expect(spinner()).toBeNull();
      if (shown) expect(answerButtons()).toEqual(buttons);
      expect(shownSnackbars().map(({ text }) => text)).toEqual(['Refresh broke']);
    },
  );

  it.each([
    ['refused', (s: FakeFetch) => s.json(ANSWER_PATH, { status: 0, message: 'Order taken' })],
    ['lost in flight', (s: FakeFetch) => s.networkError(ANSWER_PATH, 'Network request failed')],
  ])('an accept %s keeps the dialog with both buttons and refreshes nothing', async (_, fail) => {
    await renderOpen();
    fail(server);

    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    await settle();

    expect(isShown()).toBe(true);
    expect(spinner()).toBeNull();
    expect(answerButtons()).toEqual(['Accept', 'Cancel']);
    expect(bodyTexts()).toContain('KS-1017');
    expect(onBack).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it("shows the server's message of a refused accept on top of the dialog", async () => {
    await renderOpen();

    await answerWith('Accept', { status: 0, message: 'Order already taken' });

    expect(shownSnackbars()).toEqual([{ text: 'Order already taken', colour: 'secondary' }]);
    expect(within(dialog()).getByText('Order already taken')).toBeTruthy();
  });

  it('a refused reject keeps the dialog and lets the rider answer again', async () => {
    await renderOpen();

    await answerWith('Cancel', { status: 0, message: 'No' });
    await answerWith('Cancel');

    expect(server.to(ANSWER_PATH)).toHaveLength(2);
    expect(events).toEqual(['onBack']);
    expect(isShown()).toBe(false);
  });
});

describe('NewOrderModal: answers that arrive later', () => {
  it.each([
    ['Accept', ['onBack', 'navigate']],
    ['Cancel', ['onBack']],
  ] as const)(
    'closed while its %s is on its way, it stays hidden and the answer still runs %p',
    async (button, expected) => {
      await renderOpen();
      const release = server.hold(ANSWER_PATH);
      fireEvent.press(screen.getByRole('button', { name: button }));
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(isShown()).toBe(false);

      release({ status: 1 });
      await settle();

      expect(isShown()).toBe(false);
      expect(events).toEqual(expected);
      open();
      expect(answerButtons()).toEqual(['Accept', 'Cancel']);
    },
  );

  it('closed while a refused answer is on its way, it stays hidden and refreshes nothing', async () => {
    await renderOpen();
    const release = server.hold(ANSWER_PATH);
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    release({ status: 0, message: 'Order taken' });
    await settle();

    expect(isShown()).toBe(false);
    expect(events).toEqual([]);
    open();
    expect(answerButtons()).toEqual(['Accept', 'Cancel']);
  });

  /** Answers the first request, closes its dialog and opens the second while the answer waits. */
  async function answerThenOpenOther(button: 'Accept' | 'Cancel') {
    renderHost([request(), OTHER]);
    open();
    await settle();
    const release = server.hold(ANSWER_PATH);
    fireEvent.press(screen.getByRole('button', { name: button }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    open(OTHER);
    return release;
  }

  it('opened for another request while an answer is on its way, offers that request its own buttons', async () => {
    await answerThenOpenOther('Accept');

    expect(bodyTexts()).toContain('KS-2044');
    expect(spinner()).toBeNull();
    expect(answerButtons()).toEqual(['Accept', 'Cancel']);
  });

  it.each(['Accept', 'Cancel'] as const)(
    "a successful late %s refreshes the log but leaves the other request's dialog and tab",
    async (button) => {
      const release = await answerThenOpenOther(button);

      release({ status: 1 });
      await settle();

      expect(events).toEqual(['onBack']);
      expect(isShown()).toBe(true);
      expect(bodyTexts()).toContain('KS-2044');
      expect(answerButtons()).toEqual(['Accept', 'Cancel']);
      expect(headingFocus.request).not.toHaveBeenCalled();
      expect(server.to(ANSWER_PATH)[0].fields[1]).toEqual(['order_id', '1017']);
    },
  );

  it("a refused late answer leaves the focus in the other request's dialog", async () => {
    const release = await answerThenOpenOther('Accept');

    release({ status: 0, message: 'Order taken' });
    await settle();

    expect(focusMoves()).toEqual(['Loading']);
    expect(answerButtons()).toEqual(['Accept', 'Cancel']);
  });

  it('the other request can be answered while the first answer waits, each by its own fields', async () => {
    const release = await answerThenOpenOther('Accept');

    await answerWith('Accept');
    expect(events).toEqual(['onBack', 'navigate']);
    expect(isShown()).toBe(false);

    release({ status: 1 });
    await settle();

    expect(events).toEqual(['onBack', 'navigate', 'onBack', 'navigate']);
    expect(server.to(ANSWER_PATH).map(({ fields }) => fields[1])).toEqual([
      ['order_id', '1017'],
      ['order_id', '2044'],
    ]);
  });

  it('opened again for the request whose answer waits, shows its spinner', async () => {
    await answerThenOpenOther('Accept');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    open();

    expect(bodyTexts()).toContain('KS-1017');
    expect(spinner()).not.toBeNull();
    expect(answerButtons()).toEqual([]);
  });

  it('refreshes nothing when the answer arrives after the host has gone', async () => {
    const { unmount } = await renderOpen();
    const release = server.hold(ANSWER_PATH);
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    unmount();

    release({ status: 1 });
    await settle();

    expect(events).toEqual([]);
  });
});
