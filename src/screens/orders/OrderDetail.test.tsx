/*
 * Runs the order detail screen inside a navigation stack, against a fake server, a mocked Alert
 * and fake phone and map apps. Most tests load an order with renderLoaded, press a button, answer
 * the alert through lastAlert and compare the fields posted, the buttons then offered and the
 * calls of onGoBack, which refreshes the list that opened the screen. A step goes from button to
 * alert to request to the next status, and a cancel asks for a reason in between. Later tests hold
 * replies back to see what happens while loading, after the back key, or when the tap on a row had
 * already asked for the order. Replies are queued or held before the action that needs them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { AccessibilityInfo, Alert, StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { externalApps } from '../../../test/fakes/externalApps';
import { openFromMain } from '../../../test/backKey';
import { installFakeFetch, type FakeFetch, type FakeRecord } from '../../../test/fakes/fetch';
import type { OrderInfoFields } from '../../net/answerFields';
import { renderStackScreen } from '../../../test/renderScreen';
import { clearSnackbars, shownSnackbars } from '../../../test/snackbars';
import { debugLog } from '../../log/debugLog';
import { titled } from '../../navigation/StackTitle';
import type { OrderDetailParams } from '../../navigation/types';
import type { AlertButton } from '../../ui/alert/alertTypes';
import { AppThemes, fontFaces, palette } from '../../ui/theme';
import { AppThemeContext } from '../../ui/useAppTheme';
import { OrderDetail } from './OrderDetail';
import { openOrder } from './orderRequest';

jest.mock('../../log/debugLog');
// The factory uses require because Jest lifts this call above the imports, where imported names
// are not ready yet. Both paths give the same fake module, so the mocks checked in the tests are
// the ones the screen calls.
jest.mock('../../platform/externalApps', () => require('../../../test/fakes/externalApps'));

const DETAIL = '/driver-order-detail';
const CHANGE = '/changed-order-status';

/**
 * The alert messages are compared in full, so a change of wording in the screen has to be made
 * here too.
 */
const PICKED_UP_MESSAGE =
  'Are you sure to notify the customer that you have picked the order and on your way to Shipping Address?';
const ARRIVED_MESSAGE =
  "Are you sure to notify the customer that you've reached at the Shipping Address?";
const DELIVERED_MESSAGE = 'Have you delivered this order to the customer?';
const CANCEL_MESSAGE = 'Are you sure to cancel this order?';
const HINT = "What's the reason?";

/**
 * Quantities and prices come both as texts and as numbers, so the tests cover both forms.
 * satisfies checks the field names against the answer type while the constant keeps its own exact
 * type.
 */
const ORDER = {
  order_status: 'Accepted',
  customer_name: 'Kari Nordmann',
  mobile: '+4791234567',
  user_address: 'Storgata 1, 0155 Oslo',
  user_houseno: '4B',
  user_street_no: 'Storgata',
  delivery_lat: '59.9139',
  delivery_lang: '10.7522',
  outlet_name: 'Pizza Palace',
  outlet_phone: '+4722334455',
  outlet_address: 'Karl Johans gate 5',
  outlet_latitude: '59.9127',
  outlet_longitude: '10.7461',
  type: 'Delivery',
  expected_delivery_time: '20',
  order_delivery_time: 'ASAP',
  driver_tip: '15.00',
  total_price: '249.00',
  payment_status: 'Paid',
  items: [
    {
      quantity: '2',
      product_name: 'Margherita',
      product_price: '99.00',
      add_ons: [
        { quantity: '1', product_name: 'Extra cheese', product_price: '15.00' },
        { quantity: 2, product_name: 'Olives', product_price: 10 },
      ],
    },
    { quantity: 1, product_name: 'Cola', product_price: '36.00', add_ons: [] },
  ],
} satisfies FakeRecord<OrderInfoFields>;

/**
 * orderId is what the requests carry as order_no and order_id, while orderShowId is only shown.
 * isOnlyView must be false for the steps to be offered.
 */
const PARAMS = { orderId: '501', orderShowId: 'KS-1001', outletId: '12', isOnlyView: false };

let server: FakeFetch;
let alert: jest.SpyInstance;

