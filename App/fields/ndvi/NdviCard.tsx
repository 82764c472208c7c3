/*
 * Chooses one picture for a field's vegetation-index date and lays the date, a cloud veil and an
 * alert sign over it. The status and `loadMap` decide the picture first, then whether a thumbnail
 * was given; the live mini map is what remains. The overlays are decided separately, so they can
 * appear over whichever picture was chosen. The crop types from the store are needed only for the
 * static map.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Image } from 'expo-image';

import { useSelector } from 'react-redux';

import { AlertIcon } from './AlertIcon';
import { FieldMiniMap } from './FieldMiniMap';
import type { RenderedLayers } from './miniMapState';
import { qvAddress } from './tileUrls';
import type { Field } from '../../core/model/types';
import type { StoreState } from '../../core/store/rootReducer';
import { Text } from '../../ui/controls';
import { Images } from '../../ui/theme/Images';
import { iOSTextStyles } from '../../ui/theme/typography';
import { buildStaticMapUrl } from '../details/staticMapUrl';

export interface NdviCardProps {
  field: Pick<Field, 'id' | 'coordinates' | 'crop_type'>;
  renderedFields: RenderedLayers;
  date: string;
  /** "clear", "cloudy" or another text. */
  status: string;
  minNdvi: number;
  maxNdvi: number;
  performanceThumb?: string | null;
  /**
   * Does two things: it permits the static map for a cloudy date and it permits the date text.
   */
  loadMap?: boolean;
  labelSize?: 'small' | 'large';
  showDate?: boolean;
  alert?: 'warning' | 'error' | null;
  onPress?: () => void;
}

const selectCultures = (state: StoreState) => state.culture.cultures;

// The back-end may give the thumbnail's path alone, relative to its own address.
const thumbnailAddress = (thumb: string): string =>
  /^[a-z][a-z0-9+.-]*:/i.test(thumb) ? thumb : qvAddress(thumb);

/** The newest vegetation-index image of a field: a static map, its thumbnail or a mini map. */
export const NdviCard = memo(function NdviCard({
  field,
  renderedFields,
  date,
  status,
  minNdvi,
  maxNdvi,
  performanceThumb,
  loadMap = false,
  labelSize = 'large',
  showDate = true,
  alert,
  onPress,
}: NdviCardProps) {
  const cultures = useSelector(selectCultures);
  const cloudy = status === 'cloudy';
  // Built only when it will be shown. The memo goes by the identity of `field`, so a caller that
  // passes a new object on each render has the address built again.
  const staticMap = useMemo(
    () => (loadMap && cloudy ? buildStaticMapUrl([field], cultures) : null),
    [loadMap, cloudy, field, cultures],
  );

  let content;
  // The order matters: a cloudy date with `loadMap` ignores the thumbnail, even when no static map
  // address could be built and the picture stays empty. A cloudy date without `loadMap` goes on to
  // the thumbnail or the mini map.
  if (loadMap && cloudy) {
    content = staticMap ? (
      <Image
        source={{ uri: staticMap, cacheKey: staticMap }}
        cachePolicy="disk"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        testID="ndvi-card-static-map"
      />
    ) : null;
  } else if (performanceThumb) {
    // An address with a scheme, such as one starting with "https:", is used as it is; a bare path
    // such as "thumbs/1.png" goes through `qvAddress`.
    content = (
      <Image
        source={{ uri: thumbnailAddress(performanceThumb) }}
        contentFit="contain"
        style={StyleSheet.absoluteFill}
        testID="ndvi-card-thumbnail"
      />
    );
  } else {
    // The raster is asked for only when the status is "clear"; another status leaves the fields in
    // their crop colours over the imagery.
    content = (
      <FieldMiniMap
        renderedLayers={renderedFields}
        bingMaps
        ndvi={status === 'clear'}
        ndviDate={date}
        ndviMin={minNdvi}
        ndviMax={maxNdvi}
        scrollEnabled={false}
        zoomEnabled={false}
      />
    );
  }

  // With `showDate` off the date element stays but is empty; it is missing altogether when the
  // date is empty or `loadMap` is off. The cloud veil takes no touches, so a press on it still
  // reaches the card.
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="ndvi-card"
    >
      {content}
      {date !== '' && loadMap ? (
        <Text
          variant="body"
          numberOfLines={1}
          style={[labelSize === 'small' ? styles.smallDate : styles.largeDate, styles.date]}
          testID="ndvi-card-date"
        >
          {showDate ? date : ''}
        </Text>
      ) : null}
      {cloudy ? (
        <View pointerEvents="none" style={styles.cloud} testID="ndvi-card-cloud">
          <Images.Cloud1 width={64} height={64} fill="#ffffff" />
        </View>
      ) : null}
      {alert ? <AlertIcon type={alert} size={24} style={styles.alert} /> : null}
    </Pressable>
  );
});

/**
 * `date` is applied after the size style, so its colour and weight win over those of the text
 * style. `overflow: 'hidden'` cuts the absolutely placed picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 4, overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  date: { position: 'absolute', bottom: 4, left: 8, color: '#ffffff', fontWeight: '800' },
  smallDate: { ...iOSTextStyles.caption1, fontSize: 9, lineHeight: 11 },
  largeDate: { ...iOSTextStyles.subhead },
  cloud: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
    opacity: 0.85,
    alignItems: 'center',
    justifyContent: 'center',
  },
  alert: { position: 'absolute', top: 0, right: 0, margin: 16 },
});

export default NdviCard;
