import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { DatePickerProps } from './datePickerProps';
import { fontFace } from '../theme/fontFaces';

/** The platform's modal date picker, in Romanian unless told otherwise. */
export function DatePicker({ headerTextIOS, ...props }: DatePickerProps) {
  const header = useMemo(
    () => (headerTextIOS ? () => <PickerHeader text={headerTextIOS} /> : undefined),
    [headerTextIOS],
  );
  return (
    <DateTimePickerModal
      locale="ro-RO"
      cancelTextIOS="Anulează"
      confirmTextIOS="Selectează"
      textColor="#111"
      customHeaderIOS={header}
      {...props}
    />
  );
}

// The picker library no longer draws a title of its own; callers still give one.
function PickerHeader({ text }: { text: string }) {
  return (
    <View style={styles.header}>
      <Text style={styles.headerText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    borderBottomColor: '#D1D1D6',
    borderBottomWidth: StyleSheet.hairlineWidth,
    padding: 14,
    alignItems: 'center',
  },
  headerText: { ...fontFace('SFUIText-Regular'), fontSize: 13, color: '#8E8E93' },
});

export default DatePicker;