beforeEach(() => {
  server = installFakeFetch();
  clearSnackbars();
  // Alert draws nothing here. The mock keeps the arguments, from which lastAlert takes the buttons
  // to press.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The opener's refresh travels in the parameters, which the navigation state warns about.
  const warn = console.warn;
  // Drops that one warning and passes the others on. It calls the function saved beforehand, since
  // console.warn is now this mock and would call itself without end.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('Non-serializable values')) warn(...args);
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The order comes as a list with one record. Overrides are spread last, so passing undefined for a
 * field removes its default value.
 */
const detailAnswer = (order: FakeRecord<OrderInfoFields> = {}) => ({
  status: 1,
  order_detail: [{ ...ORDER, ...order }],
});

/**
 * Main lies below the screen so that going back has somewhere to land. The parameters are spread
 * after onGoBack, so a test may replace it.
 */
function renderDetail(params: Partial<OrderDetailParams> = PARAMS) {
  const onGoBack = jest.fn();
  renderStackScreen('OrderDetail', OrderDetail, {
    params: { onGoBack, ...params },
    below: ['Main'],
    options: titled('Order Detail'),
  });
  return { onGoBack };
}

/**
 * The reply serves one request, so a screen that loads the order again needs a further reply from
 * the test. The customer card is drawn only once the order is there, which makes it the sign that
 * loading is over. The loose record type lets tests send values of the wrong kind.
 */
async function renderLoaded(
  order: Record<string, unknown> = {},
  params: Partial<OrderDetailParams> = PARAMS,
) {
  server.json(DETAIL, detailAnswer(order), { once: true });
  const utils = renderDetail(params);
  await screen.findByTestId('customer-info');
  return utils;
}

/** Every text under the node from the top, as written, blanks included; icons left out. */
const textsIn = (node: ReactTestInstance) =>
  node
    .findAllByType(Text)
    .map((text) => text.props.children as unknown)
    .filter((children): children is string => typeof children === 'string');

/**
 * Matches the spoken labels of the call and directions buttons in both cards, from start to end.
 * stepButtons removes these and keeps whatever else is a button, so Retry shows up there after a
 * failed load.
 */
const HAND_OFFS = /^(Make a Call|Show Directions) to the (customer|restaurant)$/;

/** The labels of the buttons that step or cancel the order, top first. */
const stepButtons = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => !HAND_OFFS.test(label));

/** The last alert shown, as title, message and button texts. */
function lastAlert() {
  // Takes the latest alert, since a test may raise several. Without any alert the destructuring
  // throws, which fails the test at this point. pressIn is defined further down, which works
  // because this runs only after the module has loaded.
  const [title, message, buttons] = alert.mock.calls.at(-1) as [string, string, AlertButton[]];
  return { title, message, buttons: buttons.map((button) => button.text), press: pressIn(buttons) };
}

/**
 * The button's handler changes the screen's state, hence the act. A text that matches no button,
 * or a button without a handler, does nothing.
 */
const pressIn = (buttons: AlertButton[]) => (text: string) =>
  act(() => buttons.find((button) => button.text === text)?.onPress?.());

/** What the screen reader's focus was moved to, each named by its label or its text. */
const focusMoves = () =>
  jest
    .mocked(AccessibilityInfo.sendAccessibilityEvent)
    .mock.calls.filter(([, event]) => event === 'focus')
    .map(([target]) => (target as unknown as { props: Record<string, unknown> }).props)
    .map((props) => props.accessibilityLabel ?? props.children);

/**
 * Called by a test at the moment from which focus moves should count, so moves made while loading
 * or opening a dialog stay out of the result.
 */
const watchFocus = () =>
  jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);

/** Lets a held or late answer travel through the request helper. */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

const reasonInput = () => screen.getByPlaceholderText(HINT);

/**
 * A cancel takes two confirmations: Yes on the alert opens the dialog, and nothing is sent until a
 * reason is submitted there.
 */
async function openReasonDialog() {
  fireEvent.press(screen.getByRole('button', { name: 'Cancel Order' }));
  lastAlert().press('Yes');
  expect(await screen.findByText('Cancel Reason')).toBeTruthy();
}

/**
 * Without an argument the input is left as it stands, while an empty text is typed in as a change.
 * The two differ for a dialog that opens with an earlier reason.
 */
function submitReason(text?: string) {
  if (text !== undefined) fireEvent.changeText(reasonInput(), text);
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
}

/**
 * Calls the handler the screen registered for the back key and returns its result. True means the
 * key was taken, so the system does not act on it too.
 */
function pressBack(listener: { press: () => boolean | null | undefined }) {
  // Kept outside the callback because act does not hand back what the callback returned.
  let handled: boolean | null | undefined;
  act(() => {
    handled = listener.press();
  });
  return handled;
}

