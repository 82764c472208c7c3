import { memo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { cardAreaText, cropNameColor, fieldCardFacts, fieldCardTag } from './fieldCardState';
import { FieldThumbnail } from './FieldThumbnail';
import { Tag } from '../../activities/feed/tags';
import type { EnrichedField, HeldPin } from '../../core/model/heldRecords';
import type { CropType } from '../../core/model/types';
import { fontFace } from '../../ui/theme/fontFaces';
import { staticMapUrlOfSize } from '../details/staticMapUrl';
import type { StaticMapSize } from '../details/staticMapUrl';

export const FIELD_CARD_MAP_SIZE: StaticMapSize = { width: 260, height: 200 };

export interface FieldCardProps {
  field: EnrichedField;
  cultures: readonly CropType[];
  pins?: readonly HeldPin[];
  onPress?: () => void;
}

/** The card's full height; the list places rows by it. */
export const FIELD_CARD_HEIGHT = 140;

function FieldCardView({ field, cultures, pins, onPress }: FieldCardProps) {
  // worked out once, when the card is first shown, and kept for its whole life
  // (the thumbnail is null for an outline that cannot be drawn)
  const [{ imageUri, cropType, latestPin }] = useState(() => ({
    imageUri: staticMapUrlOfSize([field], cultures, FIELD_CARD_MAP_SIZE),
    ...fieldCardFacts(field, cultures, pins),
  }));
  const tag = fieldCardTag(latestPin);
  return (
    <TouchableOpacity
      activeOpacity={0.5}
      onPress={onPress}
      style={styles.card}
      accessibilityRole="button"
      testID={`field-card-${field.id}`}
    >
      <View style={styles.thumbnail}>
        <FieldThumbnail uri={imageUri} testID={`field-card-thumbnail-${field.id}`} />
      </View>
      <View style={styles.texts}>
        {field.name ? (
          <Text style={styles.name} numberOfLines={1}>
            {field.name}
          </Text>
        ) : null}
        <Text
          style={[styles.crop, { color: cropNameColor(cropType) }]}
          numberOfLines={1}
          testID={`field-card-crop-${field.id}`}
        >
          {field.type?.name ?? ''}
        </Text>
        <Text style={styles.area} testID={`field-card-area-${field.id}`}>
          {cardAreaText(field.computed_area)}
        </Text>
        {tag ? (
          <Tag
            text={tag.text}
            containerStyle={[styles.tag, { borderColor: tag.color }]}
            textStyle={{ color: tag.color }}
            testID={`field-card-tag-${field.id}`}
          />
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/** A field of the list: thumbnail, name, crop, area and the newest activity's tag. */
export const FieldCard = memo(
  FieldCardView,
  // the rest was worked out at the first showing; only another crop type record shows anew
  (previous, next) => previous.field.type === next.field.type && previous.onPress === next.onPress,
);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    height: FIELD_CARD_HEIGHT,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    overflow: 'hidden',
  },
  thumbnail: { flex: 2, backgroundColor: '#ffffff' },
  texts: { flex: 3, paddingHorizontal: 12, paddingVertical: 10, justifyContent: 'center' },
  name: { ...fontFace('SFUIText-Semibold'), fontWeight: '600', fontSize: 16, color: '#111' },
  crop: { fontSize: 14, marginTop: 4 },
  area: { fontSize: 14, color: '#333', marginTop: 4 },
  tag: { alignSelf: 'flex-start', marginTop: 8 },
});

export default FieldCard;
