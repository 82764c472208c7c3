/*
 * Lets the user pick a vehicle and an optional aggregate, and writes the pair into the pinadd
 * slice. The lists are read from the store once, in the callback given to the opening-transition
 * hook, which also preselects the ids of an entry being edited. State holds only ids; they are
 * looked up in the lists, and the objects found feed the two panels and the save. The active tab
 * decides which list and which id the single ChoiceList works on. Saving needs a vehicle, and
 * leaves the screen only after the dispatch.
 */
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text as PlainText, View } from 'react-native';

import { Feather } from '@expo/vector-icons';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useDispatch, useStore } from 'react-redux';

import { ChoiceList } from './ChoiceList';
import { PillTabs } from './PillTabs';
import { BackButton, BrandTextButton } from './summaryHeader';
import { compoundOf, splitVehicles, withVehicleEntry } from './vehicleChoice';
import type { VehicleLists } from './vehicleChoice';
import type { Vehicle } from '../../../core/model/types';
import { setPinData } from '../../../core/slices/pinadd';
import type { StoreState } from '../../../core/store/rootReducer';
import { DeferredRender } from '../../../ui/controls/DeferredRender';
import { HeaderSpacer } from '../../../ui/controls/HeaderSpacer';
import { Text } from '../../../ui/controls/Text';
import { useAfterOpeningTransition } from '../../../ui/controls/useAfterOpeningTransition';
import { showAlert } from '../../../ui/dialogs';
import type { MainStackParamList } from '../../../ui/navigation/routes';
import { Metrics } from '../../../ui/theme/Metrics';

type Props = NativeStackScreenProps<MainStackParamList, 'PinVehicleSelector'>;

const GREEN = '#6fdcca';
const RED = '#e33252';
const TABS = [
  { label: 'Utilaje', value: 0 },
  { label: 'Agregate', value: 1 },
] as const;
/**
 * Stands in until the transition callback has filled the lists; meanwhile no id can be found, so
 * both panels show "Neselectat" and a save would end in the alert.
 */
const EMPTY_LISTS: VehicleLists = { vehicles: [], aggregates: [] };

interface PanelProps {
  title: string;
  chosen: Vehicle | undefined;
  onPress: () => void;
  testID: string;
}

/**
 * Holds no choice of its own: the colour, icon and text all follow from whether `chosen` is
 * defined. Pressing a panel does not pick anything, it only switches to the tab listing its kind.
 */
function ChoicePanel({ title, chosen, onPress, testID }: PanelProps) {
  return (
    <Pressable style={styles.panel} onPress={onPress} accessibilityRole="button" testID={testID}>
      <PlainText style={styles.panelTitle}>{title}</PlainText>
      <PlainText
        style={[styles.panelValue, { color: chosen ? GREEN : RED }]}
        numberOfLines={2}
        testID={`${testID}-value`}
      >
        {chosen ? chosen.name : 'Neselectat'}
      </PlainText>
      <View style={styles.ring}>
        <View style={[styles.disc, { backgroundColor: chosen ? GREEN : RED }]}>
          <Feather name={chosen ? 'check' : 'x'} size={16} color="white" />
        </View>
      </View>
    </Pressable>
  );
}

