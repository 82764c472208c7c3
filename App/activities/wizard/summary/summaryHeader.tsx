import { ActivityIndicator, Platform, Pressable, StyleSheet, Text } from 'react-native';

import { Feather, MaterialIcons } from '@expo/vector-icons';

import { Colors } from '../../../ui/theme/Colors';

const isAndroid = Platform.OS === 'android';

interface Props {
  label: string;
  onPress: () => void;
  testID?: string;
  color?: string;
}

/** A back arrow (chevron on iOS) with the name of the screen it returns to. */
export function BackButton({ label, onPress, testID, color = Colors.brandPrimaryColor }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      hitSlop={8}
      style={styles.row}
    >
      {isAndroid ? (
        <MaterialIcons name="arrow-back" size={19} color={color} />
      ) : (
        <Feather name="chevron-left" size={26} color={color} />
      )}
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** A text button in the brand colour, or a small spinner in its place while `busy`. */
export function BrandTextButton({
  label,
  onPress,
  testID,
  busy = false,
}: Props & { busy?: boolean }) {
  if (busy) {
    return <ActivityIndicator size="small" color={Colors.brandPrimaryColor} testID="header-busy" />;
  }
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID} hitSlop={8}>
      <Text style={[styles.label, styles.strong]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 17 },
  strong: { color: Colors.brandPrimaryColor, fontWeight: '600' },
});
