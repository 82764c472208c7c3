/*
 * Shows a full-screen window in which crop categories are ticked to select many fields at once.
 * The categories are derived from the fields passed in, and the ticks stay local to the page.
 * Confirming turns them into field ids, hands these to the host and closes the window, while the
 * deselect button takes the same path with an empty list. The cross and the system's close request
 * leave the host's selection as it was.
 */
import { useCallback, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Feather } from '@expo/vector-icons';

import {
  categoryEntries,
  fieldCountText,
  fieldsOfTickedCategories,
  type CategorisedField,
} from './categorySelection';
import { CheckCircle } from './SelectableFieldRow';
import { CANCEL_RED, RedPillButton } from './WizardProgress';
import { iOSColors } from '../../ui/theme/Colors';
import { Metrics } from '../../ui/theme/Metrics';

export interface FieldCategorySelectionModalProps {
  visible: boolean;
  /** The fields listed at the time, after the search. */
  fields: readonly CategorisedField[];
  /**
   * Receives the complete new selection: the host replaces what it held, so an empty list
   * deselects everything, including fields that the search currently hides.
   */
  selectFields: (ids: number[]) => void;
  closeSelectionModal: () => void;
}

/**
 * Holds the ticks apart from the modal, so that their state lives exactly as long as this page is
 * mounted. The entries are computed once per mount; a change of the fields while the page is open
 * updates the count but not the list of categories.
 */
function SelectionPage({
  fields,
  selectFields,
  closeSelectionModal,
}: Omit<FieldCategorySelectionModalProps, 'visible'>) {
  // built at each opening: no tick survives a closing
  const [cropCategories, setCropCategories] = useState(() => categoryEntries(fields));

  const toggleCropCategory = useCallback((id: number) => {
    // Works from the latest entries and copies just the one that changes, so quick presses in a
    // row each count and React sees a new array.
    setCropCategories((entries) =>
      entries.map((entry) =>
        entry.id === id ? { ...entry, isSelected: !entry.isSelected } : entry,
      ),
    );
  }, []);
  const selectAndReturn = (ids: number[]) => {
    selectFields(ids);
    closeSelectionModal();
  };
  // Ticks are turned into ids only here, against the fields of the current render; until then the
  // host knows nothing of them.
  const applySelection = () => selectAndReturn(fieldsOfTickedCategories(fields, cropCategories));

  return (
    <View style={styles.page} testID="field-category-selection">
      <View style={styles.topBar}>
        <Pressable
          onPress={closeSelectionModal}
          accessibilityRole="button"
          testID="selection-close"
        >
          <Feather name="x" size={25} color={CANCEL_RED} />
        </Pressable>
        <Text style={styles.title}>SELECȚIE</Text>
        <Pressable onPress={applySelection} accessibilityRole="button" testID="selection-apply">
          <Feather name="check" size={28} color="#11ca11" />
        </Pressable>
      </View>
      <Text style={styles.count}>{fieldCountText(fields.length)}</Text>
      <ScrollView bounces={false} style={styles.list}>
        {cropCategories.map((entry) => (
          <Pressable
            key={entry.id}
            style={styles.entry}
            onPress={() => toggleCropCategory(entry.id)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: entry.isSelected }}
            testID={`category-${entry.id}`}
          >
            <CheckCircle checked={entry.isSelected} />
            <Text style={styles.entryName}>{entry.name}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.deselect}>
        <RedPillButton
          label="Deselectează toate"
          onPress={() => selectAndReturn([])}
          testID="selection-clear"
        />
      </View>
    </View>
  );
}

/** "SELECȚIE": selects, in one go, the listed fields of the ticked crop categories. */
export function FieldCategorySelectionModal({
  visible,
  ...page
}: FieldCategorySelectionModalProps) {
  // The page is unmounted as soon as the window is hidden, which is what discards its ticks;
  // keeping it mounted would bring the old ones back at the next opening.
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={page.closeSelectionModal}>
      {visible ? <SelectionPage {...page} /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', paddingTop: Metrics.doubleSection },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Metrics.doubleBaseMargin,
  },
  title: { fontSize: 17, fontWeight: '600', color: '#240F27' },
  count: { textAlign: 'center', color: iOSColors.gray, marginVertical: Metrics.baseMargin },
  list: { flex: 1 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.baseMargin + 4,
  },
  entryName: { marginLeft: Metrics.doubleBaseMargin, fontSize: 15, color: '#240F27' },
  deselect: { alignSelf: 'center', marginVertical: Metrics.section },
});

export default FieldCategorySelectionModal;
