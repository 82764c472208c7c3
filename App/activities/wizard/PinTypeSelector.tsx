import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import type { NavigationHelpers, ParamListBase } from '@react-navigation/native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { cancelPendingClear } from './pendingClear';
import type { PinType } from '../../core/model/types';
import { clearPinData, setPinData } from '../../core/slices/pinadd';
import { Routes } from '../../ui/navigation/routes';
import { Images } from '../../ui/theme/Images';

export interface PinTypeSelectorProps {
  /** Opens the routes of the main stack: the tab bar's handle, or the stack's own. */
  navigation: Pick<NavigationHelpers<ParamListBase>, 'navigate'>;
  /** Closes the host; absent when the chooser is shown as its own route. */
  onSelect?: () => void;
}

/**
 * Starts a new recording of the given type: whatever was being recorded or edited is dropped,
 * the host closes, and the fields step opens once the press has been handled.
 */
export function startActivity(
  type: PinType,
  dispatch: Dispatch,
  navigation: PinTypeSelectorProps['navigation'],
  onSelect?: () => void,
): void {
  cancelPendingClear();
  dispatch(clearPinData());
  dispatch(setPinData({ type }));
  onSelect?.();
  setTimeout(() => navigation.navigate(Routes.NearbyFieldsScreen, { type }), 0);
}

const CARDS: readonly { type: PinType; image: ImageSourcePropType; lines: [string, string] }[] = [
  { type: 'scouting', image: Images.Evaluare, lines: ['Evaluare', 'cultură'] },
  { type: 'action', image: Images.Lucrare, lines: ['Lucrare', 'agricolă'] },
];

/** The two cards with which a recording starts: a crop evaluation or an agricultural work. */
export function PinTypeSelector({ navigation, onSelect }: PinTypeSelectorProps) {
  const dispatch = useDispatch();
  const choose = useCallback(
    (type: PinType) => startActivity(type, dispatch, navigation, onSelect),
    [dispatch, navigation, onSelect],
  );
  return (
    <View style={styles.row} testID="pin-type-selector">
      {CARDS.map((card) => (
        <Pressable
          key={card.type}
          style={styles.card}
          onPress={() => choose(card.type)}
          accessibilityRole="button"
          testID={`pin-type-${card.type}`}
        >
          <Image source={card.image} style={styles.image} resizeMode="contain" />
          <Text style={styles.text}>{`${card.lines[0]}\n${card.lines[1]}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The chooser as a route of the main stack, which no screen opens. */
export function PinTypeSelectorScreen({
  navigation,
}: {
  navigation: PinTypeSelectorProps['navigation'];
}) {
  return (
    <View style={styles.screen}>
      <PinTypeSelector navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', paddingBottom: 76 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
  card: {
    backgroundColor: '#fffff8',
    borderRadius: 10,
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 24,
  },
  image: { width: 60, height: 60, marginBottom: 8 },
  text: { fontSize: 15, color: '#1d2129', lineHeight: 16, textAlign: 'center' },
});

export default PinTypeSelector;
