/*
 * Edits a draft of the journal filter, made of two dates and a map of ticked input types, and
 * stores it when the check mark is pressed. The draft is read once from the stored filter when the
 * window mounts. Both dates share one picker, so the tapped bound is remembered until a date is
 * confirmed. Validation waits until applying: a refused interval shows an alert and leaves both
 * window and draft as they were.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AntDesign, Entypo } from '@expo/vector-icons';

import { useDispatch, useSelector } from 'react-redux';

import { FilterCountLine, FilterTopBar, TickRow } from './FilterParts';
import { INPUT_TYPES } from '../../../core/model/InputTypes';
import { StockSelectors, setStockLogFilters } from '../../../core/slices/stock';
import { DatePicker } from '../../../ui/controls';
import { showAlert } from '../../../ui/dialogs';
import { formatRoDate } from '../../../ui/format';
import { Colors } from '../../../ui/theme/Colors';
import { fontFace } from '../../../ui/theme/fontFaces';
import { buildLogFilter, logChoicesOf, type LogFilterChoices } from '../stockFilters';
import { logTotalLine } from '../stockLogEntries';

/**
 * The names are the keys of the draft, so a bound can directly index the date it stands for.
 */
type Bound = 'startDate' | 'endDate';

/** The journal's filter window: an interval of days and the input types. */
export function StockLogFilterModal({ closeFilteringModal }: { closeFilteringModal: () => void }) {
  const dispatch = useDispatch();
  // Read for its length: the count line gives the whole journal, not what the draft would leave.
  const stock = useSelector(StockSelectors.selectStock);
  const stored = useSelector(StockSelectors.selectStockLogFilters);
  // Passed as a function so that the stored filter is read at mount and not at each drawing, which
  // would also be wasted work after the first.
  const [choices, setChoices] = useState<LogFilterChoices>(() => logChoicesOf(stored, new Date()));
  const [isCollapsed, setIsCollapsed] = useState(false);
  const [isDatePickerVisible, setIsDatePickerVisible] = useState(false);
  // Decides which date the picker shows and which one a confirmation replaces.
  const [currentDatePicking, setCurrentDatePicking] = useState<Bound>('startDate');

  // Both updates come from one tap and are drawn together, so the picker opens on the date of the
  // chosen bound.
  const pick = (bound: Bound) => {
    setCurrentDatePicking(bound);
    setIsDatePickerVisible(true);
  };

  // A code missing from a stored map reads as undefined, so its first tap sets it to true.
  const flipType = (code: string) =>
    // a copy: a restored map cannot be changed in place
    setChoices((now) => ({
      ...now,
      selectedInputTypes: { ...now.selectedInputTypes, [code]: !now.selectedInputTypes[code] },
    }));

  const applyFilters = () => {
    const result = buildLogFilter(choices);
    // Whole days are compared, so two dates on the same day pass whatever their hours. Returning
    // before the dispatch keeps the earlier filter in force.
    if (!result.ok) {
      showAlert(
        'Atenție!',
        'Data din limita superioară a intervalului trebuie să fie mai mare decât cea din limita inferioară.',
        [{ text: 'OK' }],
      );
      return;
    }
    // The stored dates are the widened ones: a first day picked at 18:00 is saved as 00:00 of that
    // day, and the window opens on that value next time.
    dispatch(setStockLogFilters(result.filter));
    closeFilteringModal();
  };

  // Called as a function for each bound. The chip sits inside the pressable date block, but the
  // innermost touchable takes the tap, so picking a date does not fold the block.
  const chip = (bound: Bound) => (
    <TouchableOpacity
      onPress={() => pick(bound)}
      style={styles.chip}
      accessibilityRole="button"
      testID={`filter-${bound}`}
    >
      <AntDesign name="calendar" color="#ffffff" size={16} />
      <Text style={styles.chipText}>{formatRoDate(choices[bound], 'dd MMM yyyy')}</Text>
    </TouchableOpacity>
  );

  // Folding the date block swaps the chips for a short text of the interval and leaves the draft
  // alone. Type rows compare with true, so a missing code shows as unticked, and the picker offers
  // no date after the present moment.
  return (
    <>
      <FilterTopBar onClose={closeFilteringModal} onApply={applyFilters} />
      <FilterCountLine text={logTotalLine(stock.length)} />
      <TouchableOpacity
        style={styles.dateBlock}
        onPress={() => setIsCollapsed((now) => !now)}
        activeOpacity={0.9}
        testID="filter-date-block"
      >
        <View style={styles.dateHeader}>
          <AntDesign name="calendar" color="#ffffff" size={20} />
          <View style={styles.dateTitles}>
            <Text style={styles.dateTitle}>Dată</Text>
            {isCollapsed ? (
              <Text style={styles.white} testID="filter-folded-interval">
                {`${formatRoDate(choices.startDate, 'dd MMM')} - ${formatRoDate(choices.endDate, 'dd MMM')}`}
              </Text>
            ) : null}
          </View>
          <Entypo name={isCollapsed ? 'chevron-left' : 'chevron-down'} color="#ffffff" size={22} />
        </View>
        {isCollapsed ? null : (
          <View>
            <Text style={styles.caption}>Interval</Text>
            <View style={styles.chips}>
              {chip('startDate')}
              <AntDesign name="arrow-right" color="#ffffff" size={18} />
              {chip('endDate')}
            </View>
          </View>
        )}
      </TouchableOpacity>
      {INPUT_TYPES.map((type) => (
        <TickRow
          key={type.code}
          label={type.name}
          labelColor={type.color}
          ticked={choices.selectedInputTypes[type.code] === true}
          onPress={() => flipType(type.code)}
          testID={`filter-type-${type.code}`}
        />
      ))}
      <DatePicker
        isVisible={isDatePickerVisible}
        mode="date"
        date={choices[currentDatePicking]}
        maximumDate={new Date()}
        headerTextIOS="Alege o dată"
        onConfirm={(date: Date) => {
          // Replaces just the bound being picked. The dates may be out of order for a while, which
          // lets the user move both in either order before applying.
          setChoices((now) => ({ ...now, [currentDatePicking]: date }));
          // Hidden by hand here and on cancel, since visibility is held in this component;
          // cancelling leaves the date unchanged.
          setIsDatePickerVisible(false);
        }}
        onCancel={() => setIsDatePickerVisible(false)}
        testID="filter-date-picker"
      />
    </>
  );
}

/**
 * `dateTitles` takes the remaining width, which pushes the fold arrow to the right edge of the
 * header.
 */
const styles = StyleSheet.create({
  dateBlock: {
    backgroundColor: Colors.brandPrimaryColor,
    marginHorizontal: 16,
    marginBottom: 12,
    borderRadius: 8,
    padding: 12,
  },
  dateHeader: { flexDirection: 'row', alignItems: 'center' },
  dateTitles: { flex: 1, marginLeft: 10 },
  dateTitle: { ...fontFace('SFUIText-Medium'), fontSize: 16, color: '#ffffff' },
  white: { color: '#ffffff' },
  caption: { color: '#ffffff', marginTop: 12, marginBottom: 6 },
  chips: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#ffffff',
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  chipText: { color: '#ffffff', marginLeft: 6 },
});