/** Chooses one vehicle and, if wanted, one aggregate; adds the pair or replaces an entry. */
export function PinVehicleSelector({ navigation, route }: Props) {
  const dispatch = useDispatch();
  // The store is read on demand instead of through a selector, so changes to it do not re-render
  // this screen. The lists are therefore a snapshot from the time the callback ran.
  const store = useStore<StoreState>();
  const params = route.params;
  const isUpdating = params?.isUpdating === true;
  const [tabValue, setTabValue] = useState<number>(0);
  const [lists, setLists] = useState<VehicleLists>(EMPTY_LISTS);
  // Ids are kept rather than objects, so a choice is matched against the listed vehicles and not
  // by object identity.
  const [selectedVehicleId, setSelectedVehicleId] = useState<number | null>(null);
  const [selectedAggregateId, setSelectedAggregateId] = useState<number | null>(null);

  useAfterOpeningTransition(
    useCallback(() => {
      setLists(splitVehicles(store.getState().vehicles.vehicles));
      // Only an update carries an entry to start from; when adding, both ids stay null. An entry
      // without an aggregate also gives null, which matches no row.
      if (params?.isUpdating === true) {
        setSelectedVehicleId(params.compoundVehicle.vehicle?.id ?? null);
        setSelectedAggregateId(params.compoundVehicle.aggregate?.id ?? null);
      }
    }, [params, store]),
  );

  // a choice that is no longer listed counts as none
  const vehicle = useMemo(
    () => lists.vehicles.find((entry) => entry.id === selectedVehicleId),
    [lists, selectedVehicleId],
  );
  const aggregate = useMemo(
    () => lists.aggregates.find((entry) => entry.id === selectedAggregateId),
    [lists, selectedAggregateId],
  );

  // The check is on the vehicle found in the list, not on its id, so an id that is no longer
  // listed is refused like no choice at all. A missing aggregate is passed on as undefined.
  const handleSave = useCallback(() => {
    if (!vehicle) {
      showAlert(
        'Selectează un utilaj!',
        '\r\nEste obligatorie selecția unui utilaj. \r\n\r\nSelecția unui agregat nu este obligatorie.',
      );
      return;
    }
    // Read at the moment of saving, so entries changed since the screen opened are kept in the new
    // list.
    const held = store.getState().pinadd.vehicles;
    // Null means the pair is added; a number names the entry it replaces. Editing the second
    // entry, for example, passes 1.
    const index = params?.isUpdating === true ? params.index : null;
    dispatch(
      setPinData({ vehicles: withVehicleEntry(held, compoundOf(vehicle, aggregate), index) }),
    );
    navigation.goBack();
  }, [aggregate, dispatch, navigation, params, store, vehicle]);

  // A layout effect sets the header before the screen is painted. It must run again when
  // `handleSave` changes, or the header button would keep saving the choice of an earlier render.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerLeft: () => (
        <BackButton label="Sumar" onPress={navigation.goBack} testID="vehicles-back" />
      ),
      headerRight: () => (
        <BrandTextButton
          label={isUpdating ? 'Modifică utilaj' : 'Adaugă utilaj'}
          onPress={handleSave}
          testID="vehicles-save"
        />
      ),
    });
  }, [handleSave, isUpdating, navigation]);

  const showsAggregates = tabValue === 1;
  // Both ids survive a tab switch; only the one shown changes. With vehicle 61 and aggregate 63
  // chosen, tab 0 gives 61 and tab 1 gives 63.
  const selectedId = showsAggregates ? selectedAggregateId : selectedVehicleId;
  const isSelected = useCallback((item: Vehicle) => item.id === selectedId, [selectedId]);
  // A press sets the id and does not toggle it, so pressing the chosen row again leaves it chosen.
  const choose = useCallback(
    (item: Vehicle) =>
      showsAggregates ? setSelectedAggregateId(item.id) : setSelectedVehicleId(item.id),
    [showsAggregates],
  );
  const rowTestID = useCallback(
    (item: Vehicle) => `${showsAggregates ? 'aggregate' : 'vehicle'}-${item.id}`,
    [showsAggregates],
  );
  const data = showsAggregates ? lists.aggregates : lists.vehicles;

  // ChoiceList is keyed by the tab, so a switch mounts a new list instead of handing other data to
  // the old one, and internal state such as a scroll position is not carried over.
  return (
    <View style={styles.screen} testID="pin-vehicle-selector">
      <HeaderSpacer />
      <DeferredRender>
        <Text variant="h2" style={styles.heading}>
          Adaugă un utilaj
        </Text>
        <View style={styles.card}>
          <ChoicePanel
            title="UTILAJ"
            chosen={vehicle}
            onPress={() => setTabValue(0)}
            testID="vehicle-panel"
          />
          <View style={styles.divider} />
          <ChoicePanel
            title="AGREGAT"
            chosen={aggregate}
            onPress={() => setTabValue(1)}
            testID="aggregate-panel"
          />
        </View>
        <View style={styles.tabs}>
          <PillTabs value={tabValue} entries={TABS} onTabChange={setTabValue} />
        </View>
        <ChoiceList
          key={tabValue}
          data={data}
          isSelected={isSelected}
          selection={selectedId}
          onPress={choose}
          emptyText={
            showsAggregates ? 'Nu există agregate pe acest cont' : 'Nu există utilaje pe acest cont'
          }
          testID={showsAggregates ? 'aggregates-list' : 'vehicles-list'}
          rowTestID={rowTestID}
        />
      </DeferredRender>
    </View>
  );
}

/**
 * The ring is 36 high and placed 18 below the panel's bottom edge, so half of it hangs out of the
 * card. The 28 wide disc leaves a white rim of 4 around it, and the card's bottom margin of 26
 * leaves 8 free under the ring. Changing one of these sizes means adjusting the others.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  heading: { marginHorizontal: Metrics.doubleBaseMargin, marginVertical: Metrics.baseMargin },
  card: {
    flexDirection: 'row',
    marginHorizontal: Metrics.doubleBaseMargin,
    marginBottom: 26,
    borderRadius: 8,
    backgroundColor: 'white',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  panel: { flex: 1, alignItems: 'center', paddingTop: Metrics.doubleBaseMargin, paddingBottom: 26 },
  panelTitle: { color: '#999', fontWeight: '600', fontSize: 13 },
  panelValue: { marginTop: Metrics.baseMargin, fontWeight: '600', textAlign: 'center' },
  divider: { width: 1, backgroundColor: '#dcdcdc' },
  ring: {
    position: 'absolute',
    bottom: -18,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  tabs: { marginBottom: Metrics.baseMargin },
});

export default PinVehicleSelector;
