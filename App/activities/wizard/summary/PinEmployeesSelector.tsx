/*
 * Lets the user mark employees and writes the choice to the recorded activity only when it is
 * confirmed. The list and the initial marks are read from the store at opening and then live in
 * local state, so going back drops the changes. The header's confirm button is set again as the
 * marks change, because it has to save the current ones.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useDispatch, useStore } from 'react-redux';

import { ChoiceList } from './ChoiceList';
import { chosenEmployees, employeesToChoose, toggleId } from './employeeChoice';
import type { ChosenEmployee } from './employeeChoice';
import { BackButton, BrandTextButton } from './summaryHeader';
import { setPinData } from '../../../core/slices/pinadd';
import type { StoreState } from '../../../core/store/rootReducer';
import { DeferredRender } from '../../../ui/controls/DeferredRender';
import { HeaderSpacer } from '../../../ui/controls/HeaderSpacer';
import { Text } from '../../../ui/controls/Text';
import { showAlert } from '../../../ui/dialogs';
import type { MainStackParamList } from '../../../ui/navigation/routes';
import { Metrics } from '../../../ui/theme/Metrics';

type Props = NativeStackScreenProps<MainStackParamList, 'PinEmployeesSelector'>;

/** Chooses the employees of a work, several at once, in the order they are tapped. */
export function PinEmployeesSelector({ navigation }: Props) {
  const dispatch = useDispatch();
  // The store itself, not a selector: it is read at opening without subscribing the screen to
  // later changes.
  const store = useStore<StoreState>();
  // built once per opening: later changes of the company's list are not followed
  const [employees] = useState(() => employeesToChoose(store.getState().employees.employees));
  // Starts from the employees already held by the pin, so opening the screen again shows the
  // earlier choice. The order of the ids is the order of tapping.
  const [selectedIds, setSelectedIds] = useState(() =>
    store.getState().pinadd.employees.map((employee) => employee.id),
  );

  const handleSave = useCallback(() => {
    const chosen = chosenEmployees(employees, selectedIds);
    // An empty choice is refused with an alert and the screen stays open; nothing is dispatched.
    if (chosen.length === 0) {
      showAlert(
        'Selectează un angajat!',
        '\r\nEste obligatorie selecția a cel puțin unui angajat.',
      );
      return;
    }
    // Replaces the pin's whole employee list, so someone unmarked here disappears from the summary
    // too.
    dispatch(setPinData({ employees: chosen }));
    navigation.goBack();
  }, [dispatch, employees, navigation, selectedIds]);

  // handleSave is a new function after each tap. Without setting the options again, the header
  // would keep an older function and save the marks of an earlier render.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerLeft: () => (
        <BackButton label="Sumar" onPress={navigation.goBack} testID="employees-back" />
      ),
      headerRight: () => (
        <BrandTextButton label="Selectează" onPress={handleSave} testID="employees-save" />
      ),
    });
  }, [handleSave, navigation]);

  // Works from the ids React hands in, so quick taps build on one another and the callback needs
  // no dependencies.
  const onPress = useCallback((employee: ChosenEmployee) => {
    setSelectedIds((ids) => toggleId(ids, employee.id));
  }, []);

  // Gets a new identity with selectedIds, which also renews the list's row renderer.
  const isSelected = useCallback(
    (employee: ChosenEmployee) => selectedIds.includes(employee.id),
    [selectedIds],
  );
  const rowTestID = useCallback((employee: ChosenEmployee) => `employee-${employee.id}`, []);

  return (
    <View style={styles.screen} testID="pin-employees-selector">
      <HeaderSpacer />
      <DeferredRender>
        <Text variant="h2" style={styles.heading}>
          Selectează angajații
        </Text>
        <ChoiceList
          data={employees}
          isSelected={isSelected}
          selection={selectedIds}
          onPress={onPress}
          emptyText="Nu există angajați pe acestă companie."
          testID="employees-list"
          rowTestID={rowTestID}
        />
      </DeferredRender>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  heading: { marginHorizontal: Metrics.doubleBaseMargin, marginVertical: Metrics.baseMargin },
});

export default PinEmployeesSelector;
