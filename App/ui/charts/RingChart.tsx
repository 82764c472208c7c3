import { memo } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import Svg, { Circle, Path } from 'react-native-svg';

export interface RingSlice {
  key: string | number;
  value: number;
  color: string;
}

export interface RingChartProps {
  slices: readonly RingSlice[];
  /** Width and height of the square chart. */
  size: number;
  /** The hole's radius as a share of the outer radius. */
  innerRadiusRatio?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const point = (centre: number, radius: number, angle: number) =>
  `${centre + radius * Math.sin(angle)} ${centre - radius * Math.cos(angle)}`;

/** One slice between two angles (clockwise from the top), outer arc out, inner arc back. */
function slicePath(centre: number, outer: number, inner: number, from: number, to: number) {
  const large = to - from > Math.PI ? 1 : 0;
  return [
    `M ${point(centre, outer, from)}`,
    `A ${outer} ${outer} 0 ${large} 1 ${point(centre, outer, to)}`,
    `L ${point(centre, inner, to)}`,
    `A ${inner} ${inner} 0 ${large} 0 ${point(centre, inner, from)}`,
    'Z',
  ].join(' ');
}

/**
 * A ring chart: slices sized by their values, clockwise from the top, with no gap between them.
 * It ignores touches.
 */
function RingChartView({
  slices,
  size,
  innerRadiusRatio = 0.76,
  style,
  testID = 'ring-chart',
}: RingChartProps) {
  const shown = slices.filter((slice) => Number.isFinite(slice.value) && slice.value > 0);
  const total = shown.reduce((sum, slice) => sum + slice.value, 0);
  const centre = size / 2;
  const inner = centre * innerRadiusRatio;
  // a whole ring cannot be one arc: draw it as a circle of the ring's width
  const whole = shown.length === 1 ? shown[0] : null;
  let angle = 0;
  return (
    <View style={[{ width: size, height: size }, style]} pointerEvents="none" testID={testID}>
      <Svg width={size} height={size}>
        {whole ? (
          <Circle
            key={whole.key}
            cx={centre}
            cy={centre}
            r={(centre + inner) / 2}
            stroke={whole.color}
            strokeWidth={centre - inner}
            fill="none"
            testID="ring-chart-slice"
          />
        ) : (
          shown.map((slice) => {
            const from = angle;
            angle += (slice.value / total) * 2 * Math.PI;
            return (
              <Path
                key={slice.key}
                d={slicePath(centre, centre, inner, from, angle)}
                fill={slice.color}
                testID="ring-chart-slice"
              />
            );
          })
        )}
      </Svg>
    </View>
  );
}

export const RingChart = memo(RingChartView);

export default RingChart;
