/*
 * Shows the inputs held in the pin slice, grouped by input type, and lets the user edit, add or
 * remove them before going on to the summary. The list component prepares the inputs once when it
 * mounts, writes the result to the slice, and from then on draws what the slice holds. Editing and
 * adding are left to other screens reached by navigation, while removing dispatches from here. The
 * screen around the list supplies the progress bar and the header buttons.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Image, Pressable, SectionList, StyleSheet, Text as PlainText, View } from 'react-native';
import type { SectionListRenderItem } from 'react-native';

import { Entypo } from '@expo/vector-icons';

import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { InputRow } from './InputRow';
import { inputStepSections, prepareInputsStep, withoutInput } from './pseudoInputs';
import type { InputStepSection } from './pseudoInputs';
import type { PinAddInput } from '../../../core/model/types';
import { setPinData } from '../../../core/slices/pinadd';
import { StockSelectors } from '../../../core/slices/stock';
import type { StoreState } from '../../../core/store/rootReducer';
import { findInStock } from '../../../stock/search/inputsSearch';
import { DeferredRender } from '../../../ui/controls/DeferredRender';
import { Text } from '../../../ui/controls/Text';
import type { MainStackParamList } from '../../../ui/navigation/routes';
import { Routes } from '../../../ui/navigation/routes';
import { Colors } from '../../../ui/theme/Colors';
import { Images } from '../../../ui/theme/Images';
import { Metrics } from '../../../ui/theme/Metrics';
import { selectPinAdd } from '../selectors';
import { BackHeaderButton, ForwardHeaderButton } from '../wizardHeader';
import { useCancelActivity, WizardProgress } from '../WizardProgress';

type Props = NativeStackScreenProps<MainStackParamList, 'PinInputsScreen'>;

/**
 * Selects the inputs alone, so that a change elsewhere in the pin slice does not redraw the list.
 */
const selectInputs = (state: StoreState) => state.pinadd.inputs;

interface InputListProps {
  onEdit: (item: PinAddInput) => void;
  onAdd: () => void;
}

/** Prepared once its opening has settled: the fuel and harvest entries are added then. */
function InputList({ onEdit, onAdd }: InputListProps) {
  const dispatch = useDispatch();
  const store = useStore<StoreState>();
  // The live list: removals and changes made on other screens arrive here, while the prepared copy
  // below stays as it was at mount.
  const inputs = useSelector(selectInputs);
  // prepared once per opening, from the store as it is once the opening has settled
  const [prepared] = useState(() => {
    // Reading through getState adds no subscription, and the state initialiser is not run again on
    // later renders, so editing the inputs does not prepare the step anew.
    const state = store.getState();
    return prepareInputsStep(selectPinAdd(state), state.nomenclature.inputTypes);
  });
  // Fixed for this opening, so the heading and the section types do not shift when inputs are
  // removed.
  const { isHarvesting, sectionTypes: processedInputTypes } = prepared;

  // The first render still shows the inputs as the slice had them; this write then brings the
  // prepared ones in through the selector. The prepared value has no setter, so the effect does
  // not run again and overwrite later removals.
  useEffect(() => {
    dispatch(setPinData({ inputs: prepared.inputs }));
  }, [dispatch, prepared]);

  const removeInput = useCallback(
    (item: PinAddInput) => {
      // Takes the inputs from the store at the time of the press and not from the last render, so
      // two quick removals build on each other. It also keeps the callback the same across list
      // changes, which spares the memoised rows a redraw.
      dispatch(setPinData({ inputs: withoutInput(selectPinAdd(store.getState()).inputs, item) }));
    },
    [dispatch, store],
  );

  const sections = useMemo(
    () => inputStepSections(inputs, processedInputTypes),
    [inputs, processedInputTypes],
  );

  const renderItem: SectionListRenderItem<PinAddInput, InputStepSection> = useCallback(
    ({ item }) => <InputRow item={item} editInput={onEdit} removeInput={removeInput} />,
    [onEdit, removeInput],
  );

  // The live list decides between sections and picture, so removing the last input brings the
  // picture back. The item keys end with the index to stay distinct when two inputs in a section
  // share type and id.
  return (
    <View style={styles.body}>
      <Text variant="h2" style={styles.heading}>
        {`Adaugă inputuri ${isHarvesting ? 'și cantitatea recoltată' : ''}`}
      </Text>
      {inputs.length > 0 ? (
        <SectionList
          testID="pin-inputs-list"
          sections={sections}
          keyExtractor={(item, index) => `${item.type?.id}-${item.id}-${index}`}
          renderItem={renderItem}
          renderSectionHeader={({ section }) => (
            <PlainText style={styles.sectionTitle}>{section.title}</PlainText>
          )}
          stickySectionHeadersEnabled={false}
          contentContainerStyle={styles.listContent}
        />
      ) : (
        <View style={styles.empty} testID="pin-inputs-empty">
          <Image source={Images.input} style={styles.picture} resizeMode="contain" />
          <PlainText style={styles.emptyText}>
            Adaugă inputuri folosind butonul de mai jos
          </PlainText>
        </View>
      )}
      <Pressable
        onPress={onAdd}
        accessibilityRole="button"
        accessibilityLabel="Adaugă input"
        style={styles.addButton}
        testID="pin-inputs-add"
      >
        <Entypo name="plus" size={20} color="white" />
      </Pressable>
    </View>
  );
}

