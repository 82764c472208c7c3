/*
 * Lets the user choose one option for the pin being recorded and go on in the wizard. A tap
 * travels two ways: at once into a ref and local state, which the forward button and the highlight
 * read, and one animation frame later into the pinadd slice. The screen reads the store when it
 * opens and does not subscribe to it, so later store changes do not redraw it by themselves.
 * Forward leads an 'action' pin to the inputs step and other types straight to the summary.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useDispatch, useStore } from 'react-redux';

import { OptionCard } from './OptionCard';
import { prepareValueOptions, type ValueOption } from './valueOptions';
import { BackHeaderButton, ForwardHeaderButton } from './wizardHeader';
import { useCancelActivity, WizardProgress } from './WizardProgress';
import { setPinData } from '../../core/slices/pinadd';
import type { StoreState } from '../../core/store/rootReducer';
import { DeferredRender } from '../../ui/controls/DeferredRender';
import { Text } from '../../ui/controls/Text';
import { showAlert } from '../../ui/dialogs';
import { Routes, type MainStackParamList } from '../../ui/navigation/routes';
import { Metrics } from '../../ui/theme/Metrics';
import { throttleWithTrailing } from '../../ui/timing/throttle';

type Props = NativeStackScreenProps<MainStackParamList, 'PinValueScreen'>;

export const FORWARD_THROTTLE_MS = 300;

/** The entries of the screen's opening, from the store as it was then. */
function readOptions(state: StoreState): ValueOption[] {
  // Only the first field decides the crop category, even when several are recorded. A first field
  // without a crop and no field at all both give null there, so the last argument tells the two
  // cases apart.
  const { type, fields } = state.pinadd;
  const first = fields[0];
  return prepareValueOptions(
    type,
    state.nomenclature,
    first?.type?.crop_category ?? null,
    first != null,
  );
}

interface OptionListProps {
  selectedOption: number | null;
  onChoose: (id: number) => void;
}

function OptionList({ selectedOption, onChoose }: OptionListProps) {
  const store = useStore<StoreState>();
  // prepared once per opening: later changes of the nomenclature or of the fields do not move them
  const [options] = useState(() => readOptions(store.getState()));
  // The highlight is computed inside this closure, so it must be rebuilt when the selection
  // changes; extraData below makes the list redraw its rows for the same reason.
  const renderOption: ListRenderItem<ValueOption> = useCallback(
    ({ item }) => (
      <OptionCard
        option={item}
        isCompact
        selected={item.id === selectedOption}
        onPress={() => onChoose(item.id)}
        testID={`option-${item.id}`}
      />
    ),
    [onChoose, selectedOption],
  );
  return (
    <FlatList
      testID="value-options"
      data={options}
      extraData={selectedOption}
      keyExtractor={(option) => String(option.id)}
      renderItem={renderOption}
      showsVerticalScrollIndicator={false}
      initialNumToRender={5}
      maxToRenderPerBatch={2}
      updateCellsBatchingPeriod={150}
      windowSize={15}
      ListFooterComponent={<View style={styles.footer} />}
      contentContainerStyle={styles.listContent}
    />
  );
}

/** The wizard's second step: what was done (a work) or seen (an evaluation) on the fields. */
export function PinValueScreen({ navigation }: Props) {
  const dispatch = useDispatch();
  const store = useStore<StoreState>();
  // Frozen at opening, so the heading, the header label and the forward route keep to one type
  // even after a cancel has cleared the slice.
  const [pinType] = useState(() => store.getState().pinadd.type);
  // An edit or a return to this step starts with the stored value, say 3; a missing type or a
  // value of 0 counts as nothing chosen.
  const [selectedOption, setSelectedOption] = useState<number | null>(() => {
    const { type, value } = store.getState().pinadd;
    return type && value ? value : null;
  });
  // read by the throttled forward button, which outlives the redraws
  const selected = useRef(selectedOption);

  const cancel = useCancelActivity(navigation, 'closeFirst');

  const choose = useCallback(
    (id: number) => {
      selected.current = id;
      setSelectedOption(id);
      // The store write waits a frame so that the tap's highlight is not held up by it. Cancelling
      // with 'closeFirst' also clears in a frame, requested after this one, so a choice still
      // pending cannot land on the cleared slice.
      requestAnimationFrame(() => dispatch(setPinData({ value: id })));
    },
    [dispatch],
  );

  const forward = useMemo(
    () =>
      throttleWithTrailing(() => {
        if (selected.current === null) {
          showAlert('Atenție', 'Este necesară selectarea unei opțiuni!');
          return;
        }
        if (pinType === 'action') {
          navigation.navigate(Routes.PinInputsScreen, { type: pinType });
        } else {
          navigation.navigate(Routes.PinSummaryScreen);
        }
      }, FORWARD_THROTTLE_MS),
    [navigation, pinType],
  );
  // Nothing happens on mount: the throttle's cancel is returned as the cleanup, run when forward
  // is rebuilt or the screen unmounts.
  useEffect(() => forward.cancel, [forward]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <BackHeaderButton label="Terenuri" onPress={navigation.goBack} testID="value-back" />
      ),
      headerRight: () => (
        <ForwardHeaderButton
          label={pinType === 'action' ? 'Inputuri' : 'Sumar'}
          onPress={forward.run}
          testID="value-forward"
        />
      ),
    });
  }, [forward, navigation, pinType]);

  return (
    <View style={styles.screen} testID="pin-value-screen">
      <WizardProgress index={1} {...cancel} />
      <Text variant="h2" style={styles.heading}>
        {`Alege ${pinType === 'scouting' ? 'stadiul culturii' : 'tipul lucrării'}`}
      </Text>
      <DeferredRender>
        <OptionList selectedOption={selectedOption} onChoose={choose} />
      </DeferredRender>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  heading: { marginHorizontal: Metrics.doubleBaseMargin, marginVertical: Metrics.baseMargin },
  listContent: { paddingHorizontal: Metrics.doubleBaseMargin },
  footer: { height: Metrics.section },
});

export default PinValueScreen;
