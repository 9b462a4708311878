import { Platform } from 'react-native';
// Each part by its own file: the package's index also brings every overlay and Geojson.
import MapView from 'react-native-maps/src/MapView';
import Marker from 'react-native-maps/src/MapMarker';
import { PROVIDER_GOOGLE } from 'react-native-maps/src/ProviderConstants';

import type { MapComponent, Region } from './mapTypes';

// Before the first position the region has no span; show the whole world rather than a blur.
const WORLD_SPAN = 120;

function visibleRegion(region: Region): Region {
  if (region.latitudeDelta > 0 && region.longitudeDelta > 0) return region;
  return { ...region, latitudeDelta: WORLD_SPAN, longitudeDelta: WORLD_SPAN };
}

/**
 * Android and iOS: Google Maps, following the region it is given and the app's theme. iOS follows
 * a change of the interface style; Android reads it only when the map is made, but follows a
 * change of the custom style.
 */
export const Map: MapComponent = ({ region, markerTitle, theme, style }) => {
  return (
    <MapView
      provider={PROVIDER_GOOGLE}
      style={style}
      region={visibleRegion(region)}
      userInterfaceStyle={theme.scheme}
      customMapStyle={Platform.OS === 'android' ? [...theme.googleStyle] : undefined}
    >
      <Marker
        coordinate={{ latitude: region.latitude, longitude: region.longitude }}
        title={markerTitle}
      />
    </MapView>
  );
};
