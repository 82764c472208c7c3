/*
 * Shows the form for one crop of a field and saves it. The form is built from the route's crops
 * and the catalogue once the opening transition is over, and stays null until then. Pills, cards
 * and pickers change it through `setForm`, and the helpers in `cropEditForm` hold the rules for
 * those changes. Saving and deleting both end in `saveChangesToServer`, which sends a crop list,
 * puts the answer into the store and goes back. The busy state lives both in local state and in
 * the route's parameters, because the save button and the header read it from different places.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { Entypo } from '@expo/vector-icons';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useDispatch, useSelector, useStore } from 'react-redux';

import {
  cropDayText,
  cropEditTitleOf,
  cropsToSave,
  cropsWithout,
  CROP_TYPE_ORDER,
  enhanceCropTypes,
  initialCropForm,
  layerDaysText,
  MAX_SEEDS,
  pickerBounds,
  savedCropsOf,
  seedBeingChangedOf,
  showsCropDetails,
  withCropType,
  withoutSeed,
  withSeed,
} from './cropEditForm';
import type { CropCatalogue, CropForm, EnhancedCropType } from './cropEditForm';
import { MultiplicationValues } from '../../core/model/ModelTypes';
import type { Crop, CropType, CropVariety, MultiplicationValueType } from '../../core/model/types';
import { CultureSelectors } from '../../core/slices/culture';
import { FieldActions, FieldSelectors } from '../../core/slices/field';
import type { FieldSlice } from '../../core/slices/field';
import { api } from '../../core/store/RootWorkflow';
import {
  BottomButton,
  DatePicker,
  DeferredRender,
  HeaderSpacer,
  ListPickerModal,
  Text,
} from '../../ui/controls';
import { useAfterOpeningTransition } from '../../ui/controls/useAfterOpeningTransition';
import { showAlert } from '../../ui/dialogs';
import type { MainStackParamList } from '../../ui/navigation/routes';
import appTheme from '../../ui/theme/appTheme';
import { Colors, iOSColors } from '../../ui/theme/Colors';

type Props = NativeStackScreenProps<MainStackParamList, 'CropEditScreen'>;

/**
 * One value instead of a flag per picker, so two pickers cannot be open at the same time.
 */
type OpenedModal = 'None' | 'SowingDate' | 'HarvestDate' | 'CropTypeModal' | 'Seed';

type SeedsState = { nomenclature: { seeds: readonly CropVariety[] } };
/**
 * Returns the stored list itself and not a copy, so the screen does not render again for store
 * changes that leave the list alone.
 */
const selectSeeds = (state: SeedsState) => state.nomenclature.seeds;

const LIGHT_PILL = '#EFEFF4';
/**
 * This list and the key functions below live outside the component, so the pickers get the same
 * references on each render.
 */
const CROP_TYPE_SEARCH = ['name'] as const;
const cropTypeKey = (type: EnhancedCropType) => String(type.id);
const seedKey = (seed: CropVariety) => String(seed.id);

