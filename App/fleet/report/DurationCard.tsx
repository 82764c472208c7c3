/*
 * Draws the working time as a heading and below it a two-part bar, driving on the left and idle on
 * the right, with captions underneath. The widths come from the idle percentage alone, while the
 * labels print the durations as given, so the two are not checked against each other. The
 * component keeps no state and computes no duration itself.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { CardHeading } from './CardHeading';
import { Colors } from '../../ui/theme/Colors';
import { Metrics } from '../../ui/theme/Metrics';
import { iOSTextStyles } from '../../ui/theme/typography';

export interface DurationCardProps {
  workingDuration?: number;
  drivingDuration?: number;
  idleDuration?: number;
  idlePercentage?: number;
}

const IDLE_FILL = 'rgba(255,152,85,0.6)';
const IDLE_CAPTION = '#FF9855';

/**
 * Compares with undefined rather than testing for truthiness, so a duration of 0 still prints "0
 * min" and only a missing one leaves the segment blank.
 */
const minutes = (value: number | undefined) => (value === undefined ? '' : `${value} min`);

/** A share of 0 keeps its label's width; otherwise the two share the row in proportion. */
function segmentFlex(share: number): ViewStyle {
  // A basis of 0 makes the row's width divide by the grow factors instead of by text length:
  // shares of 75 and 25 split it three to one. With a share of 0 the segment does not grow and
  // takes the width of its own content.
  return share > 0 ? { flexGrow: share, flexBasis: 0 } : { flexGrow: 0, flexBasis: 'auto' };
}

/** Working time, split in a bar into driving and idle time. */
export function DurationCard({
  workingDuration,
  drivingDuration,
  idleDuration,
  idlePercentage,
}: DurationCardProps) {
  // Kept within 0 to 100 so that neither share can go negative: 25 gives driving 75, 120 gives
  // idle 100 and driving 0. A missing percentage counts as 0, which hands the free width to
  // driving.
  const idle = Math.min(100, Math.max(0, idlePercentage ?? 0));
  return (
    <View style={styles.card} testID="duration-card">
      <CardHeading title="Durată de lucru" value={workingDuration} unit=" min" />
      <View style={styles.bar}>
        <View
          style={[styles.segment, styles.driving, segmentFlex(100 - idle)]}
          testID="duration-driving-segment"
        >
          <Text style={[styles.segmentText, styles.drivingText]} numberOfLines={1}>
            {minutes(drivingDuration)}
          </Text>
        </View>
        <View
          style={[styles.segment, styles.idle, segmentFlex(idle)]}
          testID="duration-idle-segment"
        >
          <Text style={[styles.segmentText, styles.idleText]} numberOfLines={1}>
            {minutes(idleDuration)}
          </Text>
        </View>
      </View>
      <View style={styles.captions}>
        <Text style={[styles.caption, { color: Colors.brandPrimaryColor }]}>
          {'Durată conducere'.toUpperCase()}
        </Text>
        <Text style={[styles.caption, { color: IDLE_CAPTION }]}>
          {'Durată ralanti'.toUpperCase()}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: Metrics.doubleBaseMargin, marginVertical: Metrics.marginVertical },
  bar: {
    flexDirection: 'row',
    height: 40,
    borderRadius: 25,
    overflow: 'hidden',
    marginVertical: Metrics.marginVertical,
  },
  segment: {
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    paddingHorizontal: Metrics.marginHorizontal,
  },
  driving: { backgroundColor: Colors.brandPrimaryColor },
  idle: { backgroundColor: IDLE_FILL },
  segmentText: iOSTextStyles.footnote,
  drivingText: { color: '#fafafa' },
  idleText: { color: '#666' },
  captions: { flexDirection: 'row', justifyContent: 'space-between' },
  caption: { ...iOSTextStyles.caption2, fontWeight: 'bold' },
});
