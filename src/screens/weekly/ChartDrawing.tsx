import { StyleSheet, View } from 'react-native';

import { Circle, Line, LinearGradient, Path, Stop, Svg } from '../../platform/svg';
import { AppText } from '../../ui/AppText';
import { useAppTheme } from '../../ui/useAppTheme';
import type { YAxisScale } from './chartLayout';
import { areaPath, type PlotPoint } from './curvePath';

/** One place along the x axis: its label, how far across it is, and its value if it has one. */
type DrawnSlot = { label: string; x: number; value?: number };

type Props = {
  /** The width right of the y labels, where the curve is drawn. */
  plotWidth: number;
  labelWidth: number;
  scale: YAxisScale;
  slots: readonly DrawnSlot[];
  /** The slot whose point is marked. */
  focused?: number;
};

const PLOT_HEIGHT = 112;
// Room for a label's line, centred on its step or its day.
const LABEL_BOX = 16;
const PLOT_TOP = LABEL_BOX / 2;
const PLOT_BOTTOM = PLOT_TOP + PLOT_HEIGHT;
const X_LABEL_GAP = 4;
const X_LABEL_WIDTH = 40;
const DRAWING_HEIGHT = PLOT_BOTTOM + X_LABEL_GAP + LABEL_BOX;
const GRID_DASH = [4, 1];
const FOCUS_RADIUS = 5;
const FILL = 'weeklyFill';

// react-native-svg drops a stop colour's own alpha on the phones, so the alpha goes in the
// stop's opacity over the brand colour: rgba(255,130,0,0.4) at the top, rgba(255,130,0,1) at
// the bottom in the default theme.
const TOP_OPACITY = 0.4;
const BOTTOM_OPACITY = 1;

/**
 * The week drawn for the eye: the area under a smooth curve through the days' values, filled
 * with the brand colour fading upwards, under dashed lines at each day, with the x axis at zero,
 * the days' numbers under it and the steps' numbers on the left.
 */
export function ChartDrawing({ plotWidth, labelWidth, scale, slots, focused }: Props) {
  const theme = useAppTheme();
  const { stepValue, sectionsAbove, sectionsBelow } = scale;
  const top = stepValue * sectionsAbove;
  const span = stepValue * (sectionsAbove + sectionsBelow);
  const yOf = (value: number) => PLOT_TOP + ((top - value) / span) * PLOT_HEIGHT;
  const zero = yOf(0);
  const steps = Array.from(
    { length: sectionsAbove + sectionsBelow + 1 },
    (_, index) => (index - sectionsBelow) * stepValue,
  );
  // A day without a value is passed by: the curve goes from the day before it to the day after.
  const curve: PlotPoint[] = slots.flatMap(({ x, value }) =>
    value === undefined ? [] : [{ x, y: yOf(value) }],
  );
  const focus = focused === undefined ? undefined : slots[focused];

  return (
    <View style={styles.drawing}>
      {steps.map((value) => (
        <View
          key={value}
          style={[styles.yLabel, { top: yOf(value) - LABEL_BOX / 2, width: labelWidth }]}
        >
          <AppText preset="axis">{String(value)}</AppText>
        </View>
      ))}
      <Svg width={plotWidth} height={PLOT_BOTTOM} style={[styles.plot, { left: labelWidth }]}>
        {/* Referred to by its id, where the area is filled: drawn only there. */}
        <LinearGradient id={FILL} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={theme.primaryColor} stopOpacity={TOP_OPACITY} />
          <Stop offset="1" stopColor={theme.primaryColor} stopOpacity={BOTTOM_OPACITY} />
        </LinearGradient>
        <Path
          d={areaPath(curve, zero)}
          fill={`url(#${FILL})`}
          stroke={theme.primaryColor}
          strokeWidth={0}
        />
        {slots.map(({ x }, index) => (
          <Line
            key={index}
            x1={x}
            y1={PLOT_TOP}
            x2={x}
            y2={PLOT_BOTTOM}
            stroke={theme.chartGridColor}
            strokeWidth={1}
            strokeDasharray={GRID_DASH}
          />
        ))}
        <Line
          x1={0}
          y1={zero}
          x2={plotWidth}
          y2={zero}
          stroke={theme.secondaryColor}
          strokeWidth={1}
        />
        {focus?.value === undefined ? null : (
          <Circle cx={focus.x} cy={yOf(focus.value)} r={FOCUS_RADIUS} fill={theme.secondaryColor} />
        )}
      </Svg>
      {slots.map(({ label, x }, index) => (
        <View key={index} style={[styles.xLabel, { left: labelWidth + x - X_LABEL_WIDTH / 2 }]}>
          <AppText preset="axis">{label}</AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  drawing: { height: DRAWING_HEIGHT },
  plot: { position: 'absolute', top: 0 },
  yLabel: {
    position: 'absolute',
    left: 0,
    height: LABEL_BOX,
    alignItems: 'center',
    justifyContent: 'center',
  },
  xLabel: {
    position: 'absolute',
    top: PLOT_BOTTOM + X_LABEL_GAP,
    width: X_LABEL_WIDTH,
    height: LABEL_BOX,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
