/*
 * Tests the weekly report screen and its chart in two groups. The first runs the screen against a
 * fake fetch, with the chart replaced by a text that holds its points as JSON. The second renders
 * the real chart directly, gives it a width through a layout event, and reads places, colours and
 * roles off the rendered elements. Answers are registered before rendering, because the screen
 * asks for its week when it mounts. The same week links the groups: the screen must turn the sent
 * days into the points that the chart tests then draw.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, StyleSheet, Text } from 'react-native';

import { installFakeFetch, type FakeFetch, type FakeRecord } from '../../../test/fakes/fetch';
import type { ReportDayFields } from '../../net/answerFields';
import { renderWithApp } from '../../../test/renderScreen';
import { TAB_ROLE } from '../../../test/renderTabs';
import { clearSnackbars, shownSnackbars } from '../../../test/snackbars';
import { debugLog } from '../../log/debugLog';
import { Circle, Line, LinearGradient, Path, Stop } from '../../platform/svg';
import { TabContext, type DrawerLevelNav } from '../../navigation/TabContext';
import { AppThemes, fontFaces, palette } from '../../ui/theme';
import { AppThemeContext } from '../../ui/useAppTheme';
import type { ChartPoint } from './chartPoints';
import { WeeklyChart } from './WeeklyChart';
import { Weeklygraph } from './Weeklygraph';

jest.mock('../../log/debugLog');
// The chart library is tried on its own below; the screen gets a stand-in that shows its points.
jest.mock('./loadWeeklyChart', () => {
  // Jest lifts this mock above the imports, so the factory requires what it needs itself instead
  // of using the names imported at the top.
  const { createElement } = require('react');
  const { Text: ChartText } = require('react-native');
  const WeeklyChart = ({ points }: { points: ChartPoint[] }) =>
    createElement(ChartText, { testID: 'chart-points' }, JSON.stringify(points));
  return { loadWeeklyChart: async () => ({ WeeklyChart }) };
});

const WEEKLY = '/load-rider-statistics';
const USER = { userId: '42' };
/**
 * The days come out of order and with mixed value types on purpose, to exercise the conversion to
 * points.
 */
const WEEK = [
  { day: 3, value: 12.75 },
  { day: 1, value: '-3.9' },
  { day: 2, value: 'abc' },
  { day: 4, value: ' 7abc' },
] satisfies FakeRecord<ReportDayFields>[];
/**
 * What the screen must make of the week above: fractions are cut towards zero (12.75 to 12, '-3.9'
 * to -3), leading digits are enough (' 7abc' to 7), and day 2 is dropped because 'abc' holds no
 * number. The order stays as sent; sorting is left to the chart.
 */
const WEEK_POINTS = [
  { x: 3, y: 12 },
  { x: 1, y: -3 },
  { x: 4, y: 7 },
];

let server: FakeFetch;

beforeEach(() => {
  server = installFakeFetch();
  clearSnackbars();
});
// Puts the real Alert.alert back after the tests that spy on it.
afterEach(() => jest.restoreAllMocks());

const fakeNav = (): DrawerLevelNav => ({ openDrawer: jest.fn(), navigate: jest.fn() });

/**
 * The screen takes no props: theme, user and drawer handle reach it through the two contexts. The
 * handle is returned so that a test can check calls on it.
 */
function renderReport(theme = AppThemes.default) {
  const nav = fakeNav();
  const utils = renderWithApp(
    <AppThemeContext.Provider value={theme}>
      <TabContext.Provider value={{ nav, user: USER }}>
        <Weeklygraph />
      </TabContext.Provider>
    </AppThemeContext.Provider>,
  );
  return { ...utils, nav };
}

const chartPoints = async () =>
  JSON.parse((await screen.findByTestId('chart-points')).props.children) as ChartPoint[];

/** Lets a held or late answer travel through the request helper. */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

