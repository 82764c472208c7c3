import { StyleSheet, Text, View } from 'react-native';

import { iOSColors } from '../../ui/theme/Colors';
import { iOSTextStyles } from '../../ui/theme/typography';

/** The heading row of the report's cards: the title in grey capitals, the value at the right. */
export function CardHeading({
  title,
  value,
  unit,
}: {
  title: string;
  value: string | number | undefined;
  unit: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title.toUpperCase()}</Text>
      <Text style={styles.value}>
        {value ?? ''}
        <Text style={styles.unit}>{unit}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  title: { ...iOSTextStyles.footnote, flex: 1, fontWeight: 'bold', color: iOSColors.gray },
  value: { ...iOSTextStyles.footnoteEmphasized, fontSize: 17 },
  unit: { ...iOSTextStyles.caption1 },
});
