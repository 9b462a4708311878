import { Text, View } from 'react-native';

import type { MapProps } from '../../src/platform/mapTypes';

/** Shows the region, the theme's scheme and the marker as text, so that tests can read them. */
export function Map({ region, markerTitle, theme }: MapProps) {
  return (
    <View testID="map">
      <Text testID="map-region">{JSON.stringify(region)}</Text>
      <Text testID="map-scheme">{theme.scheme}</Text>
      <Text>{markerTitle}</Text>
    </View>
  );
}
