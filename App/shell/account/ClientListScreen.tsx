/*
 * Lists the companies a user can act for and switches between them. A tap moves only the local
 * highlight; the button then dispatches the switch one frame later. From there the outcome is read
 * from the store: a subscription compares the current layer and the error fields with the values
 * last seen, and stops the spinner or shows an alert. Refs carry the values which that
 * subscription and the delayed frame need, since both run outside rendering.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { Feather } from '@expo/vector-icons';

import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { displayEnrollmentErrorMessage } from './enrollmentMessage';
import { LoginError } from '../../core/model/LoginError';
import type { Client } from '../../core/model/types';
import { AuthActions, AuthSelectors } from '../../core/slices/auth';
import { FieldSelectors } from '../../core/slices/field';
import type { LayerId } from '../../core/slices/field';
import type { StoreState } from '../../core/store/rootReducer';
import { HeaderSpacer } from '../../ui/controls/HeaderSpacer';
import { RoundedButton } from '../../ui/controls/RoundedButton';
import { showAlert } from '../../ui/dialogs';
import { Colors, iOSColors } from '../../ui/theme/Colors';
import { Metrics } from '../../ui/theme/Metrics';
import { iOSTextStyles } from '../../ui/theme/typography';

interface ClientRowProps {
  client: Client;
  isSelected: boolean;
  isCurrent: boolean;
  onSelect: (externalId: string) => void;
}

/**
 * Memoised so that moving the highlight redraws just the rows whose flags change. This holds as
 * long as `onSelect` keeps its identity, which is why the state setter is passed in directly and
 * not wrapped in a new function.
 */
const ClientRow = memo(function ClientRow({
  client,
  isSelected,
  isCurrent,
  onSelect,
}: ClientRowProps) {
  const tint = isSelected ? styles.selectedText : null;
  return (
    <TouchableOpacity
      style={[styles.row, isSelected && styles.selectedRow]}
      onPress={() => onSelect(client.external_id)}
      accessibilityRole="button"
      accessibilityLabel={client.company_name}
      accessibilityState={{ selected: isSelected }}
      testID={`client-row-${client.external_id}`}
    >
      <Text style={[styles.name, tint]} numberOfLines={1}>
        {client.company_name}
      </Text>
      <View style={styles.side}>
        {isCurrent ? (
          <View style={styles.check} testID={`client-current-${client.external_id}`}>
            <Feather name="check" size={18} color="#ffffff" />
          </View>
        ) : (
          <View style={styles.checkSpace} />
        )}
        <Text style={[styles.role, tint]} numberOfLines={1}>
          {client.role?.display_name ?? '-'}
        </Text>
      </View>
    </TouchableOpacity>
  );
});

const Separator = () => <View style={styles.separator} />;

