import { useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { debugLog } from '../../log/debugLog';
import { screenAccess } from '../../access/accessibility';
import type { ArrowStep } from '../../access/accessibilityTypes';
import { themedStyles } from '../../ui/theme';
import { AppText } from '../../ui/AppText';
import { DECORATIVE } from '../../ui/decorative';
import { useThemedStyles } from '../../ui/useAppTheme';
import { ChartDrawing } from './ChartDrawing';
import { byDay, xSlots, yAxisScale } from './chartLayout';
import type { ChartPoint } from './chartPoints';

const WEEKLY_LEGEND = 'Weekly earnings';

const EDGE_SPACING = 14;
const LABEL_CHAR_WIDTH = 7;
const LABEL_PADDING = 10;
// Further than this between finger down and up is a drag, which selects nothing.
const TAP_SLOP = 10;

/** A day as it is read out and shown when chosen. */
export const dayText = ({ x, y }: ChartPoint) => `Day ${x}: ${y} NOK`;

type Props = { points: ChartPoint[] };

/**
 * The week as a filled curve over the days, each point at its day, with its one-entry legend
 * underneath. The days are also a group of choices over the plot: read one by one, moved
 * through with the arrow keys, chosen by a tap; the chosen day's amount shows under the plot.
 */
export function WeeklyChart({ points }: Props) {
  const styles = useThemedStyles(themed);
  // The curve is spread over the width it is given, known once it has been laid out.
  const [width, setWidth] = useState(0);
  // The chosen point, by its place in the list.
  const [selected, setSelected] = useState<number>();
  const pressStart = useRef(Number.NaN);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const scale = yAxisScale(points.map(({ y }) => y));
  const { stepValue, sectionsAbove, sectionsBelow } = scale;
  const mostNegativeValue = -stepValue * sectionsBelow;
  const longestLabel = Math.max(
    String(stepValue * sectionsAbove).length,
    String(mostNegativeValue).length,
  );
  const yAxisLabelWidth = longestLabel * LABEL_CHAR_WIDTH + LABEL_PADDING;
  const plotWidth = width - yAxisLabelWidth;
  const slots = xSlots(points);
  const spacing = (plotWidth - 2 * EDGE_SPACING) / Math.max(slots.length - 1, 1);
  const slotX = (slot: number) => EDGE_SPACING + slot * spacing;
  const drawn = slots.map((slot, index) => ({
    label: slot.label,
    x: slotX(index),
    value: slot.point === undefined ? undefined : points[slot.point].y,
  }));
  const days = byDay(points);
  const chosen = selected === undefined ? -1 : days.indexOf(selected);
  const slotOf = (point: number) => slots.findIndex((slot) => slot.point === point);
  const xOf = (point: number) => slotX(slotOf(point));

  const choose = (order: number) => {
    setSelected(days[order]);
    debugLog('Weekly chart: point selected', JSON.stringify(points[days[order]]));
  };

  const onKey = (step: ArrowStep) => {
    // Focus is on the chosen day: the arrows choose as they move, and the group's one stop is
    // the chosen day, or the first before any is chosen.
    const from = Math.max(chosen, 0);
    const last = days.length - 1;
    const to = {
      previous: Math.max(from - 1, 0),
      next: Math.min(from + 1, last),
      first: 0,
      last,
      here: from,
    }[step];
    choose(to);
    return to;
  };

  // The press event itself carries no place in the browser, so the place is the finger's going
  // down; a key press has none at all, and chooses.
  const onPressIn = ({ nativeEvent }: GestureResponderEvent) => {
    pressStart.current = nativeEvent.pageX;
  };
  const onDayPress = (order: number, { nativeEvent }: GestureResponderEvent) => {
    const moved = Math.abs(nativeEvent.pageX - pressStart.current);
    pressStart.current = Number.NaN;
    // A finger that moved dragged, which chooses nothing.
    if (moved > TAP_SLOP) return;
    choose(order);
  };

  // Each day takes the taps from halfway to the day before to halfway to the day after.
  const band = (order: number) => {
    const centre = xOf(days[order]);
    const before = order > 0 ? (centre + xOf(days[order - 1])) / 2 : 0;
    const after = order < days.length - 1 ? (centre + xOf(days[order + 1])) / 2 : plotWidth;
    return { left: before, width: after - before };
  };

  return (
    <View style={styles.chart}>
      <View style={styles.plot} onLayout={onLayout} testID="weekly-plot">
        {width > 0 ? (
          // The days over it say what the drawing shows.
          <View {...DECORATIVE}>
            <ChartDrawing
              plotWidth={plotWidth}
              labelWidth={yAxisLabelWidth}
              scale={scale}
              slots={drawn}
              // No circles but the one at the chosen day.
              focused={selected === undefined ? undefined : slotOf(selected)}
            />
          </View>
        ) : null}
        {width > 0 ? (
          <View
            accessibilityRole="radiogroup"
            accessibilityLabel={WEEKLY_LEGEND}
            style={[styles.days, { left: yAxisLabelWidth }]}
            {...screenAccess.arrowKeys(onKey)}
          >
            {days.map((point, order) => (
              <Pressable
                key={point}
                accessibilityRole="radio"
                accessibilityLabel={dayText(points[point])}
                aria-checked={point === selected}
                // One stop for the group: the chosen day, or the first before any is chosen.
                {...screenAccess.rovingStop(order === Math.max(chosen, 0))}
                onPressIn={onPressIn}
                onPress={(event) => onDayPress(order, event)}
                style={[styles.day, band(order)]}
              />
            ))}
          </View>
        ) : null}
      </View>
      <AppText
        preset="caption"
        weight="bold"
        style={styles.chosen}
        numberOfLines={1}
        {...DECORATIVE}
        testID="weekly-chosen-day"
      >
        {selected === undefined ? '' : dayText(points[selected])}
      </AppText>
      <View style={styles.legend}>
        <View style={styles.legendEntry}>
          <View style={styles.legendForm} testID="weekly-legend-form" />
          <AppText>{WEEKLY_LEGEND}</AppText>
        </View>
      </View>
    </View>
  );
}

const themed = themedStyles((theme) =>
  StyleSheet.create({
    chart: { flex: 1 },
    plot: { flex: 1 },
    days: { position: 'absolute', top: 0, right: 0, bottom: 0 },
    day: { position: 'absolute', top: 0, bottom: 0 },
    chosen: { minHeight: 18, textAlign: 'center' },
    legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 5 },
    legendEntry: { flexDirection: 'row', alignItems: 'center', columnGap: 5 },
    legendForm: { width: 14, height: 14, backgroundColor: theme.primaryColor },
  }),
);
