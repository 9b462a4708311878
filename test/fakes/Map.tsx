import { Text, View } from 'react-native';

import type { MapProps } from '../../src/platform/mapTypes';

/** Shows the region and the marker as text, so that tests can read where the map stands. */
export function Map({ region, markerTitle }: MapProps) {
  return (
    <View testID="map">
      <Text testID="map-region">{JSON.stringify(region)}</Text>
      <Text>{markerTitle}</Text>
    </View>
  );
}
