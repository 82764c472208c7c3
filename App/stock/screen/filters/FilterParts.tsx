/*
 * Supplies the building blocks of the stock filter windows and the bar that opens them. The
 * components keep no state: a caller passes in the current values and callbacks, and a tap just
 * calls back, so nothing changes on screen until the caller passes new values. `FilterModal` is
 * the frame, a window's content puts the top bar, count line and tick rows inside it, and
 * `FilterBar` belongs to the list screen.
 */
import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AntDesign, Entypo, Ionicons } from '@expo/vector-icons';

import { SafeAreaView } from 'react-native-safe-area-context';

import { iOSColors } from '../../../ui/theme/Colors';
import { fontFace } from '../../../ui/theme/fontFaces';

/**
 * Shared by the apply mark and the fill of a ticked circle.
 */
export const CHECK_GREEN = '#11ca11';
const CLOSE_RED = '#FF3B30';

/** A filter window: full screen, opaque, fading in; the back action closes it. */
export function FilterModal({
  visible,
  onClose,
  children,
}: {
  /**
   * The caller owns this flag; the window does not hide itself.
   */
  visible: boolean;
  /**
   * Must set `visible` to false, otherwise the back action has no effect.
   */
  onClose: () => void;
  children: ReactNode;
}) {
  // Taking the children out on closing also throws away their local state, so choices that were
  // not applied are gone at the next opening.
  return (
    <Modal visible={visible} animationType="fade" transparent={false} onRequestClose={onClose}>
      {/* built only while open, so every opening starts from the stored filter */}
      {visible ? <SafeAreaView style={styles.window}>{children}</SafeAreaView> : null}
    </Modal>
  );
}

/** The close cross, "FILTRARE" and the check mark that applies. */
export function FilterTopBar({ onClose, onApply }: { onClose: () => void; onApply: () => void }) {
  // Both buttons share one style and icon size, which keeps the title centred between them. They
  // show icons without text, so the labels are what a screen reader announces.
  return (
    <View style={styles.bar}>
      <TouchableOpacity
        onPress={onClose}
        style={styles.side}
        accessibilityRole="button"
        accessibilityLabel="Închide"
        testID="filter-close"
      >
        <AntDesign name="close" color={CLOSE_RED} size={26} />
      </TouchableOpacity>
      <Text style={styles.title}>FILTRARE</Text>
      <TouchableOpacity
        onPress={onApply}
        style={styles.side}
        accessibilityRole="button"
        accessibilityLabel="Aplică"
        testID="filter-apply"
      >
        <AntDesign name="check" color={CHECK_GREEN} size={26} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Takes a finished sentence, so number and plural forms stay with the functions that build the
 * text.
 */
export function FilterCountLine({ text }: { text: string }) {
  return (
    <Text style={styles.count} testID="filter-total">
      {text}
    </Text>
  );
}

/** A row with a round tick and its label; a tap anywhere on it flips it. */
export function TickRow({
  label,
  ticked,
  onPress,
  labelColor = '#111',
  testID,
}: {
  label: string;
  /**
   * Comes from the caller on each drawing; the row does not remember taps.
   */
  ticked: boolean;
  onPress: () => void;
  /**
   * Placed after the base label style, so it wins over a colour set there.
   */
  labelColor?: string;
  testID?: string;
}) {
  // The circle is made of plain views, so the role and the checked state are what tell assistive
  // tools that this is a checkbox and whether it is ticked.
  return (
    <TouchableOpacity
      onPress={onPress}
      style={styles.row}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      testID={testID}
    >
      <View style={[styles.circle, ticked ? styles.ticked : styles.unticked]}>
        {ticked ? <Entypo name="check" color="#ffffff" size={14} /> : null}
      </View>
      <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * A radius of 11 is half of 22, which makes the tick box round. The border of the unticked circle
 * lies within its 22 points, so ticking does not shift the label.
 */
const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: '#ffffff' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: iOSColors.lightGray2,
  },
  side: { padding: 5 },
  title: { ...fontFace('SFUIText-Medium'), fontSize: 17, color: '#111' },
  count: { textAlign: 'center', color: iOSColors.gray, marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  circle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  ticked: { backgroundColor: CHECK_GREEN },
  unticked: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: iOSColors.midGray },
  label: { ...fontFace('SFUIText-Regular'), fontSize: 16 },
});

/** "Resetează filtrele" while a filter is active, and "Filtrează" at the right. */
export function FilterBar({
  isActive,
  onReset,
  onOpen,
}: {
  /**
   * Governs the reset link alone; the button that opens the window is there either way.
   */
  isActive: boolean;
  onReset: () => void;
  onOpen: () => void;
}) {
  return (
    <View style={barStyles.bar} testID="stock-filter-bar">
      {isActive ? (
        <TouchableOpacity onPress={onReset} accessibilityRole="button" testID="filter-reset">
          <Text style={barStyles.reset}>Resetează filtrele</Text>
        </TouchableOpacity>
      ) : null}
      <TouchableOpacity
        onPress={onOpen}
        style={barStyles.open}
        accessibilityRole="button"
        testID="filter-open"
      >
        <Text style={barStyles.openText}>Filtrează</Text>
        <Ionicons name="settings-outline" size={16} color="#333" />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The automatic left margin on `open` takes up the free space, which keeps that button at the
 * right even when the reset link is absent. Spacing the children apart would leave a lone button
 * at the left.
 */
const barStyles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: '#ffffff',
  },
  reset: { color: 'dodgerblue', fontSize: 14 },
  open: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto', gap: 4 },
  openText: { fontSize: 14, color: '#333' },
});
