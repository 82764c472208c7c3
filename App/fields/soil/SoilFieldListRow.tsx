/*
 * Draws one row of the soil list: a map thumbnail beside the field's name and a small grid of soil
 * averages. The exported row is memoised on onPress alone and the thumbnail address is computed
 * once in state, so a mounted row goes on showing the field it was first given. A list that uses
 * it therefore has to key its rows by field and pass an onPress that stays the same between
 * renders.
 */
import { memo, useState } from 'react';
import { Image as PlatformImage, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useSelector } from 'react-redux';

import type { EnrichedField } from '../../core/model/heldRecords';
import { SoilMappingAttributeImages } from '../../core/model/SoilAttributeKey';
import type { SoilAttributeKeyName } from '../../core/model/SoilAttributeKey';
import { CultureSelectors } from '../../core/slices/culture';
import { formatPlain } from '../../ui/format';
import { fontFace } from '../../ui/theme/fontFaces';
import { iOSTextStyles } from '../../ui/theme/typography';
import { staticMapUrlOfSize } from '../details/staticMapUrl';
import type { StaticMapSize } from '../details/staticMapUrl';
import { FieldThumbnail } from '../map/FieldThumbnail';

/**
 * Becomes part of the thumbnail's address, which then contains 300x300.
 */
export const SOIL_ROW_MAP_SIZE: StaticMapSize = { width: 300, height: 300 };

/** The cells of a row, line by line; an empty key is an empty cell. */
const CELL_LINES: readonly (readonly string[])[] = [
  ['pH', 'IN_', 'Humus'],
  ['P', 'K', ''],
];

export interface SoilAttributeCellProps {
  /**
   * A plain string, so a key without a picture is allowed and is drawn as text.
   */
  attribute: string;
  /**
   * Absent or null leaves the text under the picture empty; a measured 0 is a number and is shown.
   */
  value?: number | null;
}

/** One soil value: the attribute's legend picture (or its key) and the value under it. */
export function SoilAttributeCell({ attribute, value }: SoilAttributeCellProps) {
  // The own-property check keeps an inherited name such as 'toString' from being taken for a
  // picture.
  const picture = Object.prototype.hasOwnProperty.call(SoilMappingAttributeImages, attribute)
    ? SoilMappingAttributeImages[attribute as SoilAttributeKeyName]
    : undefined;
  // Both test IDs carry the attribute key only, so they repeat from row to row and have to be
  // looked up inside one row.
  return (
    <View style={styles.cell} testID={`soil-cell-${attribute}`}>
      {picture ? (
        <PlatformImage source={picture} style={styles.picture} resizeMode="contain" />
      ) : (
        <Text style={styles.key}>{attribute}</Text>
      )}
      <Text style={styles.value} testID={`soil-cell-value-${attribute}`}>
        {typeof value === 'number' ? formatPlain(value) : ''}
      </Text>
    </View>
  );
}

export interface SoilFieldRowProps {
  field: EnrichedField;
  /**
   * Receives the id alone; the caller looks up anything else it needs at the time of the press.
   */
  onPress: (fieldId: number) => void;
}

function SoilFieldRowView({ field, onPress }: SoilFieldRowProps) {
  // Used only by the initialiser below, which React runs on the first render, so crop types that
  // arrive later do not change the address.
  const cultures = useSelector(CultureSelectors.selectCropTypes);
  // made once, when the row is first shown: the row goes on showing the field as it was then
  const [imageUri] = useState(() => staticMapUrlOfSize([field], cultures, SOIL_ROW_MAP_SIZE));
  // A field without averages still gets its five cells, each without a value, where indexing
  // undefined would throw.
  const averages = field.averageSoilAttributes ?? {};
  // The empty key in the second line is drawn as a blank cell of the same flex, which keeps P
  // under pH and K under IN_ instead of stretching the two across the row.
  return (
    <TouchableOpacity
      activeOpacity={0.5}
      onPress={() => onPress(field.id)}
      style={styles.row}
      accessibilityRole="button"
      testID={`soil-field-row-${field.id}`}
    >
      <View style={styles.thumbnail}>
        <FieldThumbnail
          uri={imageUri}
          style={styles.image}
          testID={`soil-field-thumbnail-${field.id}`}
        />
      </View>
      <View style={styles.details}>
        {field.name ? <Text style={styles.name}>{field.name}</Text> : null}
        {CELL_LINES.map((line) => (
          <View key={line.join('-')} style={styles.line}>
            {line.map((attribute, index) =>
              attribute ? (
                <SoilAttributeCell
                  key={attribute}
                  attribute={attribute}
                  value={averages[attribute as SoilAttributeKeyName]}
                />
              ) : (
                <View key={`empty-${index}`} style={styles.cell} />
              ),
            )}
          </View>
        ))}
      </View>
    </TouchableOpacity>
  );
}

/** A field of the soil list: its thumbnail, its name and five soil averages. */
export const SoilFieldRow = memo(
  SoilFieldRowView,
  // drawn as it was first made; another field in its place gets a row of its own
  (previous, next) => previous.onPress === next.onPress,
);

/**
 * Thumbnail and details both have flex 1 and so share the row's width evenly. The thumbnail's
 * overflow is hidden so that its content is clipped to the rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    minHeight: 100,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  thumbnail: { flex: 1, borderRadius: 4, overflow: 'hidden' },
  image: { borderRadius: 4 },
  details: { flex: 1, paddingHorizontal: 16, justifyContent: 'center' },
  name: { ...iOSTextStyles.body, ...fontFace('SFUIText-Bold'), marginBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  cell: { flex: 1, alignItems: 'center' },
  picture: { width: 32, height: 32, borderRadius: 2 },
  key: { ...iOSTextStyles.footnote, color: '#111' },
  value: { ...iOSTextStyles.footnoteEmphasized, fontWeight: '700', color: '#000000', marginTop: 4 },
});
