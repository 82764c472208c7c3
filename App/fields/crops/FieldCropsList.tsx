/*
 * Draws a field's crops grouped by layer and opens the crop editor to add or change one. The crops
 * arrive as a prop, while layers, crop types, seeds and the current layer id come from the store;
 * an effect hands the first four to buildCropSections and keeps the result in state. A second
 * piece of state holds the ids of the open layers, and a memo joins the two into the sections that
 * are drawn. Header taps change only the open ids, whereas the edit and add buttons go through one
 * function that puts together the editor's route parameters.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Feather } from '@expo/vector-icons';

import { useSelector } from 'react-redux';

import { buildCropSections, formatCropDate, isCropDeletable } from './cropSections';
import type { CropRow, CropSection } from './cropSections';
import type { Crop } from '../../core/model/types';
import { CultureSelectors } from '../../core/slices/culture';
import { FieldSelectors } from '../../core/slices/field';
import type { StoreState } from '../../core/store/rootReducer';
import { Routes } from '../../ui/navigation/routes';
import type { MainStackParamList } from '../../ui/navigation/routes';
import { Colors } from '../../ui/theme/Colors';
import { SectionChevron } from '../details/SectionChevron';

/** What the list needs of the navigation: opening the crop editor. */
export interface CropsNavigation {
  navigate: (name: 'CropEditScreen', params: MainStackParamList['CropEditScreen']) => void;
}

export interface FieldCropsListProps {
  fieldId: number;
  /**
   * Null and undefined reach buildCropSections as they are; the editor gets an empty list in their
   * place.
   */
  crops: readonly Crop[] | null | undefined;
  /**
   * Without it the list still draws and folds, but its edit and add buttons do nothing.
   */
  navigation?: CropsNavigation;
}

type Section = CropSection;

const GREY = '#929ca5';
const ROW_GROUND = '#fafafa';
/**
 * Kept outside the component so that it stays the same function on each render; it returns the
 * stored reference, so useSelector sees a change only when the seeds are replaced.
 */
const selectSeeds = (state: StoreState) => state.nomenclature.seeds;