describe('OrderDetail', () => {
  it('asks for the order by its key and outlet, and shows the customer and the restaurant', async () => {
    await renderLoaded();

    // The pairs are compared in order. order_no is the key 501, not the KS-1001 shown on the
    // screen.
    expect(server.to(DETAIL).map((request) => request.fields)).toEqual([
      [
        ['order_no', '501'],
        ['outlet_id', '12'],
      ],
    ]);
    expect(textsIn(screen.getByTestId('customer-info'))).toEqual([
      'Customer Info',
      'Name : ',
      'Kari Nordmann',
      'Contact No : ',
      '+4791234567',
      'Shipping Address :',
      'Storgata 1, 0155 Oslo',
      'House / Flat  No : ',
      '4B',
      'Street : ',
      'Storgata',
      'Make a Call',
      'Show Directions',
    ]);
    // Both cards have the same layout, but the restaurant's has no house or street line.
    expect(textsIn(screen.getByTestId('restaurant-info'))).toEqual([
      'Resturant Info',
      'Name : ',
      'Pizza Palace',
      'Contact No : ',
      '+4722334455',
      'Address :',
      'Karl Johans gate 5',
      'Make a Call',
      'Show Directions',
    ]);
  });

  it.each([
    [
      'default',
      palette.orange,
      palette.red,
      { edge: [0, palette.transparent], line: palette.lineGrey },
    ],
    [
      'highContrast',
      palette.darkOrange,
      palette.darkRed,
      { edge: [1, palette.steel], line: palette.steel },
    ],
  ] as const)(
    'in the %s theme draws the hand-offs in %s, "Cancel Order" in %s, the cards and lines as %o',
    async (themeName, orange, red, { edge, line }) => {
      // The stack renders a component by itself, so the theme is put around the screen in a
      // wrapper that passes the navigation props through.
      const ThemedDetail = (props: object) => (
        <AppThemeContext.Provider value={AppThemes[themeName]}>
          <OrderDetail {...(props as ComponentProps<typeof OrderDetail>)} />
        </AppThemeContext.Provider>
      );
      server.json(DETAIL, detailAnswer(), { once: true });
      renderStackScreen('OrderDetail', ThemedDetail, {
        params: { onGoBack: jest.fn(), ...PARAMS },
        below: ['Main'],
      });
      await screen.findByTestId('customer-info');
      const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style);
      // The first match is the button in the customer's card, which is drawn above the
      // restaurant's.
      const [call] = screen.getAllByRole('button', { name: /^Make a Call/ });
      const cancel = screen.getByRole('button', { name: 'Cancel Order' });

      const card = styleOf(screen.getByTestId('customer-info'));
      // The title row's line under the card's heading.
      let titleRow: ReactTestInstance | null = screen.getByRole('header', {
        name: 'Customer Info',
      });
      // The line belongs to some ancestor of the heading, so this climbs until a style sets a
      // bottom border colour. If none does, it ends with null and the comparison below fails.
      while (titleRow && styleOf(titleRow)?.borderBottomColor === undefined) {
        titleRow = titleRow.parent;
      }

      expect({
        cardEdge: [card.borderWidth, card.borderColor],
        titleLine: titleRow && styleOf(titleRow).borderBottomColor,
        callEdge: styleOf(within(call).UNSAFE_getByType(View)).borderColor,
        callText: styleOf(within(call).getByText('Make a Call')).color,
        cancelEdge: styleOf(cancel).borderColor,
        cancelText: styleOf(within(cancel).getByText('Cancel Order')).color,
        step: styleOf(screen.getByRole('button', { name: 'Picked up the order' })).backgroundColor,
      }).toEqual({
        cardEdge: edge,
        titleLine: line,
        callEdge: orange,
        callText: orange,
        cancelEdge: red,
        cancelText: red,
        step: orange,
      });
    },
  );

  it('shows the order rows and its items with their add-ons', async () => {
    await renderLoaded();

    // Prices get the prefix Kr and are otherwise shown as sent: the text 15.00 keeps its zeros,
    // while the number 10 stays Kr 10. The cola has an empty list of add-ons and goes straight
    // from one item line to the end.
    expect(textsIn(screen.getByTestId('order-info'))).toEqual([
      'Order Detail',
      'Order No',
      'KS-1001',
      'Order Type',
      'Delivery',
      'Delivery Time',
      '20 Mins',
      'Driver Tip',
      'Kr 15.00',
      'Total Bill',
      'Kr 249.00',
      'Payment',
      'Paid',
      'Quantity',
      'Product',
      'Price',
      '2',
      'Margherita',
      'Kr 99.00',
      'Add Ons :',
      ' 1 ',
      '  x  ',
      ' Extra cheese ',
      '  Kr 15.00 ',
      ' 2 ',
      '  x  ',
      ' Olives ',
      '  Kr 10 ',
      '1',
      'Cola',
      'Kr 36.00',
    ]);
  });

  it('draws the section titles and the item headings in bold capitals', async () => {
    await renderLoaded();

    const headers = screen.getAllByRole('header');
    // The capitals come from the style, so the texts themselves stay in mixed case. That is why
    // other tests find them as Customer Info.
    expect(headers.map((header) => header.props.children)).toEqual([
      'Customer Info',
      'Resturant Info',
      'Order Detail',
    ]);
    headers.forEach((header) =>
      expect(header).toHaveStyle({ textTransform: 'uppercase', fontFamily: fontFaces.bold }),
    );
    const table = within(screen.getByTestId('order-items'));
    // The flex values 1, 2 and 1 add up to 4, so the product column gets half of the shared width
    // and the outer two a quarter each.
    expect(
      ['Quantity', 'Product', 'Price'].map((heading) => {
        expect(table.getByText(heading)).toHaveStyle({
          textTransform: 'uppercase',
          fontFamily: fontFaces.bold,
        });
        return StyleSheet.flatten(table.getByText(heading).props.style);
      }),
    ).toEqual([
      expect.objectContaining({ flex: 1, textAlign: 'left' }),
      expect.objectContaining({ flex: 2, textAlign: 'center' }),
      expect.objectContaining({ flex: 1, textAlign: 'right' }),
    ]);
  });

  // A tip of zero, as a text or a number, counts as no tip, just like an empty or absent one.
  it.each([
    ['"0"', '0'],
    ['the number 0', 0],
    ['the empty text', ''],
    ['null', null],
    ['nothing', undefined],
  ])('shows no "Driver Tip" row for a tip of %s', async (_case, tip) => {
    await renderLoaded({ driver_tip: tip });

    const rows = textsIn(screen.getByTestId('order-info'));
    expect(rows).not.toContain('Driver Tip');
    // Indices 5 and 6 hold the delivery time. With the tip row gone, the total follows at once at
    // 7 and 8, so no empty row is left in between.
    expect(rows.slice(5, 9)).toEqual(['Delivery Time', '20 Mins', 'Total Bill', 'Kr 249.00']);
  });

  // The text 0.00 is shown although the text 0 hides the row, so the tip is not turned into a
  // number before it is judged.
  it.each([
    ['"15.00"', 'Kr 15.00', '15.00'],
    ['the number 15', 'Kr 15', 15],
    ['"0.00"', 'Kr 0.00', '0.00'],
  ])('shows a tip of %s as "%s"', async (_case, shown, tip) => {
    await renderLoaded({ driver_tip: tip });

    const rows = textsIn(screen.getByTestId('order-info'));
    expect(rows.slice(rows.indexOf('Driver Tip'), rows.indexOf('Driver Tip') + 2)).toEqual([
      'Driver Tip',
      shown,
    ]);
  });

  // A positive number of minutes gets the suffix Mins. Zero, an empty text or a missing value
  // falls back to order_delivery_time, which is ASAP in the test order and is shown without a
  // suffix.
  it.each([
    ['"20"', '20 Mins', '20'],
    ['the number 45', '45 Mins', 45],
    ['"0"', 'ASAP', '0'],
    ['the number 0', 'ASAP', 0],
    ['the empty text', 'ASAP', ''],
    ['nothing', 'ASAP', undefined],
  ])('shows an expected delivery time of %s as "%s"', async (_case, shown, expected) => {
    await renderLoaded({ expected_delivery_time: expected });

    const rows = textsIn(screen.getByTestId('order-info'));
    expect(rows[rows.indexOf('Delivery Time') + 1]).toBe(shown);
  });

  // An empty, null or missing list means an item without add-ons, so the item stands alone with no
  // heading under it.
  it.each([
    ['an empty list', []],
    ['null', null],
    ['nothing', undefined],
  ])('shows no "Add Ons :" line for add-ons of %s', async (_case, addOns) => {
    await renderLoaded({
      items: [
        { quantity: '3', product_name: 'Garlic bread', product_price: '39', add_ons: addOns },
      ],
    });

    expect(textsIn(screen.getByTestId('order-items'))).toEqual([
      'Quantity',
      'Product',
      'Price',
      '3',
      'Garlic bread',
      'Kr 39',
    ]);
    expect(screen.queryAllByTestId('add-on-line')).toHaveLength(0);
  });

  // A missing list of items is read as an empty one. Something that is there but is no list counts
  // as a failed load instead, as a later test shows.
  it.each([
    ['an empty list', []],
    ['nothing', undefined],
  ])('shows the item headings alone for items of %s', async (_case, items) => {
    await renderLoaded({ items });

    expect(textsIn(screen.getByTestId('order-items'))).toEqual(['Quantity', 'Product', 'Price']);
  });

  // The match is exact: Picked Up moves to the next step, but picked up in small letters is
  // treated like any unknown status and offers the first step. Delivered and Cancelled end the
  // order, so neither a step nor a cancel is left.
  it.each([
    ['Picked Up', ['Reached at destination place', 'Cancel Order']],
    ['Arrived', ['Order Finished', 'Cancel Order']],
    ['Delivered', []],
    ['Cancelled', []],
    ['Accepted', ['Picked up the order', 'Cancel Order']],
    ['Order Placed', ['Picked up the order', 'Cancel Order']],
    ['Ready to deliver', ['Picked up the order', 'Cancel Order']],
    ['weird', ['Picked up the order', 'Cancel Order']],
    ['picked up', ['Picked up the order', 'Cancel Order']],
  ])('loaded as "%s", offers the buttons %j', async (status, buttons) => {
    await renderLoaded({ order_status: status });

    expect(stepButtons()).toEqual(buttons);
  });

  // The steps appear only when isOnlyView is passed as false. Leaving it out has the same effect
  // as true.
  it.each([
    ['opened view-only', { ...PARAMS, isOnlyView: true }],
    ['opened without isOnlyView', { orderId: '501', orderShowId: 'KS-1001', outletId: '12' }],
  ])('offers no step when %s, whatever the server says the order is at', async (_case, params) => {
    for (const status of ['Accepted', 'Picked Up', 'Arrived']) {
      await renderLoaded({ order_status: status }, params);
      expect(stepButtons()).toEqual([]);
      // The loop renders the screen three times within one test, so each one is taken down before
      // the next.
      screen.unmount();
    }
  });

  it('reads absent texts as empty: asks with empty fields and shows an empty order number', async () => {
    // Both the overrides and the parameters are empty: the order itself is complete, but the
    // screen does not know which one it was opened for.
    await renderLoaded({}, {});

    expect(server.to(DETAIL)[0].fields).toEqual([
      ['order_no', ''],
      ['outlet_id', ''],
    ]);
    const rows = textsIn(screen.getByTestId('order-info'));
    expect(rows.slice(1, 3)).toEqual(['Order No', '']);
    expect(stepButtons()).toEqual([]);
  });

  // The columns are the status loaded, the alert's question, the status sent and the buttons
  // afterwards. The third column is always the status that follows the first.
  it.each([
    ['Accepted', PICKED_UP_MESSAGE, 'Picked Up', ['Reached at destination place', 'Cancel Order']],
    ['Picked Up', ARRIVED_MESSAGE, 'Arrived', ['Order Finished', 'Cancel Order']],
    ['Arrived', DELIVERED_MESSAGE, 'Delivered', []],
  ])(
    'at "%s", "Yes" sends the next step, moves on and refreshes the list',
    async (status, message, sends, buttonsAfter) => {
      const { onGoBack } = await renderLoaded({ order_status: status });
      // Held so that the time between Yes and the answer can be looked at.
      const release = server.hold(CHANGE);

      // The step button stands above Cancel Order, so it is the first in the list.
      fireEvent.press(screen.getByRole('button', { name: stepButtons()[0] }));
      const shown = lastAlert();
      expect([shown.title, shown.message, shown.buttons]).toEqual(['', message, ['Yes', 'No']]);
      shown.press('Yes');

      expect(screen.getByTestId('loading-view')).toBeTruthy();
      // The buttons are gone while the change is sent, so the same step cannot be confirmed twice.
      expect(stepButtons()).toEqual([]);
      await settle();
      expect(server.to(CHANGE).map((request) => request.fields)).toEqual([
        [
          ['order_id', '501'],
          ['outlet_id', '12'],
          ['status', sends],
        ],
      ]);
      // The request has left, but the list is refreshed only after the server accepts the change.
      expect(onGoBack).not.toHaveBeenCalled();

      release({ status: 1, message: `Order marked "${sends}"` });

      expect(await screen.findByTestId('customer-info')).toBeTruthy();
      expect(stepButtons()).toEqual(buttonsAfter);
      expect(onGoBack).toHaveBeenCalledTimes(1);
      // The single detail request is the first load: after an accepted step the screen moves on by
      // itself without asking for the order again.
      expect(server.to(DETAIL)).toHaveLength(1);
      // The server's message is shown for a refusal, not for a success.
      expect(shownSnackbars()).toEqual([]);
    },
  );

  it('walks an order from "Accepted" to view-only, one confirmed step at a time', async () => {
    const { onGoBack } = await renderLoaded();
    // Queued without the once option, so this one reply serves all three steps.
    server.json(CHANGE, { status: 1 });
    watchFocus();
    const focusAfterSteps: unknown[] = [];

    for (const label of ['Picked up the order', 'Reached at destination place', 'Order Finished']) {
      fireEvent.press(screen.getByRole('button', { name: label }));
      lastAlert().press('Yes');
      await screen.findByTestId('customer-info');
      // Takes the latest move after every step, since the record of moves grows through the whole
      // walk.
      focusAfterSteps.push(focusMoves().at(-1));
    }

    // Each step's button is drawn anew and takes the focus; once the steps are over, the
    // screen's heading does.
    expect(focusAfterSteps).toEqual([
      'Reached at destination place',
      'Order Finished',
      'Order Detail',
    ]);
    // Index 2 of the fields is the status pair and index 1 its value.
    expect(server.to(CHANGE).map((request) => request.fields[2][1])).toEqual([
      'Picked Up',
      'Arrived',
      'Delivered',
    ]);
    expect(stepButtons()).toEqual([]);
    // One refresh for each accepted step, not one at the end.
    expect(onGoBack).toHaveBeenCalledTimes(3);
  });

  // The last row takes the cancel path, where No must also keep the reason dialog from opening.
  it.each([
    ['Accepted', 'Picked up the order', PICKED_UP_MESSAGE],
    ['Picked Up', 'Reached at destination place', ARRIVED_MESSAGE],
    ['Arrived', 'Order Finished', DELIVERED_MESSAGE],
    ['Arrived', 'Cancel Order', CANCEL_MESSAGE],
  ])('at "%s", "No" on the "%s" alert changes nothing', async (status, button, message) => {
    const { onGoBack } = await renderLoaded({ order_status: status });
    // Compared with the buttons after No, so the check holds for any status in the table.
    const before = stepButtons();

    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(lastAlert().message).toBe(message);
    lastAlert().press('No');
    await settle();

    expect(server.to(CHANGE)).toHaveLength(0);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.queryByText('Cancel Reason')).toBeNull();
    expect(stepButtons()).toEqual(before);
    expect(onGoBack).not.toHaveBeenCalled();
  });

  it('asks before a cancel, then asks for the reason in a dialog that starts empty', async () => {
    await renderLoaded();

    fireEvent.press(screen.getByRole('button', { name: 'Cancel Order' }));
    const shown = lastAlert();
    expect([shown.title, shown.message, shown.buttons]).toEqual([
      'Cancel Order',
      CANCEL_MESSAGE,
      ['Yes', 'No'],
    ]);
    // The alert alone does not open the dialog. It waits for Yes.
    expect(screen.queryByText('Cancel Reason')).toBeNull();
    shown.press('Yes');

    expect(await screen.findByText('Cancel Reason')).toBeTruthy();
    expect(reasonInput().props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(server.to(CHANGE)).toHaveLength(0);
  });

  it('sends nothing for an empty reason and keeps the dialog open', async () => {
    const { onGoBack } = await renderLoaded();
    await openReasonDialog();

    // Submits once with the untouched input and once after typing an empty text. Both count as no
    // reason.
    submitReason();
    submitReason('');
    await settle();

    expect(server.to(CHANGE)).toHaveLength(0);
    expect(screen.getByText('Cancel Reason')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(onGoBack).not.toHaveBeenCalled();
  });

  // Only an empty reason is held back. Three blanks count as a reason and are posted untrimmed.
  // The two rejection fields follow the three that every step sends.
  it.each([
    ['a reason', 'Customer not answering'],
    ['blanks alone', '   '],
  ])('sends "Cancelled" with %s, then shows the order view-only', async (_case, reason) => {
    const { onGoBack } = await renderLoaded({ order_status: 'Picked Up' });
    server.json(CHANGE, { status: 1 });
    await openReasonDialog();
    // Starts after the dialog has opened, so the one move counted is the one after the cancel. It
    // goes to the screen's heading, because no step button is left to take it.
    watchFocus();

    submitReason(reason);

    // The dialog closes on submit, before the server has answered.
    expect(screen.queryByText('Cancel Reason')).toBeNull();
    expect(await screen.findByTestId('customer-info')).toBeTruthy();
    expect(server.to(CHANGE).map((request) => request.fields)).toEqual([
      [
        ['order_id', '501'],
        ['outlet_id', '12'],
        ['status', 'Cancelled'],
        ['rejected_from', 'driver'],
        ['rejected_reason', reason],
      ],
    ]);
    expect(stepButtons()).toEqual([]);
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(focusMoves()).toEqual(['Order Detail']);
  });

  it("the dialog's cancel hides it and sends nothing; a typed reason is not kept", async () => {
    await renderLoaded();
    await openReasonDialog();
    fireEvent.changeText(reasonInput(), 'Changed my mind');

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();

    expect(screen.queryByText('Cancel Reason')).toBeNull();
    expect(server.to(CHANGE)).toHaveLength(0);
    expect(stepButtons()).toEqual(['Picked up the order', 'Cancel Order']);
    await openReasonDialog();
    // A reason that was typed but never submitted is dropped. One that was submitted and refused
    // is kept, as the next test shows.
    expect(reasonInput().props.value).toBe('');
  });

  it('after a refused cancel, opens the dialog again with that reason and sends the one typed then', async () => {
    const { onGoBack } = await renderLoaded();
    // Only the first cancel is refused. A new reply is queued below for the second.
    server.json(CHANGE, { status: 0, message: 'The order is already delivered' }, { once: true });
    await openReasonDialog();

    watchFocus();
    submitReason('Traffic jam');

    expect(await screen.findByTestId('customer-info')).toBeTruthy();
    expect(shownSnackbars()).toEqual([
      { text: 'The order is already delivered', colour: 'secondary' },
    ]);
    expect(stepButtons()).toEqual(['Picked up the order', 'Cancel Order']);
    expect(onGoBack).not.toHaveBeenCalled();
    // The refused cancel leaves the status as it was, so the button that started it is drawn again
    // and takes the focus.
    expect(focusMoves()).toEqual(['Cancel Order']);

    server.json(CHANGE, { status: 1 });
    await openReasonDialog();
    // The refused reason is offered as a starting point and may be replaced. The second request
    // carries the new text alone.
    expect(reasonInput().props.value).toBe('Traffic jam');
    submitReason('Flat tyre');

    expect(await screen.findByTestId('customer-info')).toBeTruthy();
    // Index 4 is the last of the five fields a cancel sends, the reason.
    expect(server.to(CHANGE).map((request) => request.fields[4])).toEqual([
      ['rejected_reason', 'Traffic jam'],
      ['rejected_reason', 'Flat tyre'],
    ]);
    expect(stepButtons()).toEqual([]);
    expect(onGoBack).toHaveBeenCalledTimes(1);
  });

  it("shows a refused step's message and the same step again, ready to retry", async () => {
    const { onGoBack } = await renderLoaded({ order_status: 'Picked Up' });
    server.json(CHANGE, { status: 0, message: 'Order not found' });

    fireEvent.press(screen.getByRole('button', { name: 'Reached at destination place' }));
    // Starts after the press and before Yes, so the list holds only the move made once the refusal
    // has brought the button back.
    watchFocus();
    lastAlert().press('Yes');

    expect(await screen.findByTestId('customer-info')).toBeTruthy();
    expect(shownSnackbars()).toEqual([{ text: 'Order not found', colour: 'secondary' }]);
    expect(stepButtons()).toEqual(['Reached at destination place', 'Cancel Order']);
    expect(focusMoves()).toEqual(['Reached at destination place']);
    // A refusal is a clear answer that the step was not taken, so the order stays on the screen
    // and no reload is offered.
    expect(screen.queryByText('Hang tight')).toBeNull();
    expect(onGoBack).not.toHaveBeenCalled();

    // The retry starts from the beginning: the step asks for confirmation again with the same
    // question.
    fireEvent.press(screen.getByRole('button', { name: 'Reached at destination place' }));
    expect(lastAlert().message).toBe(ARRIVED_MESSAGE);
  });

  // When the connection drops, the rider's phone cannot know whether the server took the step.
  // Retry therefore asks for the order's present state. Here the reply says Arrived, so Order
  // Finished is offered next and the step is posted just once in all.
  it('after a step lost in flight, Retry reloads the order and never sends the step again', async () => {
    const { onGoBack } = await renderLoaded({ order_status: 'Picked Up' });
    server.networkError(CHANGE, 'Network request failed');
    server.json(DETAIL, detailAnswer({ order_status: 'Arrived' }));

    fireEvent.press(screen.getByRole('button', { name: 'Reached at destination place' }));
    lastAlert().press('Yes');

    expect(await screen.findByText('Hang tight')).toBeTruthy();
    expect(shownSnackbars()).toEqual([{ text: 'Network request failed', colour: 'secondary' }]);
    expect(onGoBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

    expect(await screen.findByTestId('customer-info')).toBeTruthy();
    expect(server.to(DETAIL)).toHaveLength(2);
    expect(server.to(CHANGE)).toHaveLength(1);
    expect(stepButtons()).toEqual(['Order Finished', 'Cancel Order']);
    expect(onGoBack).not.toHaveBeenCalled();
  });

  // Each row holds a failure to queue and the message expected. The last four are answers with
  // status 1 whose content cannot be drawn, and they end like a refusal or a lost connection.
  it.each([
    [
      'a refused order',
      (s: FakeFetch) => s.json(DETAIL, { status: 0, message: 'Order not found' }, { once: true }),
      'Order not found',
    ],
    [
      'a dropped connection',
      (s: FakeFetch) => s.networkError(DETAIL, 'Network request failed', { once: true }),
      'Network request failed',
    ],
    [
      'an empty order_detail',
      (s: FakeFetch) => s.json(DETAIL, { status: 1, order_detail: [] }, { once: true }),
      'The order answer holds no record',
    ],
    [
      'no order_detail',
      (s: FakeFetch) => s.json(DETAIL, { status: 1 }, { once: true }),
      'The order answer holds no record',
    ],
    [
      'items that are no list',
      (s: FakeFetch) => s.json(DETAIL, detailAnswer({ items: 'Margherita' }), { once: true }),
      'The order answer holds no list of items',
    ],
    [
      'an add-on that is no record',
      (s: FakeFetch) =>
        s.json(
          DETAIL,
          detailAnswer({ items: [{ quantity: '1', product_name: 'Cola', add_ons: [null] }] }),
          { once: true },
        ),
      'An item of the order holds no list of add-ons',
    ],
  ])('after %s: the snackbar, Hang tight, and Retry loads again', async (_case, fail, text) => {
    // The failure is queued first and serves one request. The good reply after it is left for
    // Retry.
    fail(server);
    server.json(DETAIL, detailAnswer());
    renderDetail();

    expect(await screen.findByText('Hang tight')).toBeTruthy();
    expect(shownSnackbars()).toEqual([{ text, colour: 'secondary' }]);
    // Retry is the only button, so nothing can be done to an order that was not loaded.
    expect(stepButtons()).toEqual(['Retry']);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

    expect(await screen.findByTestId('customer-info')).toBeTruthy();
    expect(server.to(DETAIL)).toHaveLength(2);
  });

  it('shows only the loading view while the order loads', async () => {
    // Nothing is answered until release is called, which keeps the screen in its loading state.
    const release = server.hold(DETAIL);
    renderDetail();

    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByTestId('customer-info')).toBeNull();
    expect(stepButtons()).toEqual([]);
    release(detailAnswer());

    expect(await screen.findByTestId('customer-info')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  // The number gets a tel: prefix. The second column only completes the test's name and is not
  // used in the body.
  it.each([
    ['customer-info', 'the customer', 'tel:+4791234567'],
    ['restaurant-info', 'the restaurant', 'tel:+4722334455'],
  ])('"Make a Call" in %s dials %s', async (card, _party, url) => {
    await renderLoaded();

    // The search stays within one card, since both have a button whose label starts like this.
    fireEvent.press(within(screen.getByTestId(card)).getByRole('button', { name: /^Make a Call/ }));

    expect(externalApps.callNumber.mock.calls).toEqual([[url]]);
    expect(externalApps.openDirections).not.toHaveBeenCalled();
  });

  // The coordinates arrive as texts and are handed to the map app as numbers. Overriding just the
  // two fields of this card shows that the other card's are not used.
  it.each([
    ['customer-info', 'delivery_lat', 'delivery_lang'],
    ['restaurant-info', 'outlet_latitude', 'outlet_longitude'],
  ])('"Show Directions" in %s goes to %s, %s', async (card, latField, lngField) => {
    await renderLoaded({ [latField]: '60.3913', [lngField]: '5.3221' });

    fireEvent.press(
      within(screen.getByTestId(card)).getByRole('button', { name: /^Show Directions/ }),
    );

    expect(externalApps.openDirections.mock.calls).toEqual([[60.3913, 5.3221]]);
    expect(externalApps.callNumber).not.toHaveBeenCalled();
  });

  // A coordinate is read from the start of its text: leading blanks and a tail are skipped, so
  // 59.91N becomes 59.91. Zero is a valid value. If either one gives no finite number, there is no
  // destination and the map is not opened.
  it.each([
    ['texts with a tail', '59.91N', '10.75 E', [59.91, 10.75]],
    ['texts with leading blanks', ' 59.9', '  -10.5', [59.9, -10.5]],
    ['numbers', 59.9, 10.7, [59.9, 10.7]],
    ['zeros', '0', '0.0', [0, 0]],
    ['a latitude that is no number', 'N59', '10.7', null],
    ['an empty longitude', '59.9', '', null],
    ['a missing latitude', undefined, '10.7', null],
    ['an infinite longitude', '59.9', 'Infinity', null],
  ])('directions from %s', async (_case, lat, lng, destination) => {
    await renderLoaded({ delivery_lat: lat, delivery_lang: lng });

    fireEvent.press(
      within(screen.getByTestId('customer-info')).getByRole('button', { name: /^Show Directions/ }),
    );

    if (destination === null) {
      expect(externalApps.openDirections).not.toHaveBeenCalled();
      // Coordinates that cannot be read leave a line in the debug log and show nothing to the
      // rider, as the snackbar check below confirms.
      expect(jest.mocked(debugLog).mock.calls.at(-1)?.[0]).toMatch(/^No directions: /);
    } else {
      expect(externalApps.openDirections.mock.calls).toEqual([destination]);
    }
    expect(shownSnackbars()).toEqual([]);
  });

  it('takes the back key while shown: a press during loading goes back, and the key is let go', async () => {
    const release = server.hold(DETAIL);
    const taken = openFromMain('OrderDetail', OrderDetail, {
      ...PARAMS,
      onGoBack: jest.fn(),
    }).taken;
    expect(screen.getByTestId('loading-view')).toBeTruthy();

    // The screen registers one handler for the back key, already while it is loading.
    expect(taken).toHaveLength(1);
    expect(pressBack(taken[0])).toBe(true);

    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByText('route:Main')).toBeTruthy();
    // The handler is removed when the screen leaves, so later presses reach whatever is shown
    // then.
    expect(taken[0].remove).toHaveBeenCalledTimes(1);

    // The order arrives after the screen has gone and must neither bring it back nor show a
    // message.
    release(detailAnswer());
    await settle();
    expect(screen.queryByTestId('customer-info')).toBeNull();
    expect(shownSnackbars()).toEqual([]);
  });

  it.each([
    ['still on its way', false],
    ['already answered', true],
  ])(
    "takes the answer that its row's tap asked for, %s, without asking again",
    async (_case, early) => {
      // Held before openOrder, because the tap on a row sends the request before the screen
      // exists.
      const release = server.hold(DETAIL);
      openOrder('501', '12');
      // In the early case the answer is complete before the screen is rendered, so it has to be
      // kept until the screen asks for it.
      if (early) {
        release(detailAnswer());
        await settle();
      }
      renderDetail();
      if (!early) {
        expect(screen.getByTestId('loading-view')).toBeTruthy();
        release(detailAnswer());
      }

      expect(await screen.findByTestId('customer-info')).toBeTruthy();
      // One request in all: the screen took over the one from the tap, since order and outlet were
      // the same.
      expect(server.to(DETAIL).map((request) => request.fields)).toEqual([
        [
          ['order_no', '501'],
          ['outlet_id', '12'],
        ],
      ]);
    },
  );

  it('asks for its own order when the last tap opened another', async () => {
    // Two single replies, one for the tapped order 777 and one for the order 501 that the screen
    // was opened with.
    server.json(DETAIL, detailAnswer(), { once: true });
    server.json(DETAIL, detailAnswer(), { once: true });
    openOrder('777', '12');
    renderDetail();

    expect(await screen.findByTestId('customer-info')).toBeTruthy();
    // The request from the tap is not used for another order, as that would show 777 under the
    // number of 501.
    expect(server.to(DETAIL).map((request) => request.fields[0])).toEqual([
      ['order_no', '777'],
      ['order_no', '501'],
    ]);
  });

  // The refusal is still shown after leaving, and once only, although both the tap and the screen
  // were waiting for the same request. An answer without a record stays silent, because no screen
  // is left to draw it.
  it.each([
    [
      'a refusal shows its message once',
      { status: 0, message: 'Order not found' },
      ['Order not found'],
    ],
    ['an answer without an order shows nothing', { status: 1, order_detail: [] }, []],
  ])('left before the tapped order came, %s and changes nothing', async (_case, answer, shown) => {
    const release = server.hold(DETAIL);
    openOrder('501', '12');
    const taken = openFromMain('OrderDetail', OrderDetail, {
      ...PARAMS,
      onGoBack: jest.fn(),
    }).taken;
    // The rider leaves while the request from the tap is still open.
    pressBack(taken[0]);

    release(answer);
    await settle();

    expect(screen.getByText('route:Main')).toBeTruthy();
    expect(shownSnackbars().map((snackbar) => snackbar.text)).toEqual(shown);
    expect(server.to(DETAIL)).toHaveLength(1);
  });

  // The same early exit, but here the screen sent the request itself, with no tap before it.
  it('a late answer without an order changes nothing once the screen has gone', async () => {
    const release = server.hold(DETAIL);
    const taken = openFromMain('OrderDetail', OrderDetail, {
      ...PARAMS,
      onGoBack: jest.fn(),
    }).taken;
    pressBack(taken[0]);

    release({ status: 1, order_detail: [] });
    await settle();

    expect(screen.getByText('route:Main')).toBeTruthy();
    expect(screen.queryByText('Hang tight')).toBeNull();
    expect(shownSnackbars()).toEqual([]);
  });

  // The third column is the number of list refreshes expected and the fourth the snackbars.
  it.each([
    ['an accepted step still refreshes the list', { status: 1 }, 1, []],
    [
      'a refused step only shows its message',
      { status: 0, message: 'Order not found' },
      0,
      [{ text: 'Order not found', colour: 'secondary' }],
    ],
  ])('after leaving mid-step, %s', async (_case, answer, refreshes, snackbars) => {
    const onGoBack = jest.fn();
    server.json(DETAIL, detailAnswer(), { once: true });
    const taken = openFromMain('OrderDetail', OrderDetail, { ...PARAMS, onGoBack }).taken;
    await screen.findByTestId('customer-info');
    // Held before the step is confirmed, so the screen can be left while the change is on its way.
    const release = server.hold(CHANGE);
    fireEvent.press(screen.getByRole('button', { name: 'Picked up the order' }));
    lastAlert().press('Yes');
    expect(screen.getByTestId('loading-view')).toBeTruthy();

    expect(pressBack(taken[0])).toBe(true);
    expect(screen.getByText('route:Main')).toBeTruthy();
    release(answer);
    await settle();

    // The list outlives the detail screen, so an accepted step has to refresh it even when the
    // rider has already gone back. A refusal changed nothing and needs no refresh.
    expect(onGoBack).toHaveBeenCalledTimes(refreshes);
    expect(shownSnackbars()).toEqual(snackbars);
    // Only the first load was asked for: the late answer must not make a screen that has gone load
    // its order again.
    expect(server.to(DETAIL)).toHaveLength(1);
    expect(screen.queryByTestId('customer-info')).toBeNull();
  });
});
