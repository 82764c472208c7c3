/*
 * Draws two equally wide tabs from a fixed table and reports presses to the parent. It holds no
 * selection of its own: the highlight follows `value`, so a press changes the look only once the
 * parent passes the new tab back.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { WeatherText } from './weatherStyles';
import { iOSColors } from '../ui/theme/Colors';
import { Metrics } from '../ui/theme/Metrics';

export type WeatherTab = 1 | 2;

export interface WeatherTabSwitchProps {
  value?: WeatherTab;
  onValueChange?: (tab: WeatherTab) => void;
}

/**
 * The order here is the order on screen, and the `tab` number also serves as the React key and as
 * the end of the testID, as in `weather-tab-2`.
 */
const TABS: readonly { tab: WeatherTab; label: string }[] = [
  { tab: 1, label: 'Acum' },
  { tab: 2, label: 'Următoarele 10 zile' },
];

/** The dashboard's two tabs; only the label's colour marks the selected one. */
export function WeatherTabSwitch({ value = 1, onValueChange }: WeatherTabSwitchProps) {
  return (
    <View style={styles.row}>
      {TABS.map(({ tab, label }) => (
        <TouchableOpacity
          key={tab}
          style={styles.tab}
          // a press on the selected tab is reported too
          onPress={() => onValueChange?.(tab)}
          accessibilityRole="tab"
          accessibilityState={{ selected: tab === value }}
          testID={`weather-tab-${tab}`}
        >
          <Text style={[styles.label, tab === value && styles.selected]} numberOfLines={1}>
            {label}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center' },
  label: {
    ...WeatherText.subheadEmphasised,
    color: iOSColors.gray,
    textAlign: 'center',
    marginVertical: Metrics.marginVertical,
  },
  selected: { color: '#111' },
});

export default WeatherTabSwitch;
