import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { openFromMain } from '../../../test/backKey';
import { installFakeFetch, type FakeFetch, type FakeRecord } from '../../../test/fakes/fetch';
import type { VehicleFields } from '../../net/answerFields';
import { renderStackScreen } from '../../../test/renderScreen';
import { clearSnackbars, shownSnackbars } from '../../../test/snackbars';
import { titled } from '../../navigation/StackTitle';
import { palette } from '../../ui/theme';
import { VehicleInfo } from './VehicleInfo';

jest.mock('../../log/debugLog');

const LIST = '/driver-vehicles-information';
const ACTIVATE = '/update-driver-active-vehicle';
const MARK = '( Active vehicle )';

function vehicle(
  dvId: string | number,
  dvActive: unknown,
  number: string,
): FakeRecord<VehicleFields> {
  return {
    dv_id: dvId,
    dv_active: dvActive,
    vehicle_cat_name: 'Honda',
    vehicle_mod_name: 'CG 125',
    vehicle_bd_name: 'Motorbike',
    vehicle_number: number,
    vehicle_color: 'Red',
  };
}

const FLEET = [vehicle('7', '1', 'KA-01'), vehicle('8', '0', 'KA-02'), vehicle(9, 0, 'KA-03')];

let server: FakeFetch;

beforeEach(() => {
  server = installFakeFetch();
  clearSnackbars();
});
afterEach(() => jest.restoreAllMocks());

const renderScreen = () =>
  renderStackScreen('VehicleInfo', VehicleInfo, { params: { userId: '42' }, below: ['Main'] });

async function renderLoaded(records: (FakeRecord<VehicleFields> | null)[] = FLEET) {
  server.json(LIST, { status: 1, data: records }, { once: true });
  renderScreen();
  return screen.findAllByTestId('vehicle-card');
}

/** Every text of a card from the top, as written, blanks included. */
const cardTexts = (card: ReactTestInstance) =>
  card.findAllByType(Text).map((node) => node.props.children as unknown);

const activeButtons = () => screen.queryAllByRole('button', { name: /^Active, / });

/** Lets a held or late answer travel through the request helper. */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

