import { StyleSheet } from 'react-native';
import type { StyleProp } from 'react-native';

import { Image } from 'expo-image';
import type { ImageStyle } from 'expo-image';

import type { StaticMapUrl } from '../details/staticMapUrl';

export interface FieldThumbnailProps {
  uri: StaticMapUrl | null;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * A field's static map image, covering its place; asked for at low priority and cached as
 * never changing, since its address holds the whole outline. Nothing without an address.
 */
export function FieldThumbnail({ uri, style, testID }: FieldThumbnailProps) {
  if (!uri) return null;
  return (
    <Image
      source={{ uri }}
      style={[styles.image, style]}
      contentFit="cover"
      priority="low"
      cachePolicy="memory-disk"
      recyclingKey={uri}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ image: { width: '100%', height: '100%' } });
