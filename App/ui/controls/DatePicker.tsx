import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { DATE_PICKER_CANCEL, DATE_PICKER_CONFIRM, datePickerHeaderText } from './datePickerLook';
import type { DatePickerProps } from './datePickerProps';

/** The platform's modal date picker, in Romanian unless told otherwise. */
export function DatePicker({ headerTextIOS, ...props }: DatePickerProps) {
  const header = useMemo(
    () => (headerTextIOS ? () => <PickerHeader text={headerTextIOS} /> : undefined),
    [headerTextIOS],
  );
  return (
    <DateTimePickerModal
      locale="ro-RO"
      cancelTextIOS={DATE_PICKER_CANCEL}
      confirmTextIOS={DATE_PICKER_CONFIRM}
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
  headerText: datePickerHeaderText,
});

export default DatePicker;