/** Adds, changes or deletes one crop of a field; every save sends the field's whole list. */
export function CropEditScreen({ navigation, route }: Props) {
  // An undefined `cropId` means a crop that is being added. `crops` is the field's list as it was
  // when the screen was opened, and both saving and deleting start from it.
  const { layer, cropId, fieldId, crops, isCropDeletable = false } = route.params;
  // The store is taken directly so that the current layer can be read at the moment an answer
  // arrives, without rendering again whenever the field state changes.
  const store = useStore<{ field: FieldSlice }>();
  const dispatch = useDispatch();
  const cropTypes = useSelector(CultureSelectors.selectOriginalColorsCropTypes);
  const categories = useSelector(CultureSelectors.selectCropCategories);
  const seeds = useSelector(selectSeeds);

  // Null means not built yet. The updates below go through `previous &&`, so a change that comes
  // too early leaves it null and does not create half a form.
  const [form, setForm] = useState<CropForm | null>(null);
  const [enhancedCropTypes, setEnhancedCropTypes] = useState<readonly EnhancedCropType[]>([]);
  const [openedModal, setOpenedModal] = useState<OpenedModal>('None');
  // The place of the seed being changed, or null when the next pick is an addition. 0 is a valid
  // place, so test it against null and not for truthiness.
  const [selectedSeedIndex, setSelectedSeedIndex] = useState<number | null>(null);
  const [isLoading, setLoadingState] = useState(false);

  // The form takes the catalogue as it is when it is built, not its later changes.
  const catalogue = useRef<CropCatalogue>({ cropTypes, categories, seeds });
  // Lets `saveChangesToServer` find out after its wait whether the screen is still there. It is a
  // ref because the answer must see the value of that moment, and changing it needs no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React can run the cleanup and then the effect once more on the same
    // component, as Strict Mode does in development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The empty dependency list keeps the callback the same from render to render. Listing the
  // catalogue would hand the hook a new callback when the store's lists change, and building the
  // form again would discard what the user has entered.
  useAfterOpeningTransition(
    useCallback(() => {
      // Must come before the form is built, which reads the ref. `onCropTypePicked` reads the same
      // ref later, so the form and a newly picked type work from one catalogue.
      catalogue.current = { cropTypes, categories, seeds };
      setEnhancedCropTypes(enhanceCropTypes(cropTypes));
      setForm(initialCropForm(crops, cropId, catalogue.current));
      // built once per opening
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []),
  );

  // The local state drives the save button and the route parameter drives the header's spinner.
  // Change both through this function, or one of them will show the wrong state.
  const setIsLoading = useCallback(
    (loading: boolean) => {
      setLoadingState(loading);
      navigation.setParams({ isLoading: loading });
    },
    [navigation],
  );

  const saveChangesToServer = useCallback(
    async (list: Crop[]) => {
      setIsLoading(true);
      // A falsy result means the answer held no usable crop list. The screen then stays open with
      // the form as it was, so the user can try again.
      const saved = savedCropsOf(await api.updateFieldCrops(fieldId, list));
      if (saved) {
        // Read after the wait, so this is the layer that is current when the answer arrives.
        // Without a layer id just the store update is skipped; the screen still goes back.
        const currentLayer = FieldSelectors.selectCurrentLayer(store.getState());
        if (currentLayer.id != null) {
          // The store gets the list from the server's answer, not the one that was sent.
          dispatch(FieldActions.updateFieldCrops(currentLayer.id, fieldId, saved));
        }
        // an answer after the user has left changes the store but moves nothing
        if (mounted.current) navigation.goBack();
        return;
      }
      // Reached just when nothing was saved. After a save the busy state is left on, since the
      // screen is about to close.
      if (mounted.current) setIsLoading(false);
    },
    [dispatch, fieldId, navigation, setIsLoading, store],
  );

  // Does nothing before the form exists. `cropsToSave` can also give no list, and then no request
  // is made and the screen stays as it is.
  const saveCrop = useCallback(() => {
    if (!form) return;
    const list = cropsToSave(form, { crops, cropId, fieldId, layer });
    if (list) void saveChangesToServer(list);
  }, [cropId, crops, fieldId, form, layer, saveChangesToServer]);

  // A crop that is still being added has no id and nothing to delete, so not even the question is
  // shown.
  const initiateDeleteCrop = useCallback(() => {
    if (cropId === undefined) return;
    showAlert('Atenție!', 'Ești sigur că vrei să ștergi cultura?', [
      { text: 'Renunță', style: 'cancel' },
      {
        text: 'Șterge',
        style: 'destructive',
        // Deleting is a save of the list without this crop. The list comes from the route and not
        // from the form, so edits that were not saved are not sent with it.
        onPress: () => void saveChangesToServer(cropsWithout(crops, cropId)),
      },
    ]);
  }, [cropId, crops, saveChangesToServer]);

  // The parameter is optional, so the comparison turns a missing one into false.
  const routeLoading = route.params.isLoading === true;
  const deletable = isCropDeletable && cropId !== undefined;
  // A layout effect sets the title and button before the screen is painted, so the header does not
  // first appear without them. `routeLoading` is a dependency because the header has to be
  // replaced when a save starts or ends.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: cropEditTitleOf(cropId),
      headerRight: () => {
        if (!deletable) return null;
        // The spinner takes the place of the bin during a save, so a second delete cannot be
        // started from the header meanwhile.
        if (routeLoading) {
          return (
            <ActivityIndicator
              size="small"
              color={appTheme.colors.navHeaderButton}
              testID="crop-delete-busy"
            />
          );
        }
        return (
          <TouchableOpacity
            onPress={initiateDeleteCrop}
            accessibilityRole="button"
            accessibilityLabel="Șterge cultura"
            testID="crop-delete"
          >
            <Entypo name="trash" size={22} color={iOSColors.red} />
          </TouchableOpacity>
        );
      },
    });
  }, [cropId, deletable, initiateDeleteCrop, navigation, routeLoading]);

  // Closing leaves `selectedSeedIndex` as it is. That works because both ways of opening the seed
  // list set the index first; a new way of opening it must do the same.
  const closeModal = useCallback(() => setOpenedModal('None'), []);

  // Hands the whole form to `withCropType` and not just the new type, because other parts of the
  // form, such as the seeds on offer, may depend on the type. The catalogue comes from the ref, so
  // the callback needs no dependencies.
  const onCropTypePicked = useCallback((type: CropType) => {
    setOpenedModal('None');
    setForm((previous) => previous && withCropType(previous, type, catalogue.current));
  }, []);

  // The index decides what the pick does: after a tap on the second card `withSeed` gets 1, after
  // a tap on the add button it gets null. The callback depends on the index, since an old copy
  // would put the seed in the wrong place.
  const onSeedPicked = useCallback(
    (seed: CropVariety) => {
      setForm(
        (previous) =>
          previous && {
            ...previous,
            stateSeeds: withSeed(previous.stateSeeds, seed, selectedSeedIndex),
          },
      );
      // Back to null, so that a finished change does not leave a place marked.
      setSelectedSeedIndex(null);
      setOpenedModal('None');
    },
    [selectedSeedIndex],
  );

  // Merges the change into the latest form and not into the one of the last render, so two changes
  // in quick succession both survive.
  const update = useCallback(
    (change: Partial<CropForm>) => setForm((previous) => previous && { ...previous, ...change }),
    [],
  );

  // The limits depend on the layer and on the form, so they are worked out again after each
  // change, for example when a new sowing date is confirmed. They are null exactly as long as the
  // form is.
  const bounds = useMemo(() => (form ? pickerBounds(layer, form) : null), [form, layer]);

  // Passed to the seed list as its selected item, so the list can show which seed is about to be
  // replaced.
  const selectedSeed = form ? seedBeingChangedOf(form, selectedSeedIndex) : null;

  // The save button stands outside the deferred part and is there before the form is; `saveCrop`
  // ignores taps until then. The pickers stand outside the scroll view and take their visibility
  // from `openedModal`.
  return (
    <View style={styles.screen} testID="crop-edit-screen">
      <HeaderSpacer />
      <DeferredRender>
        {form && bounds ? (
          <>
            <ScrollView contentContainerStyle={styles.content} testID="crop-edit-scroll">
              <View style={styles.layerBand}>
                <Text variant="bodyEmphasized" testID="crop-edit-layer-name">
                  {layer.name}
                </Text>
                <Text variant="body" style={styles.layerDates} testID="crop-edit-layer-dates">
                  {layerDaysText(layer)}
                </Text>
              </View>
              <Section label="Cultură">
                <CropTypePill
                  type={form.cropType}
                  onPress={() => setOpenedModal('CropTypeModal')}
                />
              </Section>
              {showsCropDetails(form) ? (
                <>
                  <Section label="Data semănării">
                    <DatePill
                      day={form.sowingDate}
                      onPress={() => setOpenedModal('SowingDate')}
                      testID="crop-sowing-date"
                    />
                  </Section>
                  <Section label="Data recoltării">
                    <DatePill
                      day={form.harvestDate}
                      onPress={() => setOpenedModal('HarvestDate')}
                      testID="crop-harvest-date"
                    />
                  </Section>
                  <Section label="Recoltă">
                    <View style={[styles.pill, styles.quantityPill]}>
                      <TextInput
                        style={styles.quantityInput}
                        keyboardType="numeric"
                        placeholder="00,00"
                        value={form.harvestQuantity ?? ''}
                        onChangeText={(text) => update({ harvestQuantity: text })}
                        testID="crop-harvest-quantity"
                      />
                      <Text variant="body">to/ha</Text>
                    </View>
                  </Section>
                  <Section label="Înmulțirea">
                    <MultiplicationSegments
                      value={form.multiplication}
                      onChange={(multiplication) => update({ multiplication })}
                    />
                  </Section>
                  <Section label="Soiuri" last>
                    {form.stateSeeds.length < MAX_SEEDS ? (
                      <TouchableOpacity
                        style={[styles.pill, styles.lightPill]}
                        onPress={() => {
                          // Clears a place left over from a change that was cancelled; the pick
                          // would otherwise replace that seed and not add one.
                          setSelectedSeedIndex(null);
                          setOpenedModal('Seed');
                        }}
                        accessibilityRole="button"
                        testID="crop-add-seed"
                      >
                        <Entypo name="plus" size={18} color={Colors.brandPrimaryColor} />
                        <Text variant="body" marginLeft="s">
                          Adaugă
                        </Text>
                      </TouchableOpacity>
                    ) : null}
                    {form.stateSeeds.map((seed, index) => (
                      <SeedCard
                        key={`${index}-${seed.id}`}
                        seed={seed}
                        index={index}
                        onPress={() => {
                          // Set together with the opening of the list, so the pick that follows
                          // knows which seed it replaces.
                          setSelectedSeedIndex(index);
                          setOpenedModal('Seed');
                        }}
                        onRemove={() => update({ stateSeeds: withoutSeed(form.stateSeeds, index) })}
                      />
                    ))}
                  </Section>
                </>
              ) : null}
            </ScrollView>
            <DatePicker
              mode="date"
              isVisible={openedModal === 'SowingDate'}
              date={form.sowingDate ?? undefined}
              headerTextIOS="Alege data semănării"
              minimumDate={bounds.sowing.minimumDate}
              maximumDate={bounds.sowing.maximumDate}
              onConfirm={(day) => {
                // Confirming stores the day and closes the picker, while cancelling just closes it
                // and leaves the form's date alone.
                update({ sowingDate: day });
                setOpenedModal('None');
              }}
              onCancel={closeModal}
              testID="crop-sowing-picker"
            />
            <DatePicker
              mode="date"
              isVisible={openedModal === 'HarvestDate'}
              date={form.harvestDate ?? undefined}
              headerTextIOS="Alege data recoltării"
              minimumDate={bounds.harvest.minimumDate}
              maximumDate={bounds.harvest.maximumDate}
              onConfirm={(day) => {
                update({ harvestDate: day });
                setOpenedModal('None');
              }}
              onCancel={closeModal}
              testID="crop-harvest-picker"
            />
            <ListPickerModal
              visible={openedModal === 'CropTypeModal'}
              onRequestClose={closeModal}
              title="Alege cultura"
              data={enhancedCropTypes}
              keyExtractor={cropTypeKey}
              shownInformation="name"
              searchBy={CROP_TYPE_SEARCH}
              orderByOptions={CROP_TYPE_ORDER}
              selectedItem={form.cropType ? { ...form.cropType, isCommon: false } : null}
              onItemPressed={onCropTypePicked}
            />
            <ListPickerModal
              visible={openedModal === 'Seed'}
              onRequestClose={closeModal}
              title="Alege sămânța"
              data={form.categorySeeds}
              keyExtractor={seedKey}
              shownInformation="name"
              searchBy={CROP_TYPE_SEARCH}
              autoFocusSearchBar
              selectedItem={selectedSeed}
              onItemPressed={onSeedPicked}
            />
          </>
        ) : null}
      </DeferredRender>
      <BottomButton
        buttonText="Salvează"
        onPress={saveCrop}
        isLoading={isLoading}
        testID="crop-save"
      />
    </View>
  );
}

