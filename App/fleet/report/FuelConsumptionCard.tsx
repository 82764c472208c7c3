/*
 * Prints three fuel figures in a bordered card: the total in large type, then the use per 100 km
 * and per hour. The figures arrive as strings and are neither parsed nor rounded, so the caller
 * decides their decimals. The component has no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, iOSColors } from '../../ui/theme/Colors';
import { Metrics } from '../../ui/theme/Metrics';
import { iOSTextStyles } from '../../ui/theme/typography';

export interface FuelConsumptionCardProps {
  /**
   * Kept as text so that trailing zeros survive: "12.50" is shown as 12.50, where a number would
   * lose the last digit.
   */
  fuelUsage?: string;
  fuelUsagePer100Km?: string;
  fuelUsagePerHour?: string;
}

const DARK_GREY = '#444';

/** Fuel used, per 100 km and per hour, printed as the report gave them. */
export function FuelConsumptionCard({
  fuelUsage,
  fuelUsagePer100Km,
  fuelUsagePerHour,
}: FuelConsumptionCardProps) {
  // Each row nests its value and unit in one outer Text, so they flow as a single centred line
  // despite their different styles. A missing figure becomes an empty string and its unit stays
  // visible.
  return (
    <View style={styles.card} testID="fuel-card">
      <Text style={styles.title}>{'Consum combustibil'.toUpperCase()}</Text>
      <Text style={styles.row}>
        <Text style={styles.total}>{fuelUsage ?? ''}</Text>
        <Text style={styles.totalUnit}> litri</Text>
      </Text>
      <Text style={styles.row}>
        <Text style={styles.rate}>{`${fuelUsagePer100Km ?? ''} `}</Text>
        <Text style={styles.rateUnit}> litri / 100 km</Text>
      </Text>
      <Text style={styles.row}>
        <Text style={styles.rate}>{`${fuelUsagePerHour ?? ''} `}</Text>
        <Text style={styles.rateUnit}> litri / oră</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: iOSColors.lightGray,
    borderRadius: 11,
    marginHorizontal: Metrics.doubleBaseMargin,
    marginVertical: Metrics.marginVertical,
    padding: Metrics.marginVertical,
    alignItems: 'center',
  },
  title: { ...iOSTextStyles.footnote, fontWeight: 'bold', color: iOSColors.gray },
  row: { textAlign: 'center', marginTop: Metrics.marginVertical },
  total: { ...iOSTextStyles.largeTitle, fontWeight: '600', color: DARK_GREY },
  totalUnit: { ...iOSTextStyles.footnote, color: iOSColors.gray },
  rate: { ...iOSTextStyles.footnoteEmphasized, color: Colors.brandPrimaryColor },
  rateUnit: { ...iOSTextStyles.footnote, color: DARK_GREY },
});