/** The companies of the current team; the button makes the highlighted one current. */
export default function ClientListScreen() {
  const dispatch = useDispatch();
  // The store object is taken without subscribing the component, so `checkStore` can look at each
  // change while the list redraws only for the two selectors and local state.
  const store = useStore<StoreState>();
  const clients = useSelector(AuthSelectors.selectClients);
  const currentClientEid = useSelector((state: StoreState) => state.auth.currentClientEid);

  // Starts on the current company and from then on follows taps alone; a later change of the
  // current company does not move it.
  const [selectedClient, setSelectedClient] = useState<string | null>(currentClientEid);
  const [isChangingClient, setIsChangingClient] = useState(false);
  const lastSeenLayer = useRef<LayerId | null | undefined>(undefined);
  // The errors seen at the previous check, kept so that a failure is noticed when it appears and
  // not again while it stays in the store.
  const lastSeenFailure = useRef<{ exchange: string | null; layers: string | null }>({
    exchange: null,
    layers: null,
  });
  // set from the press until the switch ends, read by the store check
  const switching = useRef(false);
  // the switch sends the company highlighted when its frame comes
  const selected = useRef(selectedClient);
  // Copies the highlight after each change, so the frame callback reads the latest choice and not
  // the one captured when the button was pressed.
  useEffect(() => {
    selected.current = selectedClient;
  }, [selectedClient]);

  // Runs on every change of the store without redrawing the list: the spinner stops once the
  // switch has made a layer current, and a company without layers asks for the enrolment message.
  const checkStore = useCallback(() => {
    const state = store.getState();
    const layer = FieldSelectors.selectCurrentLayerId(state);
    // A change to another layer id, or to none, counts as the end of the switch. The id is stored
    // first, so later store changes with the same layer leave the spinner alone.
    if (layer !== lastSeenLayer.current) {
      lastSeenLayer.current = layer;
      setIsChangingClient(false);
    }
    if (state.field.error === 'EMPTY_LAYERS') displayEnrollmentErrorMessage();

    // a switch whose exchange or layer list failed stops the chain without a word: say so
    const failure = { exchange: state.quorvantelis.error, layers: state.field.error };
    // The old pair is taken out and replaced before comparing. An exchange error going from null
    // to a text counts once; at the next check both sides hold that text and nothing is reported.
    const before = lastSeenFailure.current;
    lastSeenFailure.current = failure;
    // An exchange error of whatever text counts, but for layers only 'ERROR' does, because
    // 'EMPTY_LAYERS' has its own message above. Going from 'EMPTY_LAYERS' to 'ERROR' is therefore
    // still a new failure.
    const failedNow =
      (before.exchange === null && failure.exchange !== null) ||
      (before.layers !== 'ERROR' && failure.layers === 'ERROR');
    // A failure outside a switch, such as one already stored when the screen opens, is noted
    // without an alert. The flag is cleared right here because the effect that mirrors the state
    // runs later, and another failing update could come before it.
    if (failedNow && switching.current) {
      switching.current = false;
      setIsChangingClient(false);
      showAlert(LoginError.UnknownError);
    }
  }, [store]);

  // `subscribe` returns its own unsubscribe function, which the effect hands back as its cleanup.
  useEffect(() => store.subscribe(checkStore), [store, checkStore]);
  // The subscription reports only later changes, so this looks at the state already present on
  // mount, and again after a local change or a new current company.
  useEffect(() => {
    checkStore();
  }, [checkStore, selectedClient, isChangingClient, currentClientEid]);

  // Brings the flag down once the spinner has stopped because of a new layer; the press sets it
  // directly.
  useEffect(() => {
    switching.current = isChangingClient;
  }, [isChangingClient]);

  // The ref is set beside the state because a store change may arrive before the effect has copied
  // the state into it. The dispatch waits a frame so that the spinner can appear before the work
  // of switching begins.
  const handleSwitchClient = () => {
    switching.current = true;
    setIsChangingClient(true);
    requestAnimationFrame(() => {
      if (selected.current !== null) dispatch(AuthActions.switchClient(selected.current));
    });
  };

  const renderItem: ListRenderItem<Client> = ({ item }) => (
    <ClientRow
      client={item}
      isSelected={item.external_id === selectedClient}
      isCurrent={item.external_id === currentClientEid}
      onSelect={setSelectedClient}
    />
  );

  // `FlatList` skips redrawing while its props are equal, and a tap leaves `clients` unchanged.
  // The `extraData` text joins both ids, so a new highlight or a new current company changes it
  // and the rows are drawn again. The button is disabled while the highlight rests on the current
  // company.
  return (
    <View style={styles.screen} testID="client-list-screen">
      <HeaderSpacer />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <FlatList
          data={clients}
          keyExtractor={(client) => client.external_id}
          renderItem={renderItem}
          extraData={`${selectedClient}|${currentClientEid}`}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.list}
          style={styles.listFrame}
        />
        <RoundedButton
          text="Schimbă clientul"
          loading={isChangingClient}
          disabled={selectedClient === currentClientEid}
          onPress={handleSwitchClient}
          style={styles.button}
          testID="client-switch-button"
        />
      </SafeAreaView>
    </View>
  );
}

/**
 * `check` and `checkSpace` share the same 20 by 20 size, so the role text stays in place whether
 * or not the tick is shown. Change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  listFrame: { flex: 1 },
  list: { paddingTop: Metrics.marginVertical },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: iOSColors.midGray,
    marginHorizontal: 10,
  },
  row: {
    flexDirection: 'row',
    borderRadius: 10,
    marginHorizontal: Metrics.doubleBaseMargin,
    marginVertical: Metrics.marginVertical,
    paddingHorizontal: 16,
    paddingVertical: 15,
  },
  selectedRow: { backgroundColor: Colors.brandSecondaryColor },
  name: {
    ...iOSTextStyles.subhead,
    fontWeight: '600',
    color: Colors.brandSecondaryColor,
    flex: 1,
  },
  selectedText: { color: '#ffffff' },
  side: { flexGrow: 0, alignItems: 'flex-end', justifyContent: 'space-between' },
  check: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: iOSColors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkSpace: { width: 20, height: 20 },
  role: {
    ...iOSTextStyles.footnote,
    textAlign: 'right',
    color: Colors.brandSecondaryColor,
  },
  button: { marginHorizontal: Metrics.doubleBaseMargin },
});