/**
 * One labelled block of the form. A line separates it from the next block, and `last` leaves that
 * line out where nothing follows.
 */
function Section({
  label,
  last = false,
  children,
}: {
  label: string;
  last?: boolean;
  children: React.ReactNode;
}) {
  return (
    <View style={[styles.section, !last && styles.sectionLine]}>
      <Text variant="bodyEmphasized" marginBottom="s">
        {label}
      </Text>
      {children}
    </View>
  );
}

/**
 * Takes its text and background colours from the crop type, so the pill looks like the crop it
 * names. Without a type it falls back to neutral colours and a prompt.
 */
function CropTypePill({ type, onPress }: { type: CropType | null; onPress: () => void }) {
  const textColor = type ? type.text_color : appTheme.colors.headingText;
  return (
    <TouchableOpacity
      style={[styles.pill, { backgroundColor: type ? type.field_color : LIGHT_PILL }]}
      onPress={onPress}
      accessibilityRole="button"
      testID="crop-type-pill"
    >
      <Entypo name="leaf" size={16} color={textColor} />
      <Text variant="body" marginLeft="s" style={{ color: textColor }}>
        {type ? type.name : 'Selectează'}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Shows a day or a prompt and reports taps. It holds no picker of its own; the screen opens the
 * one that belongs to the date.
 */
function DatePill({
  day,
  onPress,
  testID,
}: {
  day: Date | null;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      style={[styles.pill, styles.lightPill]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Entypo name="calendar" size={16} color={appTheme.colors.headingText} />
      <Text variant="body" marginHorizontal="s">
        {day ? cropDayText(day) : 'Selectează data'}
      </Text>
      <Entypo name="chevron-small-down" size={18} color={appTheme.colors.headingText} />
    </TouchableOpacity>
  );
}

/**
 * Keeps no state: the chosen segment follows from `value`, and a tap goes to `onChange`. A tap on
 * the chosen segment reports the same value again and does not clear it.
 */
function MultiplicationSegments({
  value,
  onChange,
}: {
  value: MultiplicationValueType | null;
  onChange: (value: MultiplicationValueType) => void;
}) {
  // Used to round the right end of the row, so the corners stay correct if the number of values
  // changes.
  const last = MultiplicationValues.length - 1;
  return (
    <View style={styles.segments}>
      {MultiplicationValues.map((entry, index) => {
        // With a null `value` no segment matches, so a form without a choice shows them all plain.
        const chosen = entry === value;
        return (
          <TouchableOpacity
            key={entry}
            onPress={() => onChange(entry)}
            style={[
              styles.segment,
              chosen ? styles.segmentChosen : styles.segmentPlain,
              index === 0 && styles.segmentFirst,
              index === last && styles.segmentLast,
            ]}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            testID={`crop-multiplication-${entry}`}
          >
            <Text variant="button" color={chosen ? 'primaryButtonText' : 'headingText'}>
              {entry}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The name and the bin are two separate touch areas side by side, so removing a seed does not also
 * open the list. A seed with an empty name shows a prompt, which leaves something to tap.
 */
function SeedCard({
  seed,
  index,
  onPress,
  onRemove,
}: {
  seed: CropVariety;
  /**
   * Goes into the test ids; the handlers passed in already know which seed they act on.
   */
  index: number;
  onPress: () => void;
  onRemove: () => void;
}) {
  return (
    <View style={styles.seedCard} testID={`crop-seed-${index}`}>
      <TouchableOpacity style={styles.seedName} onPress={onPress} accessibilityRole="button">
        <Text variant="body" numberOfLines={1}>
          {seed.name || 'Selectează soiul'}
        </Text>
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.seedRemove}
        onPress={onRemove}
        accessibilityRole="button"
        accessibilityLabel="Elimină soiul"
        testID={`crop-seed-remove-${index}`}
      >
        <Entypo name="trash" size={18} color="#ffffff" />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Shared by the outer corners of the first and last segment, so both ends of the row keep the same
 * curve.
 */
const SEGMENT_RADIUS = 10;

/**
 * `overflow: 'hidden'` on `seedCard` is what clips the red remove area to the card's rounded
 * corners. `alignSelf` on `pill` keeps a pill as wide as its content; without it the pill would
 * stretch across the section.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.colors.cardBackground },
  content: { paddingBottom: 60 },
  layerBand: { backgroundColor: '#fafafa', alignItems: 'center', padding: 12 },
  layerDates: { color: '#929ca5', marginTop: 4 },
  section: { paddingHorizontal: 16, paddingVertical: 12 },
  sectionLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#d0d0d4' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  lightPill: { backgroundColor: LIGHT_PILL },
  quantityPill: { backgroundColor: LIGHT_PILL, minWidth: 140 },
  quantityInput: { minWidth: 70, marginRight: 6, padding: 0, fontSize: 15 },
  segments: { flexDirection: 'row' },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 8, borderWidth: 1 },
  segmentChosen: {
    backgroundColor: Colors.brandPrimaryColorDarker,
    borderColor: Colors.brandPrimaryColorDarker,
  },
  segmentPlain: { backgroundColor: '#f4f4f6', borderColor: '#e0e0e4' },
  segmentFirst: { borderTopLeftRadius: SEGMENT_RADIUS, borderBottomLeftRadius: SEGMENT_RADIUS },
  segmentLast: { borderTopRightRadius: SEGMENT_RADIUS, borderBottomRightRadius: SEGMENT_RADIUS },
  seedCard: {
    flexDirection: 'row',
    width: '56%',
    marginTop: 8,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: LIGHT_PILL,
  },
  seedName: { flex: 1, padding: 10, justifyContent: 'center' },
  seedRemove: {
    width: 46,
    backgroundColor: iOSColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default CropEditScreen;
