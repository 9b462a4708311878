import Feather from '@expo/vector-icons/Feather';
import { render, screen } from '@testing-library/react-native';

import { AppThemes, palette } from '../ui/AppTheme';
import { AppThemeContext } from '../ui/useAppTheme';
import { Map } from './Map.web';
import type { Region } from './mapTypes';

const OSLO: Region = {
  latitude: 59.913912,
  longitude: 10.752249,
  latitudeDelta: 0.01,
  longitudeDelta: 0.01,
};
const BEFORE_FIRST_POSITION: Region = {
  latitude: 0,
  longitude: 0,
  latitudeDelta: 0,
  longitudeDelta: 0,
};

// The texts are drawn for the eye; assistive technology reads the map's label instead.
const VISIBLE = { includeHiddenElements: true };

describe('Map (browser)', () => {
  // With the pin's font in place, the icon renders once rather than again after the test.
  beforeAll(() => Feather.loadFont());

  it('shows the centre to 5 decimals with the marker title, and names both in its label', () => {
    render(<Map region={OSLO} markerTitle="You are here" />);
    expect(screen.getByText('59.91391, 10.75225', VISIBLE)).toBeTruthy();
    expect(screen.getByText('You are here', VISIBLE)).toBeTruthy();
    expect(screen.getByLabelText('Map. You are here: 59.91391, 10.75225')).toHaveProp(
      'accessibilityRole',
      'image',
    );
  });

  it.each([
    ['no span at all', BEFORE_FIRST_POSITION],
    ['a span in one direction only', { ...OSLO, longitudeDelta: 0 }],
  ])('waits for the first position while the region has %s', (_case, region) => {
    render(<Map region={region} markerTitle="You are here" />);
    expect(screen.getByText('Waiting for your position', VISIBLE)).toBeTruthy();
    expect(screen.queryByText(/\d+\.\d{5}/, VISIBLE)).toBeNull();
    expect(screen.getByLabelText('Map. You are here: Waiting for your position')).toHaveProp(
      'accessibilityRole',
      'image',
    );
  });

  it('follows each new region it is given', () => {
    render(<Map region={BEFORE_FIRST_POSITION} markerTitle="You are here" />);
    screen.rerender(<Map region={OSLO} markerTitle="You are here" />);
    expect(screen.getByText('59.91391, 10.75225', VISIBLE)).toBeTruthy();
    screen.rerender(
      <Map
        region={{ ...OSLO, latitude: -33.868819, longitude: 151.209304 }}
        markerTitle="You are here"
      />,
    );
    expect(screen.getByText('-33.86882, 151.20930', VISIBLE)).toBeTruthy();
    expect(screen.queryByText('59.91391, 10.75225', VISIBLE)).toBeNull();
    expect(screen.queryByText('Waiting for your position', VISIBLE)).toBeNull();
  });

  it.each([
    ['default', palette.orange],
    ['highContrast', palette.darkOrange],
  ] as const)('in the %s look draws the pin in %s, hidden from assistive tech', (look, orange) => {
    render(
      <AppThemeContext.Provider value={AppThemes[look]}>
        <Map region={OSLO} markerTitle="You are here" />
      </AppThemeContext.Provider>,
    );
    const pin = screen.UNSAFE_getByType(Feather);
    expect(pin.props).toMatchObject({ name: 'map-pin', color: orange, 'aria-hidden': true });
    expect(screen.getByText('You are here', VISIBLE)).toHaveStyle({ color: palette.slate });
  });
});
