/*
 * Draws the wizard's header buttons: a plain text one, a back one and a forward one, built on one
 * shared pressable row. The back and forward buttons choose their icon by platform, a Material
 * arrow on Android and a Feather chevron elsewhere. No state is held here; the caller passes the
 * label, the press handler and, for the forward button, whether work is in progress.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet } from 'react-native';

import { Feather, MaterialIcons } from '@expo/vector-icons';

import { Text } from '../../ui/controls/Text';
import { Colors } from '../../ui/theme/Colors';

const isAndroid = Platform.OS === 'android';

interface HeaderButtonProps {
  label: string;
  onPress: () => void;
  testID?: string;
}

/**
 * hitSlop widens the touch area by 8 on each side without moving the layout, since the row itself
 * is only as big as its icon and label.
 */
function HeaderPressable({
  onPress,
  testID,
  children,
}: Omit<HeaderButtonProps, 'label'> & { children: ReactNode }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      hitSlop={8}
      style={styles.row}
    >
      {children}
    </Pressable>
  );
}

/** A grey text button of the header ("Anulează"). */
export function TextHeaderButton({ label, onPress, testID }: HeaderButtonProps) {
  return (
    <HeaderPressable onPress={onPress} testID={testID}>
      <Text variant="headerButton">{label}</Text>
    </HeaderPressable>
  );
}

/** The back arrow with the name of the step it returns to. */
export function BackHeaderButton({ label, onPress, testID }: HeaderButtonProps) {
  return (
    <HeaderPressable onPress={onPress} testID={testID}>
      {isAndroid ? (
        <MaterialIcons name="arrow-back" size={19} color={Colors.headerButton} />
      ) : (
        <Feather name="chevron-left" size={26} color={Colors.headerButton} />
      )}
      <Text variant="headerButton">{label}</Text>
    </HeaderPressable>
  );
}

/** The step's forward button: its label and an arrow in the brand colour, or a spinner. */
export function ForwardHeaderButton({
  label,
  onPress,
  testID,
  busy = false,
}: HeaderButtonProps & { busy?: boolean }) {
  // While busy the pressable is not rendered, so a second tap cannot call onPress; the given
  // testID is absent for that time too.
  if (busy) {
    return (
      <ActivityIndicator size="small" color={Colors.brandPrimaryColor} testID="forward-busy" />
    );
  }
  return (
    <HeaderPressable onPress={onPress} testID={testID}>
      <Text variant="primaryHeaderButton">{label}</Text>
      {isAndroid ? (
        <MaterialIcons name="arrow-forward" size={19} color={Colors.brandPrimaryColor} />
      ) : (
        <Feather name="chevron-right" size={26} color={Colors.brandPrimaryColor} />
      )}
    </HeaderPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