describe('Weeklygraph', () => {
  it("asks for the rider's week by user_id and shows the total and the points as sent", async () => {
    const answer = { status: 1, earning: 1234.5, report_record: WEEK };
    server.json(WEEKLY, answer);
    renderReport();

    expect(await chartPoints()).toEqual(WEEK_POINTS);
    // One request with one field: the id from the context is sent under the name user_id.
    expect(server.to(WEEKLY).map((request) => request.fields)).toEqual([[['user_id', '42']]]);
    expect(screen.getByRole('header', { name: 'Weekly report' })).toBeTruthy();
    expect(screen.getByText('Total : 1234.5 NOK')).toHaveStyle({
      color: palette.orange,
      fontFamily: fontFaces.bold,
    });
    // The amount is a text of its own inside the total line, so it can have a colour that differs
    // from the words around it.
    expect(screen.getByText('1234.5')).toHaveStyle({ color: palette.slate });
    // The whole answer is expected in the log as JSON text, not just the parts shown.
    expect(debugLog).toHaveBeenCalledWith(JSON.stringify(answer));
    expect(shownSnackbars()).toEqual([]);
  });

  it.each([
    ['default', palette.orange],
    ['highContrast', palette.darkOrange],
  ] as const)(
    'in the %s theme draws "Total : " and " NOK" in %s, the currency at half the size',
    async (themeName, orange) => {
      server.json(WEEKLY, { status: 1, earning: 80, report_record: [] });
      renderReport(AppThemes[themeName]);

      const currency = await screen.findByText(' NOK');
      const line = screen.getByText('Total : 80 NOK');
      expect(line).toHaveStyle({ color: orange });
      expect(screen.getByText('80')).toHaveStyle({ color: palette.slate });
      // Half of whatever size the line has, read from its flattened style, so changing the preset
      // does not break this test.
      expect(currency).toHaveStyle({
        color: orange,
        fontSize: StyleSheet.flatten(line.props.style).fontSize / 2,
      });
    },
  );

  // The earning is shown without parsing or rounding, unlike the days' values: 1234.567 keeps its
  // decimals and '1,234.50' its comma. Null and a missing earning leave the place between the
  // words empty rather than printing "null" or "undefined".
  it.each([
    ['a number with decimals', 1234.567, 'Total : 1234.567 NOK'],
    ['a text with separators', '1,234.50', 'Total : 1,234.50 NOK'],
    ['a text with blanks', ' 12 ', 'Total :  12  NOK'],
    ['zero', 0, 'Total : 0 NOK'],
    ['null', null, 'Total :  NOK'],
    ['nothing', undefined, 'Total :  NOK'],
  ])('shows an earning of %s exactly as sent', async (_case, earning, line) => {
    server.json(WEEKLY, { status: 1, earning, report_record: WEEK });
    renderReport();

    expect(await screen.findByText(line)).toBeTruthy();
  });

  // An empty list is a valid answer and still gets a chart. Only an answer without a list counts
  // as a failure, as the table of failures further down shows.
  it('shows the total and an empty chart for an empty week', async () => {
    server.json(WEEKLY, { status: 1, earning: '0.00', report_record: [] });
    renderReport();

    expect(await chartPoints()).toEqual([]);
    expect(screen.getByText('Total : 0.00 NOK')).toBeTruthy();
  });

  it('shows the loading view under the header until the answer arrives', async () => {
    // The held request keeps the screen waiting until release is called with the answer, so the
    // loading view can be checked without a race.
    const release = server.hold(WEEKLY);
    renderReport();

    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Weekly report' })).toBeTruthy();
    expect(screen.queryByText(/^Total : /)).toBeNull();
    release({ status: 1, earning: 5, report_record: WEEK });

    expect(await chartPoints()).toEqual(WEEK_POINTS);
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it("opens the drawer through the tab's handle", async () => {
    server.json(WEEKLY, { status: 1, earning: 5, report_record: WEEK });
    const { nav } = renderReport();
    // Lets the load finish first, so that its state updates do not land in the middle of the
    // press.
    await chartPoints();

    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));

    expect(nav.openDrawer).toHaveBeenCalledTimes(1);
  });

  it('loads when first shown and never again on coming back to the tab', async () => {
    // The first request gets 5 and any later one 99, so an unwanted reload would show up in the
    // total as well as in the request count.
    server.json(WEEKLY, { status: 1, earning: 5, report_record: WEEK }, { once: true });
    server.json(WEEKLY, { status: 1, earning: 99, report_record: [] });
    const Tab = createBottomTabNavigator();
    const OrdersProbe = () => <Text>route:OrdersTab</Text>;
    renderWithApp(
      <TabContext.Provider value={{ nav: fakeNav(), user: USER }}>
        <Tab.Navigator initialRouteName="OrdersTab" screenOptions={{ headerShown: false }}>
          <Tab.Screen name="Weeklygraph" component={Weeklygraph} options={{ title: 'This week' }} />
          <Tab.Screen name="OrdersTab" component={OrdersProbe} options={{ title: 'Orders' }} />
        </Tab.Navigator>
      </TabContext.Provider>,
    );
    const openTab = (title: string) => fireEvent.press(screen.getByRole(TAB_ROLE, { name: title }));

    // The tab navigator starts on Orders, and the report must not be mounted, nor ask for
    // anything, before its tab is opened.
    await settle();
    expect(server.to(WEEKLY)).toHaveLength(0);

    openTab('This week');
    expect(await chartPoints()).toEqual(WEEK_POINTS);
    openTab('Orders');
    openTab('This week');
    openTab('Orders');
    openTab('This week');
    await settle();

    expect(server.to(WEEKLY)).toHaveLength(1);
    expect(screen.getByText('Total : 5 NOK')).toBeTruthy();
  });

  // Each row gives a name, a function that sets up one failing answer, the snackbar text and the
  // alert text. A refusal (status 0 or '0') alerts its message, or the whole answer as JSON when
  // it has none. Whatever throws, be it the network, the parser or the check for a list of days,
  // alerts 'Catcherror' while the snackbar carries the error's own message. For the HTML page only
  // "JSON" is matched, since the wording of parse errors differs between engines.
  it.each([
    [
      'a refused load',
      (s: FakeFetch) => s.json(WEEKLY, { status: 0, message: 'No statistics' }, { once: true }),
      'No statistics',
      'No statistics',
    ],
    [
      'a refused load without a message',
      (s: FakeFetch) => s.json(WEEKLY, { status: '0' }, { once: true }),
      'Something went wrong, please try again.',
      '{"status":"0"}',
    ],
    [
      'a dropped connection',
      (s: FakeFetch) => s.networkError(WEEKLY, 'Network request failed', { once: true }),
      'Network request failed',
      'Catcherror',
    ],
    [
      'an HTML error page',
      (s: FakeFetch) => s.text(WEEKLY, '<html>Bad gateway</html>', { status: 502, once: true }),
      expect.stringContaining('JSON'),
      'Catcherror',
    ],
    [
      'an answer without report_record',
      (s: FakeFetch) => s.json(WEEKLY, { status: 1, earning: 7 }, { once: true }),
      'The weekly report holds no list of days',
      'Catcherror',
    ],
    [
      'a report_record that is a record',
      (s: FakeFetch) =>
        s.json(WEEKLY, { status: 1, earning: 7, report_record: WEEK[0] }, { once: true }),
      'The weekly report holds no list of days',
      'Catcherror',
    ],
  ])(
    'after %s: the snackbar, then the alert, then Hang tight; Retry shows the report',
    async (_case, fail, snackbar, message) => {
      fail(server);
      // The failing answer is registered for one request only, so this lasting one is what Retry
      // receives.
      server.json(WEEKLY, { status: 1, earning: 5, report_record: WEEK });
      const seenAtAlert: { snackbars: number; hangTight: boolean }[] = [];
      // Records what is on screen at the moment the alert opens. That proves the order: one
      // snackbar is already there, and Hang tight is not yet.
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {
        seenAtAlert.push({
          snackbars: shownSnackbars().length,
          hangTight: screen.queryByText('Hang tight') !== null,
        });
      });
      renderReport();

      expect(await screen.findByText('Hang tight')).toBeTruthy();
      expect(shownSnackbars()).toEqual([{ text: snackbar, colour: 'secondary' }]);
      expect(alert.mock.calls).toEqual([['', message, undefined]]);
      expect(seenAtAlert).toEqual([{ snackbars: 1, hangTight: false }]);
      expect(screen.queryByText(/^Total : /)).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

      // Checked without waiting: the press itself must bring the loading view back, before the
      // second answer arrives.
      expect(screen.getByTestId('loading-view')).toBeTruthy();
      expect(await chartPoints()).toEqual(WEEK_POINTS);
      expect(screen.getByText('Total : 5 NOK')).toBeTruthy();
      expect(server.to(WEEKLY).map((request) => request.fields)).toEqual([
        [['user_id', '42']],
        [['user_id', '42']],
      ]);
      // Still the one alert from the failure; the successful retry adds none.
      expect(alert).toHaveBeenCalledTimes(1);
    },
  );

  it('does nothing with an answer that arrives after the screen has gone', async () => {
    const release = server.hold(WEEKLY);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { unmount } = renderReport();
    // Makes sure the request is really under way before the screen goes; otherwise there would be
    // no late answer to ignore.
    await waitFor(() => expect(server.to(WEEKLY)).toHaveLength(1));
    unmount();

    // Drawn on a live screen, this answer without report_record would fail loudly.
    const answer = { status: 1, earning: 5 };
    release(answer);
    await settle();

    expect(alert).not.toHaveBeenCalled();
    // The late answer must not even reach the log, where a live screen writes it.
    expect(debugLog).not.toHaveBeenCalledWith(JSON.stringify(answer));
    expect(shownSnackbars()).toEqual([]);
    expect(server.to(WEEKLY)).toHaveLength(1);
  });
});

