import type { ColourScheme, MapTheme } from '../../platform/mapTypes';
import { palette } from './colours';

// Google's map drawn for the night: dark land and water, quiet roads, light labels.
const nightMapStyle = [
  { elementType: 'geometry', stylers: [{ color: palette.nightMapGround }] },
  { elementType: 'labels.text.fill', stylers: [{ color: palette.nightPlaceholder }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: palette.nightMapGround }] },
  { featureType: 'poi', elementType: 'geometry', stylers: [{ color: palette.nightMapLine }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: palette.nightMapRoad }] },
  { featureType: 'transit', elementType: 'geometry', stylers: [{ color: palette.nightMapLine }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: palette.nightMapWater }] },
];

// An empty style takes a map back to Google's own day style.
export const mapThemes: Record<ColourScheme, MapTheme> = {
  light: { scheme: 'light', googleStyle: [] },
  dark: { scheme: 'dark', googleStyle: nightMapStyle },
};
