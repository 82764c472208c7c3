import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { Box } from './Box';
import { Images } from '../theme/Images';

export interface HamburgerButtonProps {
  /** "white" draws the white picture; anything else the black one. */
  color?: string;
  onPress?: () => void;
}

/** The drawer button at the left of the tab screens' headers. */
export function HamburgerButton({ color = 'black', onPress }: HamburgerButtonProps) {
  return (
    <TouchableOpacity
      style={styles.touchable}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Meniu"
    >
      <Box flex={1} paddingHorizontal="m" alignItems="center" justifyContent="center">
        <Image
          source={color === 'white' ? Images.hamburger2White : Images.hamburger2Black}
          style={styles.icon}
          testID="hamburger-image"
        />
      </Box>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touchable: { flex: 1 },
  icon: { width: 24, height: 24 },
});

export default HamburgerButton;
