import { StyleSheet } from 'react-native';

/** The smallest touch area of any control, in dp. */
export const MIN_TOUCH_TARGET = 48;

/**
 * For an icon button: keeps its drawn icon and grows the pressable around it to 48 x 48. Padding, not hit
 * slop, since the web build ignores hit slop. The margin keeps it inside a 56-high bar.
 */
export const iconTarget = StyleSheet.create({
  style: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, borderRadius: MIN_TOUCH_TARGET / 2, margin: 4 },
}).style;

/** The same for an icon inside a text field, which sits centred on its 24 dp place. */
export const adornmentTarget = StyleSheet.create({
  style: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, borderRadius: MIN_TOUCH_TARGET / 2, margin: 0 },
}).style;
