import type { JSX } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A map region: its centre and its spans, all in degrees. */
export type Region = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

export type ColourScheme = 'light' | 'dark';

/** One rule of a Google map's style, in the form of Google's style JSON. */
export type MapStyleRule = {
  featureType?: string;
  elementType?: string;
  stylers: { color: string }[];
};

/** How the map draws itself: the system's scheme, or a style of Google's for it. */
export type MapTheme = { scheme: ColourScheme; googleStyle: readonly MapStyleRule[] };

export type MapProps = {
  region: Region;
  /** The title of the one marker, which stands at the region's centre. */
  markerTitle: string;
  theme: MapTheme;
  style?: StyleProp<ViewStyle>;
};

export type MapComponent = (props: MapProps) => JSX.Element;
