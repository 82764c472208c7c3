/*
 * Draws the feed's summary: two tabs choosing a day or a week, counters of what was recorded in
 * it, and a ring chart of crops with area and field count. Posts, fields and crop types come from
 * the store, and `summariseWindow` turns them into one summary on each render, measured from the
 * present time. `nextWindowEdge` tells when that summary will go out of date, and a timer then
 * forces another render. The tabs remain when there are no fields or crop types, but the content
 * under them is left out.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text as PlainText, TouchableOpacity, View } from 'react-native';

import { MaterialCommunityIcons } from '@expo/vector-icons';

import { useSelector } from 'react-redux';

import { fieldCountText, nextWindowEdge, summariseWindow } from './NewsFeedSummaryData';
import type { FeedSummary, SummaryField, SummaryWindow } from './NewsFeedSummaryData';
import { PinTypeColors } from './pinCardState';
import type { HeldPin } from '../../core/model/heldRecords';
import { CultureSelectors } from '../../core/slices/culture';
import { PinSelectors } from '../../core/slices/pin';
import type { StoreState } from '../../core/store/rootReducer';
import { RingChart } from '../../ui/charts/RingChart';
import { Text } from '../../ui/controls/Text';
import { formatGrouped } from '../../ui/format';
import { Colors, iOSColors } from '../../ui/theme/Colors';
import { Metrics } from '../../ui/theme/Metrics';
import { iOSTextStyles } from '../../ui/theme/typography';

type SummaryState = Pick<StoreState, 'pin' | 'field' | 'culture'>;

const NO_FIELDS: readonly SummaryField[] = [];
/** Timers are held to about 24 days; a later edge is waited for in several. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/** The fields held for the current layer, or none. */
function currentLayerFields(state: SummaryState): readonly SummaryField[] | undefined {
  // Returns the held array itself, not a copy, so `useSelector` asks for a redraw only when the
  // layer's entry changes. A layer of 0 is accepted; only null and undefined mean that none is
  // chosen.
  const { fields, currentLayer } = state.field;
  if (currentLayer === null || currentLayer === undefined) return undefined;
  const key = String(currentLayer);
  // Looks at own keys only, so a key that names something inherited from `Object.prototype` gives
  // no fields.
  return Object.prototype.hasOwnProperty.call(fields, key) ? fields[key] : undefined;
}

/**
 * Worked out once, when the module loads: a screen 390 wide gives 70.2, rounded to 70.
 */
const CHART_SIDE = Math.round(Metrics.screenWidth * 0.18);

/**
 * The order matters: the selection is kept as "is the first tab selected", which stands for the
 * day. Swapping the entries, or adding a third, needs that state changed too.
 */
const TABS: readonly { window: SummaryWindow; title: string }[] = [
  { window: 'day', title: 'Ultimele 24h' },
  { window: 'week', title: 'Ultima săptămână' },
];

type CounterIcon = 'format-list-bulleted' | 'shovel' | 'map-search-outline';

/**
 * Each `key` is also the name of the count read from the summary and the end of the test id, as in
 * `summary-works`.
 */
const COUNTERS: readonly {
  key: 'posts' | 'works' | 'evaluations';
  icon: CounterIcon;
  color: string;
  label: string;
}[] = [
  {
    key: 'posts',
    icon: 'format-list-bulleted',
    color: Colors.brandPrimaryColor,
    label: 'activități',
  },
  { key: 'works', icon: 'shovel', color: PinTypeColors.action, label: 'lucrări agricole' },
  {
    key: 'evaluations',
    icon: 'map-search-outline',
    color: PinTypeColors.scouting,
    label: 'evaluări',
  },
];

function Counter({
  icon,
  color,
  count,
  label,
  testID,
}: {
  icon: CounterIcon;
  color: string;
  count: number;
  label: string;
  testID: string;
}) {
  return (
    <View style={styles.counter} testID={testID}>
      <View style={styles.counterRow}>
        <MaterialCommunityIcons name={icon} size={18} color={color} />
        <PlainText style={styles.count}>{count}</PlainText>
      </View>
      <PlainText style={styles.counterLabel}>{label}</PlainText>
    </View>
  );
}

/**
 * The counters are drawn even at zero. The whole chart row, hectares and field count included,
 * depends on the legend having an entry. Ring slices get their crop type id as `key`, so they can
 * be told apart between draws.
 */
