import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AntDesign } from '@expo/vector-icons';

import { iOSColors } from '../../../ui/theme/Colors';
import { fontFace } from '../../../ui/theme/fontFaces';

/** The title bar of a full-screen overlay: a close cross, the title, and a blank to centre it. */
export function OverlayTitleBar({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <View style={styles.bar}>
      <TouchableOpacity
        onPress={onClose}
        style={styles.side}
        accessibilityRole="button"
        accessibilityLabel="Închide"
        testID="overlay-close"
      >
        <AntDesign name="close" color="#333" size={26} />
      </TouchableOpacity>
      <Text style={styles.title}>{title}</Text>
      {/* an inactive copy of the cross keeps the title in the middle */}
      <View style={[styles.side, styles.hidden]} pointerEvents="none">
        <AntDesign name="close" color="#333" size={26} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: iOSColors.lightGray2,
  },
  side: { padding: 5 },
  hidden: { opacity: 0 },
  title: { ...fontFace('SFUIText-Medium'), fontSize: 17, color: '#111', textAlign: 'center' },
});