/** The field's crops of every layer, one collapsible section per layer, newest layer first. */
export const FieldCropsList = memo(function FieldCropsList({
  fieldId,
  crops,
  navigation,
}: FieldCropsListProps) {
  const layers = useSelector(FieldSelectors.selectLayers);
  const cropTypes = useSelector(CultureSelectors.selectOriginalColorsCropTypes);
  const seeds = useSelector(selectSeeds);
  const currentLayerId = useSelector(FieldSelectors.selectCurrentLayerId);
  // the current layer when the list is first shown; later only the user's taps change it
  const [openLayers, setOpenLayers] = useState<readonly number[]>(() =>
    currentLayerId === null ? [] : [currentLayerId],
  );
  const [sections, setSections] = useState<readonly CropSection[]>([]);

  // Runs after the render, so the first pass draws the title alone and the sections follow in the
  // next one.
  useEffect(() => {
    const built = buildCropSections({ crops, layers, cropTypes, seeds });
    // A falsy result leaves the earlier sections on screen instead of emptying the list.
    if (built) setSections(built);
  }, [crops, layers, cropTypes, seeds]);

  // Works from the state passed to the updater, so the callback needs no dependencies and quick
  // taps don't overwrite each other. With [4, 7] open, tapping 4 gives [7], while tapping 5 gives
  // [4, 7, 5].
  const toggle = useCallback((layerId: number) => {
    setOpenLayers((open) =>
      open.includes(layerId) ? open.filter((id) => id !== layerId) : [...open, layerId],
    );
  }, []);

  const openEditor = useCallback(
    (section: CropSection, crop?: CropRow) => {
      if (!navigation) return;
      // Spreading false adds nothing, so an addition, or a row without an id, carries no cropId
      // key at all. An id of 0 would still be passed, as the check is against undefined. An
      // addition is marked not deletable whatever its section says.
      navigation.navigate(Routes.CropEditScreen, {
        layer: section.layer,
        ...(crop?.id !== undefined && { cropId: crop.id }),
        fieldId,
        crops: crops ?? [],
        isCropDeletable: crop ? isCropDeletable(section) : false,
      });
    },
    [navigation, fieldId, crops],
  );

  // Copies each section instead of changing it, so the full rows stay in state and come back when
  // the section is reopened.
  const shown: CropSection[] = useMemo(
    () =>
      sections.map((section) => ({
        ...section,
        // closed sections keep their header only
        data: openLayers.includes(section.layer.id) ? section.data : [],
      })),
    [sections, openLayers],
  );

  // The separating line belongs to closed headers other than the last; an open header is followed
  // by its own rows or footer.
  const renderSectionHeader = useCallback(
    ({ section }: { section: Section }) => {
      const open = openLayers.includes(section.layer.id);
      return (
        <Pressable
          testID={`crops-layer-${section.layer.id}`}
          accessibilityState={{ expanded: open }}
          onPress={() => toggle(section.layer.id)}
          style={[styles.header, !section.isLast && !open && styles.headerLine]}
        >
          <View style={styles.headerText}>
            <Text style={styles.layerName}>{section.layer.name}</Text>
            <Text style={styles.grey}>
              {`${formatCropDate(section.layer.start_date, 'MMM yyyy')} - ${formatCropDate(section.layer.end_date, 'MMM yyyy')}`}
            </Text>
          </View>
          <SectionChevron open={open} />
        </Pressable>
      );
    },
    [openLayers, toggle],
  );

  const renderItem = useCallback(
    ({ item, section }: { item: CropRow; section: CropSection; index: number }) => {
      // An empty text leaves the sowing line out of the row.
      const sown = formatCropDate(item.sowing_date, 'd MMM yyyy');
      return (
        <View style={styles.row} testID={`crop-row-${item.id ?? item.created_at}`}>
          <View style={styles.rowText}>
            <Text style={[styles.cropName, { color: item.cropType?.field_color }]}>
              {item.cropType?.name ?? ''}
            </Text>
            {item.mainSeed ? <Text>{item.mainSeed.name}</Text> : null}
            {sown ? <Text style={styles.grey}>{sown}</Text> : null}
          </View>
          <Pressable
            testID={`crop-edit-${item.id ?? item.created_at}`}
            accessibilityRole="button"
            hitSlop={10}
            onPress={() => openEditor(section, item)}
          >
            <Feather name="edit" size={18} color={Colors.brandPrimaryColor} />
          </Pressable>
        </View>
      );
    },
    [openEditor],
  );

  // Passes no crop to openEditor, which turns the press into an addition to this section's layer.
  const renderSectionFooter = useCallback(
    ({ section }: { section: Section }) =>
      openLayers.includes(section.layer.id) ? (
        <Pressable
          testID={`crops-add-${section.layer.id}`}
          style={styles.footer}
          onPress={() => openEditor(section)}
        >
          <Text style={styles.add}>+ Adaugă cultură</Text>
        </Pressable>
      ) : null,
    [openLayers, openEditor],
  );

  // Rows are keyed by created_at, so two crops of one section must not share it, or React could
  // mix up their rows.
  return (
    <View testID="field-crops">
      <Text style={styles.title}>Culturi</Text>
      {/* a field has few crops and the page scrolls them: no list of its own */}
      {shown.map((section) => (
        <View key={section.layer.id}>
          {renderSectionHeader({ section })}
          {section.data.map((item, index) => (
            <View key={String(item.created_at)}>{renderItem({ item, section, index })}</View>
          ))}
          {renderSectionFooter({ section })}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: 17, marginHorizontal: 16, marginVertical: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  headerLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#c8c7cc' },
  headerText: { flex: 1 },
  layerName: { fontSize: 16.5, fontWeight: '500' },
  grey: { color: GREY },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: ROW_GROUND,
  },
  rowText: { flex: 1 },
  cropName: { fontWeight: '500' },
  footer: { backgroundColor: ROW_GROUND, paddingHorizontal: 16, paddingVertical: 12 },
  add: { color: Colors.brandPrimaryColor, fontWeight: '500' },
});

export default FieldCropsList;
