/*
 * Shows one soil attribute of a field as a pressable square tile. The attribute's text selects the
 * picture and, together with the value, the class meaning; the value itself is formatted
 * separately. While loading, a spinner replaces all three. The component is memoised, so unchanged
 * props skip a render, which needs the caller to pass the same onPress function each time.
 */
import { memo } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { classifySoilValue } from './SoilClassTable';
import { SoilMappingAttributeImages } from '../../core/model/SoilAttributeKey';
import type { SoilAttributeKeyName } from '../../core/model/SoilAttributeKey';
import { Text } from '../../ui/controls';
import { formatPlain } from '../../ui/format';
import { Colors } from '../../ui/theme/Colors';

export interface SoilAttributeCardProps {
  /** A soil attribute key as text; an unknown one shows no picture and no meaning. */
  attribute: string;
  /**
   * Without a number the value line stays empty.
   */
  value?: number | null;
  loading?: boolean;
  /**
   * Without a handler the card is disabled and does not react to presses.
   */
  onPress?: () => void;
}

const GREY = '#EFEFF4';

function pictureOf(attribute: string) {
  // The own-property test keeps a text such as "toString" from finding an inherited member and
  // passing it on as an image source.
  return Object.prototype.hasOwnProperty.call(SoilMappingAttributeImages, attribute)
    ? SoilMappingAttributeImages[attribute as SoilAttributeKeyName]
    : undefined;
}

/** One soil attribute of a field: its picture, the meaning of its class and its value. */
export const SoilAttributeCard = memo(function SoilAttributeCard({
  attribute,
  value,
  loading = false,
  onPress,
}: SoilAttributeCardProps) {
  const picture = pictureOf(attribute);
  // Tests the type and not truthiness, so a measured 0 is still shown.
  const shown = typeof value === 'number' ? formatPlain(value) : '';
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      style={styles.card}
      testID={`soil-card-${attribute}`}
    >
      <View style={styles.content}>
        {loading ? (
          <ActivityIndicator size="small" color={Colors.brandPrimaryColor} />
        ) : (
          <>
            {picture ? <Image source={picture} style={styles.picture} /> : null}
            <Text numberOfLines={1} variant="caption" style={styles.meaning}>
              {classifySoilValue(attribute, value) ?? ''}
            </Text>
            <Text numberOfLines={1} variant="h2" style={styles.value}>
              {shown}
            </Text>
          </>
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    minWidth: 160,
    backgroundColor: GREY,
    borderColor: GREY,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 4,
    marginRight: 8,
  },
  content: { width: 160, height: 160, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 40, height: 40, borderRadius: 4 },
  meaning: { marginTop: 8, fontSize: 12, fontWeight: 'bold', color: '#333' },
  value: { marginTop: 4, fontWeight: 'bold', color: '#000000' },
});

export default SoilAttributeCard;
