import type { ViewStyle } from 'react-native';

/** The smallest touch area on every platform, as hitSlop is ignored in browsers. */
export const MIN_TOUCH_SIZE = 44;

/**
 * Padding that grows a control drawn at width × height to the smallest touch area, with the
 * same negative margin so that nothing around it moves.
 */
export function touchTarget(width: number, height: number): ViewStyle {
  const x = Math.max(0, (MIN_TOUCH_SIZE - width) / 2);
  const y = Math.max(0, (MIN_TOUCH_SIZE - height) / 2);
  return {
    paddingHorizontal: x,
    marginHorizontal: -x || 0,
    paddingVertical: y,
    marginVertical: -y || 0,
  };
}
