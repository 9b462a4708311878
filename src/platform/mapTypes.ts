import type { JSX } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A map region: its centre and its spans, all in degrees. */
export type Region = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

export type MapProps = {
  region: Region;
  /** The title of the one marker, which stands at the region's centre. */
  markerTitle: string;
  style?: StyleProp<ViewStyle>;
};

export type MapComponent = (props: MapProps) => JSX.Element;
