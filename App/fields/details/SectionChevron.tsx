import { StyleSheet, View } from 'react-native';

import { Feather } from '@expo/vector-icons';

import { Colors } from '../../ui/theme/Colors';

/** The chevron of a collapsible section: up on a tinted circle when open, down when closed. */
export function SectionChevron({ open }: { open: boolean }) {
  return (
    <View style={open ? styles.open : undefined}>
      <Feather
        name={open ? 'chevron-up' : 'chevron-down'}
        size={21}
        color={open ? Colors.brandPrimaryColor : '#000'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  open: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${Colors.brandPrimaryColor}20`,
  },
});