function WindowContent({ summary }: { summary: FeedSummary }) {
  return (
    <View testID="news-feed-summary-content">
      <View style={styles.counters}>
        {COUNTERS.map((counter) => (
          <Counter
            key={counter.key}
            icon={counter.icon}
            color={counter.color}
            count={summary[counter.key]}
            label={counter.label}
            testID={`summary-${counter.key}`}
          />
        ))}
      </View>
      {summary.legend.length > 0 ? (
        <View style={styles.chartRow} testID="summary-chart-row">
          <RingChart
            size={CHART_SIDE}
            innerRadiusRatio={0.76}
            slices={summary.slices.map((slice) => ({ ...slice, key: slice.cropTypeId }))}
          />
          <View style={styles.legend}>
            {summary.legend.map((entry) => (
              <View key={entry.cropTypeId} style={styles.legendLine} testID="summary-legend-entry">
                <View style={[styles.dot, { backgroundColor: entry.color }]} />
                <PlainText style={styles.legendName} numberOfLines={1}>
                  {entry.name}
                </PlainText>
              </View>
            ))}
          </View>
          <View style={styles.totals}>
            <PlainText style={styles.hectares} testID="summary-hectares">
              {`${formatGrouped(summary.totalHectares, 1)} ha`}
            </PlainText>
            <PlainText style={styles.fieldCount} testID="summary-field-count">
              {fieldCountText(summary.fieldCount)}
            </PlainText>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * What was recorded in the current layer in the last day or week. It redraws when the posts, the
 * layer's fields or the crop types change, when a tab is pressed and when a post leaves or enters
 * the window, and measures the windows from the time of that redraw.
 */
export function NewsFeedSummary() {
  // While there are no pins the fallback is a new array on each render; that is harmless only as
  // long as no dependency list names `posts`.
  const posts: readonly HeldPin[] = useSelector(PinSelectors.selectPins) ?? [];
  const fields = useSelector(currentLayerFields);
  const cropTypes = useSelector(CultureSelectors.selectOriginalColorsCropTypes);
  const [isFirstTabSelected, setFirstTabSelected] = useState(true);
  // pressing the selected tab draws the summary again, with a fresh present time
  const [draws, redraw] = useState(0);

  // Both are needed: at least one field in the layer and at least one crop type.
  const shown = (fields?.length ?? 0) > 0 && cropTypes.length > 0;
  const window: SummaryWindow = isFirstTabSelected ? 'day' : 'week';
  // One instant serves both calls below, so the counts and the moment they expire belong to the
  // same window.
  const now = new Date();
  // `shown` already implies that fields are held; `NO_FIELDS` is there for the type checker, which
  // cannot follow that.
  const summary = shown
    ? summariseWindow(posts, fields ?? NO_FIELDS, cropTypes, now, window)
    : null;
  const edge = shown ? nextWindowEdge(posts, now, window) : null;

  // drawn again when a post leaves the window or a later-dated one enters it, so the counts on
  // screen are never older than the posts' own times
  useEffect(() => {
    // No edge ahead, or nothing shown, means there is nothing to wait for.
    if (edge === null) return undefined;
    // An edge already past gives 0, so the redraw comes at once. One 30 days off (2,592,000,000
    // ms) is cut to the limit of 2,147,483,647; the redraw then raises `draws`, which starts the
    // timer for the remaining five days or so, although `edge` is unchanged.
    const timer = setTimeout(
      () => redraw((count) => count + 1),
      Math.min(Math.max(edge - Date.now(), 0), LONGEST_TIMER_MS),
    );
    // Clears the old timer before a new one is set and on unmount, so at most one is pending.
    return () => clearTimeout(timer);
  }, [edge, draws]);

  // React batches the two updates into one render. On the tab already selected the first changes
  // nothing, and the counter alone brings the redraw.
  const choose = (first: boolean) => {
    setFirstTabSelected(first);
    redraw((count) => count + 1);
  };

  return (
    <View style={styles.summary} testID="news-feed-summary">
      <Text variant="h1">Sinteză</Text>
      <View style={styles.tabs}>
        {TABS.map((tab, index) => {
          // Compares two booleans: with the week selected, index 1 gives false === false, so the
          // second tab is marked.
          const selected = (index === 0) === isFirstTabSelected;
          return (
            <TouchableOpacity
              key={tab.window}
              style={[styles.tab, selected && styles.selectedTab]}
              onPress={() => choose(index === 0)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              testID={`summary-tab-${tab.window}`}
            >
              <PlainText style={[styles.tabTitle, selected && styles.selectedTabTitle]}>
                {tab.title}
              </PlainText>
            </TouchableOpacity>
          );
        })}
      </View>
      {summary ? <WindowContent summary={summary} /> : null}
    </View>
  );
}

/**
 * The shared text styles are spread first, so that the properties after them win. The dot's radius
 * of 4.5 is half its side of 9, which makes it a circle.
 */
const styles = StyleSheet.create({
  summary: {
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingTop: Metrics.doubleBaseMargin,
    marginBottom: Metrics.doubleBaseMargin,
  },
  tabs: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: Metrics.doubleBaseMargin,
    marginBottom: Metrics.doubleBaseMargin,
  },
  tab: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 6, marginHorizontal: 4 },
  selectedTab: { backgroundColor: 'rgb(241, 241, 249)' },
  tabTitle: { ...iOSTextStyles.footnoteEmphasized, color: iOSColors.gray },
  selectedTabTitle: { color: 'rgb(67, 78, 104)' },
  counters: { flexDirection: 'row', justifyContent: 'space-between' },
  counter: { alignItems: 'flex-start' },
  counterRow: { flexDirection: 'row', alignItems: 'center' },
  count: { fontSize: 28, fontWeight: 'bold', color: '#333', marginLeft: 6 },
  counterLabel: { ...iOSTextStyles.footnote, color: iOSColors.gray },
  chartRow: { flexDirection: 'row', alignItems: 'center', marginTop: Metrics.doubleBaseMargin },
  legend: { flex: 1, marginLeft: Metrics.doubleBaseMargin },
  legendLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 1 },
  dot: { width: 9, height: 9, borderRadius: 4.5, marginRight: 6 },
  legendName: { ...iOSTextStyles.footnote, flexShrink: 1 },
  totals: { alignItems: 'flex-end', marginLeft: Metrics.baseMargin },
  hectares: { ...iOSTextStyles.body, fontWeight: 'bold' },
  fieldCount: { ...iOSTextStyles.footnote, color: iOSColors.gray },
});

export default NewsFeedSummary;