describe('VehicleInfo', () => {
  it("asks for the rider's vehicles and shows one card each, in the server's order", async () => {
    const cards = await renderLoaded();

    expect(server.to(LIST).map((request) => request.fields)).toEqual([[['driver_id', '42']]]);
    expect(cards).toHaveLength(3);
    expect(cardTexts(cards[0])).toEqual([
      MARK,
      'Vehicle Make ',
      'Honda',
      'Vehicle Model ',
      'CG 125',
      'Vehicle Body ',
      'Motorbike',
      'Vehicle No. ',
      'KA-01',
      'Vehicle Color ',
      'Red',
    ]);
    expect(cards.map((card) => cardTexts(card).at(-1))).toEqual(['Red', 'Active', 'Active']);
    expect(cards.map((card) => within(card).getByText(/^KA-/).props.children)).toEqual([
      'KA-01',
      'KA-02',
      'KA-03',
    ]);
    expect(within(cards[0]).getByText(MARK)).toHaveStyle({ color: palette.green });
  });

  it('names each "Active" button by the vehicle it makes active', async () => {
    await renderLoaded();

    // The name starts with the visible label, so speech input finds it by what it shows.
    expect(activeButtons().map((button) => button.props.accessibilityLabel)).toEqual([
      'Active, KA-02',
      'Active, KA-03',
    ]);
    expect(activeButtons().map((button) => button.props.accessibilityHint)).toEqual([
      'Makes vehicle KA-02 the active one',
      'Makes vehicle KA-03 the active one',
    ]);
    expect(screen.getAllByText('Active')[0]).toHaveStyle({ color: palette.slate });
  });

  it.each([
    ['the text "1"', 'the mark', '1'],
    ['the number 1', 'the mark', 1],
    ['the text "0"', 'the button', '0'],
    ['the number 0', 'the button', 0],
    ['true', 'neither', true],
    ['false', 'neither', false],
    ['the text "01"', 'neither', '01'],
    ['the text " 1"', 'neither', ' 1'],
    ['the text "2"', 'neither', '2'],
    ['the empty text', 'neither', ''],
    ['null', 'neither', null],
    ['nothing', 'neither', undefined],
  ])('dv_active as %s shows %s', async (_case, shown, active) => {
    const [card] = await renderLoaded([vehicle('7', active, 'KA-01')]);

    expect(within(card).queryAllByText(MARK)).toHaveLength(shown === 'the mark' ? 1 : 0);
    expect(activeButtons()).toHaveLength(shown === 'the button' ? 1 : 0);
    expect(cardTexts(card)).toHaveLength(shown === 'neither' ? 10 : 11);
  });

  it.each([
    ['an empty list', { status: 1, data: [] }],
    ['no data', { status: 1 }],
    ['data of null', { status: 1, data: null }],
  ])('shows "No vehicle yet" for %s', async (_case, answer) => {
    server.json(LIST, answer);
    renderScreen();

    expect(await screen.findByText('No vehicle yet')).toBeTruthy();
    expect(screen.queryAllByTestId('vehicle-card')).toHaveLength(0);
    expect(shownSnackbars()).toEqual([]);
  });

  it('shows only the loading view while the list loads', async () => {
    const release = server.hold(LIST);
    renderScreen();

    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryAllByTestId('vehicle-card')).toHaveLength(0);
    release({ status: 1, data: FLEET });
    expect(await screen.findAllByTestId('vehicle-card')).toHaveLength(3);
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it("makes the card's vehicle active, then shows the list the server sends back", async () => {
    await renderLoaded();
    const release = server.hold(ACTIVATE);
    server.json(LIST, {
      status: 1,
      data: [vehicle('7', '0', 'KA-01'), vehicle('8', '1', 'KA-02'), vehicle(9, '0', 'KA-03')],
    });

    fireEvent.press(activeButtons()[0]);

    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(activeButtons()).toHaveLength(0);
    await settle();
    expect(server.to(ACTIVATE).map((request) => request.fields)).toEqual([
      [
        ['driver_id', '42'],
        ['vehicle_id', '8'],
        ['status', '1'],
      ],
    ]);
    expect(server.to(LIST)).toHaveLength(1);

    release({ status: 1, message: 'Active vehicle updated' });

    const cards = await screen.findAllByTestId('vehicle-card');
    expect(server.to(LIST)).toHaveLength(2);
    expect(within(cards[1]).getByText(MARK)).toBeTruthy();
    expect(activeButtons().map((button) => button.props.accessibilityHint)).toEqual([
      'Makes vehicle KA-01 the active one',
      'Makes vehicle KA-03 the active one',
    ]);
    expect(shownSnackbars()).toEqual([]);
  });

  it('sends a numeric dv_id as its text', async () => {
    await renderLoaded();
    server.json(ACTIVATE, { status: 1 });
    server.json(LIST, { status: 1, data: FLEET });

    fireEvent.press(activeButtons()[1]);

    expect(await screen.findAllByTestId('vehicle-card')).toHaveLength(3);
    expect(server.to(ACTIVATE)[0].fields[1]).toEqual(['vehicle_id', '9']);
  });

  it.each([
    [
      'a refused list',
      (s: FakeFetch) => s.json(LIST, { status: 0, message: 'Driver not found' }, { once: true }),
      'Driver not found',
    ],
    [
      'a dropped connection',
      (s: FakeFetch) => s.networkError(LIST, 'Network request failed', { once: true }),
      'Network request failed',
    ],
    [
      'data that is no list of vehicles',
      (s: FakeFetch) => s.json(LIST, { status: 1, data: [null] }, { once: true }),
      'The vehicles answer holds no list of vehicles',
    ],
    [
      'data that is a record',
      (s: FakeFetch) => s.json(LIST, { status: 1, data: FLEET[0] }, { once: true }),
      'The vehicles answer holds no list of vehicles',
    ],
  ])('after %s: the snackbar, Hang tight, and Retry loads again', async (_case, fail, text) => {
    fail(server);
    server.json(LIST, { status: 1, data: FLEET });
    renderScreen();

    expect(await screen.findByText('Hang tight')).toBeTruthy();
    expect(shownSnackbars()).toEqual([{ text, colour: 'secondary' }]);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

    expect(await screen.findAllByTestId('vehicle-card')).toHaveLength(3);
    expect(server.to(LIST)).toHaveLength(2);
  });

  it.each([
    [
      'a refused change',
      (s: FakeFetch) => s.json(ACTIVATE, { status: 0, message: 'Vehicle not found' }),
      'Vehicle not found',
    ],
    ['a dropped connection', (s: FakeFetch) => s.networkError(ACTIVATE, 'Offline'), 'Offline'],
  ])(
    'after %s: the snackbar, Hang tight, and Retry reloads only the list',
    async (_c, fail, text) => {
      await renderLoaded();
      fail(server);
      server.json(LIST, { status: 1, data: FLEET });

      fireEvent.press(activeButtons()[0]);

      expect(await screen.findByText('Hang tight')).toBeTruthy();
      expect(shownSnackbars()).toEqual([{ text, colour: 'secondary' }]);
      expect(server.to(LIST)).toHaveLength(1);
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

      expect(await screen.findAllByTestId('vehicle-card')).toHaveLength(3);
      expect(server.to(LIST)).toHaveLength(2);
      expect(server.to(ACTIVATE)).toHaveLength(1);
    },
  );

  describe('focus after the rider reloads the list', () => {
    /** What the screen reader's focus was moved to, each named by its label or its text. */
    const focusMoves = () =>
      jest
        .mocked(AccessibilityInfo.sendAccessibilityEvent)
        .mock.calls.filter(([, event]) => event === 'focus')
        .map(([target]) => (target as unknown as { props: Record<string, unknown> }).props)
        .map((props) => props.accessibilityLabel ?? props.children);

    const CHANGED = [
      vehicle('7', '0', 'KA-01'),
      vehicle('8', '1', 'KA-02'),
      vehicle(9, 0, 'KA-03'),
    ];
    const NONE_ACTIVE = [vehicle('7', '0', 'KA-01'), vehicle('8', '0', 'KA-02')];

    async function openWatched() {
      jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
      server.json(LIST, { status: 1, data: FLEET }, { once: true });
      renderStackScreen('VehicleInfo', VehicleInfo, {
        params: { userId: '42' },
        below: ['Main'],
        options: titled('My Vehicles'),
      });
      await screen.findAllByTestId('vehicle-card');
      // The first list is no reload: focus stays where the screen's opening put it.
      expect(focusMoves()).toEqual([]);
    }

    it.each<[string, string, (s: FakeFetch) => void]>([
      [
        'a change the list shows',
        'the new mark',
        (s) => {
          s.json(ACTIVATE, { status: 1 });
          s.json(LIST, { status: 1, data: CHANGED });
        },
      ],
      [
        'a change after which no vehicle is marked',
        'the heading',
        (s) => {
          s.json(ACTIVATE, { status: 1 });
          s.json(LIST, { status: 1, data: NONE_ACTIVE });
        },
      ],
      [
        'a refused change',
        'the heading',
        (s) => s.json(ACTIVATE, { status: 0, message: 'Vehicle not found' }),
      ],
      [
        'a change whose list is lost',
        'the heading',
        (s) => {
          s.json(ACTIVATE, { status: 1 });
          s.networkError(LIST, 'Offline');
        },
      ],
    ])('after %s, focus goes to %s', async (_case, target, answer) => {
      const focused = target === 'the new mark' ? MARK : 'My Vehicles';
      await openWatched();
      answer(server);

      fireEvent.press(activeButtons()[0]);
      await settle();
      await settle();

      expect(focusMoves()).toEqual([focused]);
      if (focused === MARK) {
        const cards = screen.getAllByTestId('vehicle-card');
        expect(within(cards[1]).getByText(MARK)).toBeTruthy();
      }
    });

    it("after Retry, focus goes to the active vehicle's mark", async () => {
      await openWatched();
      server.networkError(ACTIVATE, 'Offline');
      server.json(LIST, { status: 1, data: CHANGED });
      fireEvent.press(activeButtons()[0]);
      expect(await screen.findByText('Hang tight')).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

      expect(await screen.findAllByTestId('vehicle-card')).toHaveLength(3);
      expect(focusMoves()).toEqual(['My Vehicles', MARK]);
    });
  });

  it('takes the back key while shown: a press goes back, and the key is let go', async () => {
    server.json(LIST, { status: 1, data: FLEET });
    const taken = openFromMain('VehicleInfo', VehicleInfo, { userId: '42' }).taken;
    expect(await screen.findAllByTestId('vehicle-card')).toHaveLength(3);

    expect(taken).toHaveLength(1);
    let handled: boolean | null | undefined;
    act(() => {
      handled = taken[0].press();
    });

    expect(handled).toBe(true);
    expect(screen.queryAllByTestId('vehicle-card')).toHaveLength(0);
    expect(screen.getByText('route:Main')).toBeTruthy();
    expect(taken[0].remove).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the list',
      async () => {
        const release = server.hold(LIST);
        return { release, taken: openFromMain('VehicleInfo', VehicleInfo, { userId: '42' }).taken };
      },
    ],
    [
      'a change',
      async () => {
        server.json(LIST, { status: 1, data: FLEET }, { once: true });
        const release = server.hold(ACTIVATE);
        const taken = openFromMain('VehicleInfo', VehicleInfo, { userId: '42' }).taken;
        await screen.findAllByTestId('vehicle-card');
        fireEvent.press(activeButtons()[0]);
        return { release, taken };
      },
    ],
  ])('leaves at once during %s; the late answer does nothing', async (_case, start) => {
    const { release, taken } = await start();
    expect(screen.getByTestId('loading-view')).toBeTruthy();

    let handled: boolean | null | undefined;
    act(() => {
      handled = taken[0].press();
    });
    expect(handled).toBe(true);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(taken[0].remove).toHaveBeenCalledTimes(1);

    release({ status: 1, data: FLEET });
    await settle();

    expect(server.to(LIST)).toHaveLength(1);
    expect(screen.queryAllByTestId('vehicle-card')).toHaveLength(0);
    expect(shownSnackbars()).toEqual([]);
  });
});
