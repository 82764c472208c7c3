/*
 * Draws one field as a tappable row with a map thumbnail, its name, crop and area, and a check
 * circle. The row holds no selection of its own: the parent passes it in and reacts to onPress.
 * The memo comparison looks at selected and disabled alone, so a new field, crop list or onPress
 * does not redraw a mounted row. A handler must therefore stay valid after later parent renders,
 * and a row must stay with one field, for instance by being keyed with its id.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Feather } from '@expo/vector-icons';
import { Image } from 'expo-image';

import type { EnrichedField } from '../../core/model/heldRecords';
import type { CropType } from '../../core/model/types';
import { NO_CROP_TYPE_ID } from '../../core/slices/culture';
import { staticMapUrlOfSize, type StaticMapSize } from '../../fields/details/staticMapUrl';
import { formatGrouped } from '../../ui/format';
import { iOSColors } from '../../ui/theme/Colors';
import { Metrics } from '../../ui/theme/Metrics';

export const FIELD_ROW_MAP_SIZE: StaticMapSize = { width: 300, height: 300 };
/**
 * The side follows the screen width: on a screen 400 points wide it is 64.
 */
const THUMBNAIL_SIDE = Metrics.screenWidth * 0.16;
const CHECKED_GREEN = '#4CD964';

export interface SelectableFieldRowProps {
  field: EnrichedField;
  cultures: readonly CropType[];
  selected?: boolean;
  disabled?: boolean;
  onPress?: () => void;
}

const noop = () => undefined;

/** A check circle: white with a grey border, filled green with a white check when ticked. */
export function CheckCircle({ checked }: { checked: boolean }) {
  // Both states measure 20 by 20, since the unchecked border is drawn inside that size; ticking a
  // row does not shift its layout.
  return (
    <View style={[styles.check, checked ? styles.checked : styles.unchecked]}>
      {checked ? <Feather name="check" size={14} color="white" /> : null}
    </View>
  );
}

function FieldRow({
  field,
  cultures,
  selected = false,
  disabled = false,
  onPress = noop,
}: SelectableFieldRowProps) {
  // worked out once, at the first showing, and kept for the row's whole life; null for an
  // outline that cannot be drawn
  const [imageUri] = useState(() => staticMapUrlOfSize([field], cultures, FIELD_ROW_MAP_SIZE));
  const cropType = field.type;
  // A missing or non-numeric area becomes an empty string, which hides the whole line below; 26.34
  // shows as "26,34 ha".
  const area = typeof field.computed_area === 'number' ? formatGrouped(field.computed_area, 2) : '';
  // The thumbnail box keeps its size even without an image, so the texts of all rows stay aligned.
  // Name, crop and area are each left out when absent. The "no crop" type is written in its text
  // colour, real crops in their field colour.
  return (
    <TouchableOpacity
      activeOpacity={0.5}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, selected ? styles.selectedRow : null]}
      accessibilityState={{ selected, disabled }}
      testID={`field-row-${field.id}`}
    >
      <View style={styles.thumbnail}>
        {imageUri ? (
          <Image
            source={{ uri: imageUri }}
            style={styles.thumbnailImage}
            contentFit="cover"
            priority="low"
            cachePolicy="memory-disk"
            testID={`field-thumbnail-${field.id}`}
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        {field.name ? <Text style={styles.name}>{field.name}</Text> : null}
        {cropType ? (
          <Text
            style={[
              styles.crop,
              {
                color: cropType.id === NO_CROP_TYPE_ID ? cropType.text_color : cropType.field_color,
              },
            ]}
          >
            {String(cropType.name ?? '').toUpperCase()}
          </Text>
        ) : null}
        {area ? <Text style={styles.area}>{`${area} ha`}</Text> : null}
      </View>
      <CheckCircle checked={selected} />
    </TouchableOpacity>
  );
}

/** A field of the fields step; it draws again only when its selection or disabled mark changes. */
export const SelectableFieldRow = memo(
  FieldRow,
  (before, after) => before.selected === after.selected && before.disabled === after.disabled,
);

/**
 * The last two hex digits of the selected row's colour are its opacity: 36 is 54 of 255, about 21
 * percent, so the background shows through.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.baseMargin,
  },
  selectedRow: { backgroundColor: '#74d57236' },
  thumbnail: {
    width: THUMBNAIL_SIDE,
    height: THUMBNAIL_SIDE,
    borderRadius: 2,
    overflow: 'hidden',
    marginRight: Metrics.doubleBaseMargin,
  },
  thumbnailImage: { width: '100%', height: '100%' },
  texts: { flex: 1 },
  name: { fontSize: 15, fontWeight: '600', color: '#240F27' },
  crop: { fontSize: 12, fontWeight: '600', marginTop: 2 },
  area: { fontSize: 13, color: iOSColors.gray, marginTop: 2 },
  check: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unchecked: { backgroundColor: 'white', borderWidth: 1, borderColor: iOSColors.midGray },
  checked: { backgroundColor: CHECKED_GREEN },
});

export default SelectableFieldRow;
