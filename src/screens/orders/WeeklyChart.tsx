import { useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { LineChart, type lineDataItem } from 'react-native-gifted-charts';

import { debugLog } from '../../log/debugLog';
import { themedStyles } from '../../ui/AppTheme';
import { useAppTheme, useThemedStyles } from '../../ui/useAppTheme';
import { yAxisScale, type ChartPoint } from './chartPoints';

const WEEKLY_LEGEND = 'Weekly earnings';

// react-native-svg drops a stop colour's own alpha on the phones, so the alpha goes in the
// stop's opacity over the brand colour: rgba(255,130,0,0.4) at the top, rgba(255,130,0,1) at
// the bottom in the default look.
const TOP_OPACITY = 0.4;
const BOTTOM_OPACITY = 1;

const PLOT_HEIGHT = 130;
const EDGE_SPACING = 14;
const GRID_DASH = [4, 1];
const LABEL_CHAR_WIDTH = 7;
const LABEL_PADDING = 10;
// Further than this between finger down and up is a drag, which selects nothing.
const TAP_SLOP = 10;

type Props = { points: ChartPoint[] };

/** The week as a filled curve over the days, with its one-entry legend underneath. */
export function WeeklyChart({ points }: Props) {
  const theme = useAppTheme();
  const styles = useThemedStyles(themed);
  // The curve is spread over the width it is given, known once it has been laid out.
  const [width, setWidth] = useState(0);
  const [selected, setSelected] = useState<number>();
  const pressStart = useRef({ pageX: Number.NaN, locationX: Number.NaN });
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const { stepValue, sectionsAbove, sectionsBelow } = yAxisScale(points.map(({ y }) => y));
  const mostNegativeValue = -stepValue * sectionsBelow;
  const longestLabel = Math.max(
    String(stepValue * sectionsAbove).length,
    String(mostNegativeValue).length,
  );
  const yAxisLabelWidth = longestLabel * LABEL_CHAR_WIDTH + LABEL_PADDING;
  const plotWidth = width - yAxisLabelWidth;
  const spacing = (plotWidth - 2 * EDGE_SPACING) / Math.max(points.length - 1, 1);
  const data: lineDataItem[] = points.map(({ x, y }) => ({ value: y, label: String(x) }));

  // The library's own tap targets are unfilled shapes, which browsers never hit. The press
  // event itself carries no place in the browser, so the place is the finger's going down.
  const onPressIn = ({ nativeEvent: { pageX, locationX } }: GestureResponderEvent) => {
    pressStart.current = { pageX, locationX };
  };
  const onPress = ({ nativeEvent }: GestureResponderEvent) => {
    const start = pressStart.current;
    // A finger that moved dragged, and a key press has no place: neither selects a point.
    if (!(Math.abs(nativeEvent.pageX - start.pageX) <= TAP_SLOP) || !points.length) return;
    const nearest = Math.round((start.locationX - EDGE_SPACING) / spacing);
    const index = Math.min(Math.max(nearest, 0), points.length - 1);
    setSelected(index);
    debugLog('Weekly chart: point selected', JSON.stringify(points[index]));
  };

  return (
    <View style={styles.chart}>
      <View style={styles.plot} onLayout={onLayout} testID="weekly-plot">
        {width > 0 ? (
          <LineChart
            data={data}
            width={plotWidth}
            xAxisLength={plotWidth}
            spacing={spacing}
            initialSpacing={EDGE_SPACING}
            endSpacing={EDGE_SPACING}
            // The week fits the width: a scroll area would only be one more, empty tab stop.
            disableScroll
            // The plot keeps its height: the part above zero gets its share of it.
            height={(PLOT_HEIGHT * sectionsAbove) / (sectionsAbove + sectionsBelow)}
            stepValue={stepValue}
            noOfSections={sectionsAbove}
            maxValue={stepValue * sectionsAbove}
            mostNegativeValue={mostNegativeValue}
            noOfSectionsBelowXAxis={sectionsBelow}
            showFractionalValues={false}
            curved
            color={theme.primaryColor}
            thickness={0}
            areaChart
            startFillColor={theme.primaryColor}
            endFillColor={theme.primaryColor}
            startOpacity={TOP_OPACITY}
            endOpacity={BOTTOM_OPACITY}
            // No circles but the one at the point last tapped.
            focusedDataPointIndex={selected}
            showDataPointOnFocus
            focusedDataPointColor={theme.secondaryColor}
            focusedDataPointRadius={5}
            showVerticalLines
            verticalLinesThickness={1}
            verticalLinesStrokeDashArray={GRID_DASH}
            hideRules
            yAxisThickness={0}
            yAxisLabelWidth={yAxisLabelWidth}
            yAxisTextStyle={styles.axisText}
            xAxisColor={theme.secondaryColor}
            xAxisLabelsAtBottom
            xAxisLabelTextStyle={styles.axisText}
          />
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Weekly earnings chart"
          accessibilityHint="Marks the day nearest to the tap"
          onPressIn={onPressIn}
          onPress={onPress}
          style={[styles.tapLayer, { left: yAxisLabelWidth }]}
        />
      </View>
      <View style={styles.legend}>
        <View style={styles.legendEntry}>
          <View style={styles.legendForm} testID="weekly-legend-form" />
          <Text style={styles.legendText}>{WEEKLY_LEGEND}</Text>
        </View>
      </View>
    </View>
  );
}

const themed = themedStyles((theme) =>
  StyleSheet.create({
    chart: { flex: 1 },
    plot: { flex: 1 },
    tapLayer: { position: 'absolute', top: 0, right: 0, bottom: 0 },
    axisText: { fontFamily: theme.textFont, fontSize: 11, color: theme.secondaryColor },
    legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 5 },
    legendEntry: { flexDirection: 'row', alignItems: 'center', columnGap: 5 },
    legendForm: { width: 14, height: 14, backgroundColor: theme.primaryColor },
    legendText: { fontFamily: theme.textFont, fontSize: 14, color: theme.secondaryColor },
  }),
);
