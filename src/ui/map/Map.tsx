import { Map as PlatformMap } from '../../platform/Map';
import type { MapComponent } from '../../platform/mapTypes';

/** Android and iOS: the map SDK's view. */
export const Map: MapComponent = PlatformMap;
