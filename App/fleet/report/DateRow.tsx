/*
 * Renders a tappable row with a calendar icon, an optional label, the date with its month spelled
 * out, and a chevron. The row holds no state: the caller owns the date and opens its own picker
 * when onPress fires, so a newly chosen day appears only once the caller passes it back in as a
 * prop.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Ionicons } from '@expo/vector-icons';

import { formatRoDate } from '../../ui/format/dateFormat';
import appTheme from '../../ui/theme/appTheme';
import { Colors, iOSColors } from '../../ui/theme/Colors';
import { fontFace } from '../../ui/theme/fontFaces';
import { Metrics } from '../../ui/theme/Metrics';
import { iOSTextStyles } from '../../ui/theme/typography';

/** The date row of the fleet screens: the day in full, opening the picker. */
export function DateRow({
  date,
  label,
  onPress,
  testID,
  style,
}: {
  date: Date;
  /**
   * An empty string counts as no label, so no blank Text takes up room in the row.
   */
  label?: string;
  onPress: () => void;
  testID?: string;
  /**
   * Applied after the row's own style, so its values win where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <TouchableOpacity style={[styles.dateRow, style]} onPress={onPress} testID={testID}>
      <Ionicons name="calendar-outline" size={24} color={iOSColors.gray} />
      {label ? <Text style={styles.dateLabel}>{label}</Text> : null}
      <Text style={styles.dateText}>{formatRoDate(date, 'dd MMMM yyyy')}</Text>
      <Ionicons name="chevron-down" size={20} color={Colors.brandPrimaryColor} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Metrics.marginVertical,
    paddingHorizontal: Metrics.doubleBaseMargin,
  },
  dateLabel: { ...iOSTextStyles.body, color: iOSColors.gray, marginLeft: Metrics.baseMargin },
  dateText: {
    ...fontFace('SFUIText-Medium'),
    fontSize: 20,
    color: appTheme.colors.pickerLightBlueText,
    marginHorizontal: Metrics.baseMargin,
  },
});
