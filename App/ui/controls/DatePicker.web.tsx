import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { DATE_PICKER_CANCEL, DATE_PICKER_CONFIRM, datePickerHeaderText } from './datePickerLook';
import type { DatePickerProps } from './datePickerProps';
import { fontFace } from '../theme/fontFaces';

const pad = (value: number) => String(value).padStart(2, '0');

/** The calendar day of `date` as the browser's date input writes it ("yyyy-MM-dd"). */
const inputDay = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/**
 * The day picked ("yyyy-MM-dd") at the time of day of `opened`, kept within the bounds as the
 * phone pickers keep it: a typed day outside them is not refused by the input itself.
 */
export function pickedDate(
  text: string,
  opened: Date,
  minimumDate: Date | undefined,
  maximumDate: Date | undefined,
): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const picked = new Date(opened.getTime());
  picked.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  if (Number.isNaN(picked.getTime())) return null;
  if (minimumDate && picked < minimumDate) return new Date(minimumDate.getTime());
  if (maximumDate && picked > maximumDate) return new Date(maximumDate.getTime());
  return picked;
}

/** The browser has no modal date picker of the phone's kind: a dialog with a date input. */
export function DatePicker(props: DatePickerProps) {
  return (
    <Modal
      visible={props.isVisible}
      transparent
      animationType="fade"
      onRequestClose={props.onCancel}
    >
      {/* made anew at each opening, so it starts from the date given */}
      {props.isVisible ? <DateSheet {...props} /> : null}
    </Modal>
  );
}

function DateSheet({
  date,
  minimumDate,
  maximumDate,
  headerTextIOS,
  onConfirm,
  onCancel,
  testID,
}: DatePickerProps) {
  const [opened] = useState(() => date ?? new Date());
  const [value, setValue] = useState(() => inputDay(opened));
  const picked = pickedDate(value, opened, minimumDate, maximumDate);
  return (
    <View style={styles.backdrop}>
      <View style={styles.sheet} testID={testID}>
        {headerTextIOS ? <Text style={styles.header}>{headerTextIOS}</Text> : null}
        <input
          type="date"
          value={value}
          min={minimumDate ? inputDay(minimumDate) : undefined}
          max={maximumDate ? inputDay(maximumDate) : undefined}
          onChange={(event) => setValue(event.target.value)}
          data-testid={testID ? `${testID}-input` : undefined}
          style={{ fontSize: 17, padding: 8 }}
        />
        <View style={styles.actions}>
          <Pressable onPress={onCancel} accessibilityRole="button">
            <Text style={styles.action}>{DATE_PICKER_CANCEL}</Text>
          </Pressable>
          <Pressable
            onPress={() => picked && onConfirm(picked)}
            disabled={!picked}
            accessibilityRole="button"
            testID={testID ? `${testID}-confirm` : undefined}
          >
            <Text style={styles.action}>{DATE_PICKER_CONFIRM}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, minWidth: 280, gap: 12 },
  header: { ...datePickerHeaderText, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
  action: { ...fontFace('SFUIText-Semibold'), fontSize: 17, color: '#007AFF' },
});

export default DatePicker;
