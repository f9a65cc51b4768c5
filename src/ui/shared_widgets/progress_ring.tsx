/*
 * Draws two SVG circles of equal radius, a full track and an arc over it whose visible part is set
 * by a dash offset.
 */
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { useAppTheme } from '../themes/theme_context';

/** A ring filled clockwise from the top to `value` (0..1), read out as a percentage. */
export function ProgressRing({
  value,
  size,
  stroke,
  testID,
}: {
  value: number;
  size: number;
  stroke: number;
  testID?: string;
}) {
  const theme = useAppTheme();
  // A stroke is centred on its path, so half of it lies outside `r`: size 40 and stroke 4 give 18,
  // and the outer edge ends at 20.
  const r = (size - stroke) / 2;
  // One dash spans the whole circumference; at 0.25 the offset of 0.75 of it leaves a quarter
  // visible.
  const length = 2 * Math.PI * r;
  const center = size / 2;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={center}
          cy={center}
          r={r}
          stroke={theme.paper.colors.surfaceVariant}
          strokeWidth={stroke}
          fill="none"
        />
        <Circle
          cx={center}
          cy={center}
          r={r}
          stroke={theme.paper.colors.primary}
          strokeWidth={stroke}
          fill="none"
          strokeDasharray={`${length} ${length}`}
          strokeDashoffset={length * (1 - value)}
          transform={`rotate(-90 ${center} ${center})`}
        />
      </Svg>
    </View>
  );
}
