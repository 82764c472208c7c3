/*
 * Draws one stock record as a row: quantity with unit and name, then price, supplier and comment
 * where present, then type dot, date and author. The action type decides the colour, the icon and
 * whether the row can be pressed; a press hands the whole entry back to the parent. The component
 * is exported through `memo`, so a parent render with unchanged props doesn't redraw it.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FontAwesome5, MaterialCommunityIcons } from '@expo/vector-icons';

import { priceText, type StockLogEntry } from './stockLogEntries';
import { formatGrouped, formatRoDate } from '../../ui/format';
import appTheme from '../../ui/theme/appTheme';
import { Colors, iOSColors } from '../../ui/theme/Colors';
import { fontFace } from '../../ui/theme/fontFaces';

const ADDITION_GREEN = '#11ca11';
const REMOVAL_RED = '#FF3B30';
const { spacing } = appTheme;

export interface StockLogRowProps {
  item: StockLogEntry;
  onItemPress: (item: StockLogEntry) => void;
}

/** One stock record; only additions open the panel. */
function StockLogRowView({ item, onItemPress }: StockLogRowProps) {
  // Held by the row itself, so an unfolded comment folds again once the list unmounts the row far
  // outside its window.
  const [isCommentOpen, setIsCommentOpen] = useState(false);
  // Any action type other than 'ADD' is drawn as a removal and cannot be pressed.
  const isAddition = item.action_type === 'ADD';
  const color = isAddition ? ADDITION_GREEN : REMOVAL_RED;
  // A missing price becomes 0 and an unreadable one NaN, and the render below drops both: 1.5 gets
  // a price line, while null, 0 or 'abc' get none.
  const price = item.price == null ? 0 : Number(item.price);
  const name = typeof item.name === 'string' ? item.name.trim() : '';
  // `Math.abs` strips the sign because the plus or minus icon already shows it. The comment has
  // its own `onPress`, which takes the tap before the row does, so unfolding it doesn't open the
  // panel.
  return (
    <TouchableOpacity
      onPress={isAddition ? () => onItemPress(item) : undefined}
      disabled={!isAddition}
      style={styles.row}
      accessibilityRole={isAddition ? 'button' : undefined}
      testID={`stock-log-row-${item.record_id}`}
    >
      <View style={styles.line}>
        <MaterialCommunityIcons
          name={isAddition ? 'plus' : 'minus'}
          color={color}
          size={16}
          testID={isAddition ? 'stock-log-plus' : 'stock-log-minus'}
        />
        <Text style={[styles.quantity, { color }]} numberOfLines={1}>
          {formatGrouped(Math.abs(Number(item.quantity)), 2)}
        </Text>
        <Text style={[styles.unit, { color }]} numberOfLines={1}>
          {item.unit?.name ?? ''}
        </Text>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
      </View>
      {Number.isFinite(price) && price !== 0 ? (
        <View style={styles.line}>
          <FontAwesome5 name="coins" color={Colors.brandPrimaryColor} size={12} />
          <Text style={styles.detail} numberOfLines={1}>
            {priceText(price)}
          </Text>
        </View>
      ) : null}
      {item.supplier ? (
        <View style={styles.line}>
          <MaterialCommunityIcons
            name="truck-delivery"
            color={Colors.brandPrimaryColor}
            size={14}
          />
          <Text style={styles.detail} numberOfLines={1}>
            {item.supplier.name}
          </Text>
        </View>
      ) : null}
      {item.comment ? (
        <Text
          style={styles.comment}
          numberOfLines={isCommentOpen ? undefined : 1}
          onPress={() => setIsCommentOpen((open) => !open)}
          testID={`stock-log-comment-${item.record_id}`}
        >
          {item.comment}
        </Text>
      ) : null}
      <View style={styles.line}>
        <View style={[styles.dot, { backgroundColor: item.type.color }]} />
        <Text style={styles.date}>{formatRoDate(item.datetime, 'dd MMM yyyy, HH:mm')}</Text>
        <Text style={styles.author} numberOfLines={1}>
          {item.author ?? ''}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The comparison is shallow: it helps only while the parent passes the same `item` object and the
 * same `onItemPress` function between renders.
 */
export const StockLogRow = memo(StockLogRowView);

/**
 * `flex: 1` gives the name the space left by quantity and unit, where it is cut to one line; the
 * automatic left margin pushes the author to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    gap: spacing.xs,
    borderBottomWidth: 1,
    borderBottomColor: appTheme.colors.borderGray,
    backgroundColor: '#ffffff',
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  quantity: { ...fontFace('SFUIText-Medium'), fontSize: 16, marginLeft: 4 },
  unit: { ...fontFace('SFUIText-Regular'), fontSize: 15, marginLeft: 4 },
  name: { ...fontFace('SFUIText-Regular'), fontSize: 15, color: '#111', marginLeft: 8, flex: 1 },
  detail: { fontSize: 13, color: '#333', marginLeft: 6 },
  comment: { ...fontFace('SFUIText-Regular'), fontSize: 12, color: appTheme.colors.captionText },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  date: { fontSize: 12, color: iOSColors.gray },
  author: { fontSize: 12, color: iOSColors.gray, marginLeft: 'auto', flexShrink: 1 },
});