/** The wizard's third step, for a work: the inputs used, by input type. */
export function PinInputsScreen({ navigation, route }: Props) {
  const store = useStore<StoreState>();
  // Kept from the first render, so the back label and the type passed to the summary hold even if
  // the slice changes while the screen is up.
  const [pinType] = useState(() => selectPinAdd(store.getState()).type);
  // Set by goToSummary and shown as the busy state of the forward button; a missing param counts
  // as false.
  const isNavigating = route.params.isNavigating === true;
  const cancel = useCancelActivity(navigation, 'clearFirst');

  const editInput = useCallback(
    (item: PinAddInput) => {
      // The stock is read at the time of the press, so the lookup uses its latest state and the
      // callback does not change with every stock update.
      const itemInStock = findInStock(StockSelectors.selectUniqueStock(store.getState()), item);
      navigation.navigate(Routes.InputQuantityPanel, {
        item,
        itemInStock,
        operation: 'edit',
        type: 'normal',
      });
    },
    [navigation, store],
  );

  const handleAddInput = useCallback(() => {
    navigation.navigate(Routes.InputsSearchScreen);
  }, [navigation]);

  const goToSummary = useCallback(() => {
    // Has to come first: the param belongs to this route, and popToTop takes the route off the
    // stack along with the other steps above the first screen. The summary is then opened on what
    // is left, so going back from it does not lead into the wizard steps.
    navigation.setParams({ isNavigating: true });
    // the summary of a work sits directly above the tabs
    navigation.dispatch(StackActions.popToTop());
    navigation.navigate(Routes.PinSummaryScreen, { type: pinType ?? undefined });
  }, [navigation, pinType]);

  // A layout effect runs before the screen is painted, so the header does not flash without its
  // buttons. It runs again when isNavigating changes, which is how the busy state reaches the
  // forward button.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerLeft: () => (
        <BackHeaderButton
          label={pinType === 'action' ? 'Lucrare' : 'Evaluare'}
          onPress={navigation.goBack}
          testID="inputs-back"
        />
      ),
      headerRight: () => (
        <ForwardHeaderButton
          label="Sumar"
          onPress={goToSummary}
          busy={isNavigating}
          testID="inputs-forward"
        />
      ),
    });
  }, [goToSummary, isNavigating, navigation, pinType]);

  // Only the list is deferred. Its preparation runs in its first render, so that work is put off
  // with it, while the progress bar does not wait.
  return (
    <View style={styles.screen} testID="pin-inputs-screen">
      <WizardProgress index={2} {...cancel} />
      <DeferredRender>
        <InputList onEdit={editInput} onAdd={handleAddInput} />
      </DeferredRender>
    </View>
  );
}

/**
 * The add button floats over the list and reaches 70 up from the bottom, 20 of offset plus 50 of
 * height. The list's bottom padding of 90 lets the last row scroll clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  heading: { marginHorizontal: Metrics.doubleBaseMargin, marginVertical: Metrics.baseMargin },
  listContent: { paddingHorizontal: Metrics.doubleBaseMargin, paddingBottom: 90 },
  sectionTitle: {
    fontSize: 18,
    fontWeight: '600',
    color: '#444',
    marginTop: Metrics.baseMargin,
    marginBottom: Metrics.baseMargin,
  },
  empty: { alignItems: 'center', marginTop: Metrics.section },
  picture: { width: Metrics.screenWidth - Metrics.section, height: 200 },
  emptyText: {
    marginTop: Metrics.doubleBaseMargin,
    color: '#999',
    textAlign: 'center',
    fontSize: 15,
  },
  addButton: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: Colors.brandPrimaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default PinInputsScreen;
