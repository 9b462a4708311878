import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { MapViewProps } from 'react-native-maps';

import { onAndroid, onIOS } from '../../test/platforms';
import { AppThemes } from '../ui/theme';
import { Map } from './Map';
import type { Region } from './mapTypes';

jest.unmock('./Map');

// react-native-maps' parts as their typings give them (dist/src/MapView.d.ts, MapMarker.d.ts,
// ProviderConstants.d.ts): a default MapView taking MapViewProps, a default Marker, and the
// Google provider's name. Each MapView draw is recorded with its props.
const mockDrawn: MapViewProps[] = [];
jest.mock('react-native-maps/src/MapView', () => {
  const { View: MockView } = require('react-native');
  return {
    __esModule: true,
    default: (props: MapViewProps & { children?: ReactNode }) => {
      mockDrawn.push(props);
      return <MockView testID="map-view">{props.children}</MockView>;
    },
  };
});
jest.mock('react-native-maps/src/MapMarker', () => {
  const { View: MockView } = require('react-native');
  return { __esModule: true, default: () => <MockView testID="marker" /> };
});
jest.mock('react-native-maps/src/ProviderConstants', () => ({ PROVIDER_GOOGLE: 'google' }));

const OSLO: Region = {
  latitude: 59.913912,
  longitude: 10.752249,
  latitudeDelta: 0.01,
  longitudeDelta: 0.01,
};

const lastDrawn = () => mockDrawn[mockDrawn.length - 1];

beforeEach(() => {
  mockDrawn.length = 0;
});

describe('Map (phones)', () => {
  it('draws Google Maps in the day style, then in the night style when the theme changes', () => {
    const { rerender } = render(
      <View>
        <Map region={OSLO} markerTitle="I'm here" theme={AppThemes.default.mapTheme} />
      </View>,
    );
    expect(lastDrawn().provider).toBe('google');
    expect(lastDrawn().userInterfaceStyle).toBe('light');
    rerender(
      <View>
        <Map region={OSLO} markerTitle="I'm here" theme={AppThemes.dark.mapTheme} />
      </View>,
    );
    expect(lastDrawn().userInterfaceStyle).toBe('dark');
  });
});

const THEMES = [
  ['default', 'light'],
  ['highContrast', 'light'],
  ['dark', 'dark'],
] as const;

// Android's map reads the interface style only when it is made: there the night comes and goes
// with the custom style, an empty one taking the map back to its day style.
onAndroid('Map (Android)', () => {
  it.each(THEMES)(
    'in the %s theme gives the %s scheme and its Google style',
    (themeName, scheme) => {
      render(<Map region={OSLO} markerTitle="I'm here" theme={AppThemes[themeName].mapTheme} />);
      const style = lastDrawn().customMapStyle ?? null;
      expect([lastDrawn().userInterfaceStyle, style]).toEqual([
        scheme,
        [...AppThemes[themeName].mapTheme.googleStyle],
      ]);
      expect(style?.length === 0).toBe(scheme === 'light');
    },
  );
});

// iOS follows a change of the interface style, with Google's own dark map.
onIOS('Map (iOS)', () => {
  it.each(THEMES)(
    'in the %s theme gives the %s scheme and no style of its own',
    (themeName, scheme) => {
      render(<Map region={OSLO} markerTitle="I'm here" theme={AppThemes[themeName].mapTheme} />);
      expect([lastDrawn().userInterfaceStyle, lastDrawn().customMapStyle]).toEqual([
        scheme,
        undefined,
      ]);
    },
  );
});
