/*
 * Draws a field's works as a column of rows: the date and a connecting line on the left, the
 * title, quantity and inputs on the right. The entries arrive through props already ordered and
 * numbered, while the nomenclature comes from the store, where lookupsOf turns its lists into
 * maps. timelineRowOf joins the two into finished strings, so the markup below is left with layout
 * alone. The lookups are cached at module level, so they outlive a mounted timeline and are shared
 * between timelines.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSelector } from 'react-redux';

import type { TimelineEntry } from './timelineEntries';
import { indexTimelineNomenclature, timelineRowOf } from './timelineLines';
import type { TimelineNomenclature } from './timelineLines';
import type { StoreState } from '../../core/store/rootReducer';
import { Colors } from '../../ui/theme/Colors';
import { fontFace } from '../../ui/theme/fontFaces';
import { Metrics } from '../../ui/theme/Metrics';
import { iOSTextStyles } from '../../ui/theme/typography';

export interface ActivityTimelineProps {
  moments?: readonly TimelineEntry[];
}

/**
 * One shared array keeps the default prop the same reference on every render; a literal [] in the
 * parameter list would be new each time and defeat the useMemo on moments.
 */
const NONE: readonly TimelineEntry[] = [];
const LINE = '#E5E5EA';
/**
 * The outer line segment of the first and last row is painted in this colour instead of being left
 * out, so it still takes its share of the height and the date sits alike in every row.
 */
const END_LINE = '#fff';

/** Re-indexed only when one of the lists changes. */
let lastLists: TimelineNomenclature | null = null;
/**
 * Set together with lastLists: these lookups belong to exactly those five lists.
 */
let lastLookups: ReturnType<typeof indexTimelineNomenclature> | null = null;
/**
 * Used as a useSelector selector, which compares results by reference. Building new lookups on
 * each call would therefore render the timeline again after every store action.
 */
function lookupsOf(state: StoreState) {
  const { fertilizers, pesticides, seeds, inputTypes, units } = state.nomenclature;
  // The lists are compared by reference, not by content, so a list changed in place would keep the
  // old lookups. One changed list is enough to index all five again.
  const held = lastLists;
  if (
    held &&
    lastLookups &&
    held.fertilizers === fertilizers &&
    held.pesticides === pesticides &&
    held.seeds === seeds &&
    held.inputTypes === inputTypes &&
    held.units === units
  ) {
    return lastLookups;
  }
  lastLists = { fertilizers, pesticides, seeds, inputTypes, units };
  lastLookups = indexTimelineNomenclature(lastLists);
  return lastLookups;
}

/** The field's works, newest first, beside a date column. */
export const ActivityTimeline = memo(function ActivityTimeline({
  moments = NONE,
}: ActivityTimelineProps) {
  const lookups = useSelector(lookupsOf);
  // Formatting runs again only for new entries or new lookups, not whenever a parent renders.
  const rows = useMemo(
    () => moments.map((entry) => timelineRowOf(entry, lookups)),
    [moments, lookups],
  );
  return (
    <View style={styles.column} testID="activity-timeline">
      {rows.map((row, index) => (
        <View key={index} style={styles.row} testID={`timeline-entry-${index}`}>
          <View style={styles.dateColumn}>
            <View
              testID={`timeline-line-above-${index}`}
              style={[styles.line, styles.lineAbove, index === 0 && styles.endLine]}
            />
            <Text style={styles.day}>{row.day}</Text>
            <Text style={styles.month}>{row.month}</Text>
            <View
              testID={`timeline-line-below-${index}`}
              style={[styles.line, styles.lineBelow, index === rows.length - 1 && styles.endLine]}
            />
          </View>
          <View style={styles.content}>
            <Text style={[styles.title, row.color ? { color: row.color } : null]}>{row.title}</Text>
            {row.quantity !== null ? (
              <View style={styles.valueLine}>
                <Text style={styles.quantity}>{row.quantity}</Text>
                <Text style={styles.unit}>to/ha</Text>
              </View>
            ) : null}
            {row.inputs.map((input, inputIndex) => (
              <View key={inputIndex} style={styles.valueLine} testID={`timeline-input-${index}`}>
                <View style={[styles.dot, { backgroundColor: input.color }]} />
                <Text numberOfLines={1} style={styles.inputName}>
                  {input.name}
                </Text>
                <Text style={styles.quantity}>{input.value}</Text>
                <Text style={styles.unit}>{input.unit}</Text>
              </View>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
});

/**
 * dateColumn stretches to the height of its row so that the line segments of neighbouring rows
 * meet. The segments grow 1 to 2, which places the date above the middle of a tall row.
 */
const styles = StyleSheet.create({
  column: { marginHorizontal: Metrics.marginHorizontal },
  row: { flexDirection: 'row', alignItems: 'center' },
  dateColumn: { width: 50, alignItems: 'center', alignSelf: 'stretch' },
  line: { width: 1, minHeight: 10, backgroundColor: LINE },
  lineAbove: { flexGrow: 1 },
  lineBelow: { flexGrow: 2 },
  endLine: { backgroundColor: END_LINE },
  day: { ...fontFace('SFUIText-Medium'), fontSize: 13, color: '#8E8E93', textAlign: 'center' },
  month: { ...fontFace('SFUIText-Regular'), fontSize: 11, color: '#8E8E93', textAlign: 'center' },
  content: { flex: 1, marginLeft: 10, marginTop: 10, marginBottom: 10, paddingBottom: 7.5 },
  title: { ...fontFace('SFUIText-Medium'), fontSize: 15 },
  valueLine: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 2 },
  quantity: {
    fontSize: 12,
    fontWeight: '600',
    color: Colors.brandPrimaryColor,
    marginRight: 2.5,
  },
  unit: { fontSize: 11.5, color: Colors.brandPrimaryColor },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 4, alignSelf: 'center' },
  inputName: { ...iOSTextStyles.footnote, maxWidth: '70%', marginRight: 5 },
});

export default ActivityTimeline;
