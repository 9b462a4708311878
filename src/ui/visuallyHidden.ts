import { StyleSheet } from 'react-native';

/** Out of sight but in the accessibility tree: the browser's live regions. */
export const visuallyHidden = StyleSheet.create({
  region: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
}).region;