describe('WeeklyChart', () => {
  function renderChart(points: ChartPoint[], theme = AppThemes.default) {
    const utils = render(
      <AppThemeContext.Provider value={theme}>
        <WeeklyChart points={points} />
      </AppThemeContext.Provider>,
    );
    // The test renderer computes no layout, so the chart's width stays 0 and neither the drawing
    // nor the days are rendered until this event. Only the width is read from it.
    fireEvent(screen.getByTestId('weekly-plot'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 150 } },
    });
    return utils;
  }

  // The drawing is for the eye: the days over it say what it shows.
  const drawn = { includeHiddenElements: true };
  const days = () => screen.getAllByRole('radio');
  const day = (name: string) => screen.getByRole('radio', { name });
  // The chart sets aria-checked, which Pressable passes on as the checked flag of
  // accessibilityState, so that is where it is read.
  const chosenDays = () =>
    days()
      .filter((radio) => radio.props.accessibilityState?.checked)
      .map((radio) => radio.props.accessibilityLabel);
  // The rounded x places of the circles in the default theme's axis colour. An empty list means
  // that no day is marked.
  const marked = () =>
    screen
      .UNSAFE_queryAllByType(Circle)
      .filter((circle) => circle.props.fill === palette.slate)
      .map((circle) => Math.round(circle.props.cx));
  // The caption is hidden from assistive tech, as the radios already say the same, so the query
  // has to include hidden elements.
  const shownDay = () => screen.getByTestId('weekly-chosen-day', drawn).props.children;
  /** A tap as the browser reports it: the place going down, only the page's going up. */
  const tap = (name: string, movedBy = 0) => {
    // The chart compares the two pageX values and takes more than 10 apart as a drag: a movedBy of
    // 0 is a tap, 30 is not.
    fireEvent(day(name), 'pressIn', { nativeEvent: { pageX: 100 } });
    fireEvent.press(day(name), { nativeEvent: { pageX: 100 + movedBy } });
  };

  /** The places the curve runs through: where it starts and where each of its segments ends. */
  const curvePlaces = (d: string) =>
    Array.from(d.matchAll(/(?:M|C(?: [^ A-Z]+){4}) ([^ A-Z]+) ([^ A-Z]+)/g), (match) => [
      Number(match[1]),
      Number(match[2]),
    ]);
  const fill = () => screen.UNSAFE_getByType(Path).props;
  // Holds the day lines and the zero line together. Only the day lines have a dash pattern, and
  // the tests tell them apart by it.
  const lines = () => screen.UNSAFE_getAllByType(Line).map((line) => line.props);

  // 320 wide with y labels of two characters (24): the plot is 296 wide, 14 in at either end.
  // The week runs from -5 to 15 in steps of 5 over 112 high, 8 below the drawing's top.
  const WEEK_X = (day: number) => 14 + ((day - 1) * (296 - 28)) / 3;
  // Larger values lie higher, so y shrinks as the value grows: 15 is at 8, 12 at 24.8, 0 at 92, -3
  // at 108.8 and -5 at 120.
  const WEEK_Y = (value: number) => 8 + ((15 - value) / 20) * 112;

  it.each([
    ['default', palette.orange, palette.slate],
    ['highContrast', palette.darkOrange, palette.slate],
    ['dark', palette.nightOrange, palette.nightText],
  ] as const)(
    'in the %s theme fills the area in %s fading upwards, without a line, the axis in %s',
    (themeName, orange, axis) => {
      renderChart(WEEK_POINTS, AppThemes[themeName]);

      const gradient = screen.UNSAFE_getByType(LinearGradient).props;
      // The fill must refer to the id of the gradient actually drawn; if the two differed, the
      // area would have no gradient.
      expect(fill()).toEqual(
        expect.objectContaining({ fill: `url(#${gradient.id})`, stroke: orange, strokeWidth: 0 }),
      );
      expect([gradient.x1, gradient.y1, gradient.x2, gradient.y2]).toEqual(['0', '0', '0', '1']);
      // Offset 0 is the top of the area and 1 its bottom, so the colour is weakest at the top.
      expect(
        screen
          .UNSAFE_getAllByType(Stop)
          .map(({ props }) => [props.offset, props.stopColor, props.stopOpacity]),
      ).toEqual([
        ['0', orange, 0.4],
        ['1', orange, 1],
      ]);
      // Exactly one undashed line is allowed: the x axis, at y 92 over the full plot width of 296.
      expect(lines().filter((line) => line.strokeDasharray === undefined)).toEqual([
        expect.objectContaining({ x1: 0, x2: 296, y1: WEEK_Y(0), y2: WEEK_Y(0), stroke: axis }),
      ]);
      // The day lines stay the same light grey on every ground.
      expect(
        lines()
          .filter((line) => line.strokeDasharray !== undefined)
          .map((line) => line.stroke),
      ).toEqual([1, 2, 3, 4].map(() => palette.chartGrid));
      expect(screen.getByText('15', drawn)).toHaveStyle({ color: axis, fontSize: 11 });
      expect(screen.getByText('Weekly earnings')).toHaveStyle({ fontSize: 14 });
      expect(screen.getByTestId('weekly-legend-form')).toHaveStyle({
        width: 14,
        height: 14,
        backgroundColor: orange,
      });
      // Nothing has been chosen yet, and circles are drawn for the chosen day only.
      expect(screen.UNSAFE_queryAllByType(Circle)).toEqual([]);
    },
  );

  it('runs the curve through each day at its value, past the day without one, down to zero', () => {
    renderChart(WEEK_POINTS);

    // The pattern takes the point after M and, for every C, skips the four control numbers and
    // takes the last two. The straight lines that close the area are left out.
    const places = curvePlaces(fill().d);
    // In day order, though the points start with day 3, and without day 2: (14, 108.8), (192.67,
    // 24.8) and (282, 52.8).
    const expected = [
      [WEEK_X(1), WEEK_Y(-3)],
      [WEEK_X(3), WEEK_Y(12)],
      [WEEK_X(4), WEEK_Y(7)],
    ];
    // Checked first, because the loop below would pass on an empty list.
    expect(places).toHaveLength(expected.length);
    places.forEach(([x, y], index) => {
      // One decimal is enough, as the path holds rounded numbers: 192.67 stands for 192.666…
      expect(x).toBeCloseTo(expected[index][0], 1);
      expect(y).toBeCloseTo(expected[index][1], 1);
    });
    // The fill closes along the zero line, under the last day and back under the first.
    expect(fill().d).toMatch(
      new RegExp(`L ${Math.round(WEEK_X(4) * 100) / 100} ${WEEK_Y(0)} L 14 ${WEEK_Y(0)} Z$`),
    );
  });

  it('draws a dashed line down the plot at every day the axis marks, those without a value too', () => {
    renderChart(WEEK_POINTS);

    const grid = lines().filter((line) => line.strokeDasharray !== undefined);
    // Day 2 has no value but keeps its slot, so its line stands at about 103.33.
    expect(grid.map(({ x1, x2 }) => [x1, x2])).toEqual(
      [1, 2, 3, 4].map((day) => [WEEK_X(day), WEEK_X(day)]),
    );
    // From the top of the plot at 8 to its bottom at 8 + 112 = 120.
    expect(grid.map(({ y1, y2, strokeDasharray }) => [y1, y2, strokeDasharray])).toEqual(
      grid.map(() => [8, 120, [4, 1]]),
    );
    // The y labels: one a step, and none between.
    expect(
      ['-5', '0', '5', '10', '15'].map((label) => screen.getAllByText(label, drawn).length),
    ).toEqual([1, 1, 1, 1, 1]);
  });

  it('marks the chosen day with a circle at its value', () => {
    renderChart(WEEK_POINTS);

    fireEvent.press(day('Day 1: -3 NOK'), { nativeEvent: {} });

    const circle = screen.UNSAFE_getByType(Circle).props;
    expect([circle.cx, circle.cy, circle.r, circle.fill]).toEqual([
      WEEK_X(1),
      WEEK_Y(-3),
      5,
      palette.slate,
    ]);
  });

  // With one day there is no distance to divide the width by, and with none there is no point at
  // all. Both must still give a usable path: one starting place or none, with the zero line drawn
  // either way.
  it.each([
    ['one day', [{ x: 2, y: 40 }], 1],
    ['no day', [], 0],
  ])('draws %s as bare axes, without a curve to fill', (_case, points, places) => {
    renderChart(points);

    expect(curvePlaces(fill().d)).toHaveLength(places);
    expect(lines().filter((line) => line.strokeDasharray === undefined)).toHaveLength(1);
  });

  it('shows the y axis below zero for a negative day', () => {
    renderChart([
      { x: 1, y: 30 },
      { x: 2, y: -12 },
    ]);

    // The axis runs in whole steps past both extremes: -12 lies above the label -20, and 30 below
    // the label 40.
    expect(screen.getByText('-20', drawn)).toBeTruthy();
    expect(screen.getByText('40', drawn)).toBeTruthy();
  });

  // Without values there is no range to scale by, yet the axis still needs a height, or every y
  // place would be a division by zero.
  it('draws an empty week as bare axes from 0 to 1, with no days to choose', () => {
    renderChart([]);

    expect(['0', '1'].map((label) => screen.getAllByText(label, drawn).length)).toEqual([1, 1]);
    expect(screen.getByText('Weekly earnings')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toEqual([]);
  });

  it('gives assistive tech the week as its days with their amounts, not the drawing', () => {
    renderChart(WEEK_POINTS);

    // A group that is no element of its own, so that the phones' readers reach each day in it.
    const groups = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.accessibilityRole === 'radiogroup',
    );
    expect(groups.map((group) => group.props.accessibilityLabel)).toEqual(['Weekly earnings']);
    expect(groups[0].props.accessible).toBeUndefined();
    // Sorted by day, although the points come as 3, 1, 4: this is the order in which the days are
    // read out and the arrow keys move.
    expect(days().map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Day 1: -3 NOK',
      'Day 3: 12 NOK',
      'Day 4: 7 NOK',
    ]);
    expect(chosenDays()).toEqual([]);
    // The axis numbers are drawn only.
    expect(screen.queryByText('4')).toBeNull();
    expect(screen.getByText('4', drawn)).toBeTruthy();
  });

  // 320 wide with y labels of two characters (24): the plot is 296 wide, 14 in at either end.
  it.each([
    ['1, 4 and 7', [1, 4, 7], ['1', '2', '3', '4', '5', '6', '7']],
    ['1, 2 and 7', [1, 2, 7], ['1', '2', '3', '4', '5', '6', '7']],
    ['3, 1 and 2, in that order', [3, 1, 2], ['1', '2', '3']],
  ])('places days %s each at its day, the days between as gaps', (_case, week, labels) => {
    // Ten times the day gives each day its own amount, and so a label by which the tap below can
    // find it.
    const points = week.map((x) => ({ x, y: 10 * x }));
    renderChart(points);
    const first = Math.min(...week);
    // The width between two neighbouring days, with gaps counted as days. For 1, 4 and 7 it is 268
    // / 6, about 44.67, which puts day 4 at 148; for 3, 1 and 2 it is 134, so day 2 is at 148 as
    // well.
    const perDay = (296 - 2 * 14) / (Math.max(...week) - first);

    expect(labels.map((label) => screen.getAllByText(label, drawn).length)).toEqual(
      labels.map(() => 1),
    );
    const placed = [...week]
      .sort((a, b) => a - b)
      .map((x) => {
        tap(`Day ${x}: ${10 * x} NOK`);
        // Read after each tap. One place per reading also shows that the circle of the day before
        // has gone.
        return marked();
      });
    expect(placed).toEqual(
      [...week].sort((a, b) => a - b).map((x) => [Math.round(14 + (x - first) * perDay)]),
    );
  });

  it('shows the day chosen by a tap, marks it and logs only it', () => {
    renderChart(WEEK_POINTS);
    expect([marked(), shownDay()]).toEqual([[], '']);

    tap('Day 3: 12 NOK');

    expect(chosenDays()).toEqual(['Day 3: 12 NOK']);
    expect(shownDay()).toBe('Day 3: 12 NOK');
    expect(marked()).toHaveLength(1);
    expect(debugLog).toHaveBeenCalledTimes(1);
    expect(debugLog).toHaveBeenCalledWith(
      'Weekly chart: point selected',
      JSON.stringify({ x: 3, y: 12 }),
    );
  });

  it('chooses nothing by a drag, and keeps the day chosen before', () => {
    renderChart(WEEK_POINTS);
    tap('Day 1: -3 NOK');

    // 30 across is past the limit of 10, so this press counts as a drag even though it ends on a
    // day.
    tap('Day 4: 7 NOK', 30);

    expect(chosenDays()).toEqual(['Day 1: -3 NOK']);
    expect(shownDay()).toBe('Day 1: -3 NOK');
    // The one entry is from the tap on day 1; the drag logged nothing.
    expect(debugLog).toHaveBeenCalledTimes(1);
  });

  it('chooses a day pressed without a place, as a key or a screen reader presses it', () => {
    renderChart(WEEK_POINTS);

    // Without a pageX the distance moved is NaN, and NaN > 10 is false, so the press goes through
    // as a choice. Turning that comparison round would shut out keyboard and screen reader users.
    fireEvent.press(day('Day 4: 7 NOK'), { nativeEvent: {} });

    expect(chosenDays()).toEqual(['Day 4: 7 NOK']);
    expect(shownDay()).toBe('Day 4: 7 NOK');
  });
});
