import type { ImageStyle, StyleProp } from 'react-native';

import type { ImageContentFit } from 'expo-image';

/** What both pin image views take. */
export interface PinImageProps {
  /** A pin image address (full, thumb or extra) of the agronomy back-end. */
  uri: string;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
}
