/*
 * Drives the two selection steps of the wizard, employees and vehicles, through the rendered main
 * stack and checks what they leave in the `pinadd` slice, which alert they open and which route
 * remains. All tests share one signed-in store, so whatever a test changes stays for the next
 * unless it is reset. Each test opens its step with `openStep`, taps by test ID, then reads the
 * store, the open alert or the stack.
 */
import { act, screen } from '@testing-library/react-native';

import type { CompoundVehicle, Vehicle } from '../../../../core/model/types';
import { clearPinData, setPinData } from '../../../../core/slices/pinadd';
import type { TestStore } from '../../../../core/testing/testStore';
import { openAlert, pressAlertButton, resetDialogs } from '../../../../ui/dialogs/memoryDialogs';
import {
  currentRoute,
  hidden,
  letListsDraw,
  listedIds,
  openRoute,
  press,
  renderMainStack,
  signedInStore,
  stackRoutes,
  until,
} from '../../testing/wizardHarness';
import type { ChosenEmployee } from '../employeeChoice';

const vehicle = (id: number, name: string, type: string): Vehicle => ({
  id,
  name,
  type,
  ecofleet_id: null,
  current_info: null,
});

let test: TestStore;
beforeAll(async () => {
  test = await signedInStore((data) => {
    data.employees.push({ id: 84, first_name: 'Andrei', last_name: 'Ene' });
    // `as never` lets the null first name past the type check; this record exercises the
    // empty-text fallback in `textOr`.
    data.employees.push({ id: 85, first_name: null, last_name: 'Fără prenume' } as never);
    // The lower-case name and the lower-case type are both deliberate: one tests the sort order,
    // the other the exact match on "AGGREGATE".
    data.vehicles.push(vehicle(91, 'Zetor 7745', 'VEHICLE'), vehicle(92, 'aratru', 'aggregate'));
  });
});
afterAll(async () => {
  await test.dispose();
});
// Runs after each test because the store outlives it: without the clearing, vehicles saved by one
// test would still be there when a later one expects an empty list.
afterEach(async () => {
  await letListsDraw();
  resetDialogs();
  act(() => {
    test.store.dispatch(clearPinData());
  });
});

const pinAdd = () => test.store.getState().pinadd;
const byId = (id: number) => test.store.getState().vehicles.vehicles.find((v) => v.id === id)!;

/**
 * Waits for the deferred spinner to go before letting the lists draw; rows looked up or pressed
 * earlier might not exist yet.
 */
async function openStep(route: string, params?: object) {
  await renderMainStack(test);
  await openRoute(route, params);
  await until(() => screen.queryByTestId('deferred-render-spinner', hidden) === null);
  await letListsDraw();
}

describe('the employees step', () => {
  it('lists by first name, names the employee without first name, keeps the order of taps', async () => {
    await openStep('PinEmployeesSelector');
    expect(screen.getByText('Selectează angajații')).toBeTruthy();
    // Sorted on first names: "" (85), Andrei (84), Ion (81), Maria (83), Vasile (82).
    expect(listedIds('employees-list')).toEqual([85, 84, 81, 83, 82]);
    // The leading blank belongs to the name: an empty first name, the separator, then the last
    // name.
    expect(screen.getByText(' Fără prenume')).toBeTruthy();
    // Each tap toggles: [83], [83, 81], [83, 81, 82], [83, 82], [83, 82, 81]. Choosing 81 again
    // puts it at the end, not back in its old place.
    for (const id of [83, 81, 82, 81, 81]) await press(`employee-${id}`);
    await press('employees-save');
    expect(
      pinAdd().employees.map((employee) => [employee.id, (employee as ChosenEmployee).name]),
    ).toEqual([
      [83, 'Maria Ștefan'],
      [82, 'Vasile Țurcanu'],
      [81, 'Ion Popescu'],
    ]);
    expect(stackRoutes()).toEqual(['MainTabNavigator']);
  });

  it('refuses an empty choice with an alert and keeps what was held', async () => {
    const held = [{ id: 81, first_name: 'Ion', last_name: 'Popescu', name: 'Ion Popescu' }];
    act(() => {
      test.store.dispatch(setPinData({ employees: held }));
    });
    await openStep('PinEmployeesSelector');
    expect(screen.getByTestId('employee-81', hidden).props.accessibilityState).toEqual({
      selected: true,
    });
    // 81 starts out selected, so this tap deselects it and leaves nothing chosen.
    await press('employee-81');
    await press('employees-save');
    expect(openAlert()).toMatchObject({
      title: 'Selectează un angajat!',
      message: '\r\nEste obligatorie selecția a cel puțin unui angajat.',
    });
    pressAlertButton('OK');
    // `toBe` compares identity: the refused save must not even write an equal copy.
    expect(pinAdd().employees).toBe(held);
    expect(currentRoute()).toBe('PinEmployeesSelector');
    await press('employees-back');
    expect(pinAdd().employees).toBe(held);
  });

  it('says so when the company has no employees', async () => {
    // The shared cleanup does not bring employees back, so the list is kept here and dispatched
    // again at the end.
    const saved = test.store.getState().employees.employees;
    act(() => {
      test.store.dispatch({
        type: 'GET_EMPLOYEES_SUCCESS',
        employees: [],
        heldFor: test.store.getState().employees.heldFor,
      });
    });
    await openStep('PinEmployeesSelector');
    expect(screen.getByText('Nu există angajați pe acestă companie.')).toBeTruthy();
    act(() => {
      test.store.dispatch({
        type: 'GET_EMPLOYEES_SUCCESS',
        employees: saved,
        heldFor: test.store.getState().employees.heldFor,
      });
    });
  });
});

describe('the vehicle step', () => {
  it('splits by the exact type "AGGREGATE" and sorts by code units', async () => {
    await openStep('PinVehicleSelector');
    expect(screen.getByText('Adaugă utilaj')).toBeTruthy();
    // By code units "Z" comes before "a", so Zetor 7745 (91) precedes aratru (92). 92 is listed
    // here because its type "aggregate" is not exactly "AGGREGATE".
    expect(listedIds('vehicles-list')).toEqual([65, 62, 66, 61, 91, 92, 67]);
    await press('pill-1');
    expect(listedIds('aggregates-list')).toEqual([64, 63]);
  });

  it('appends a vehicle with its aggregate; an entry without aggregate has no such key', async () => {
    await openStep('PinVehicleSelector');
    expect(screen.getByTestId('vehicle-panel-value', hidden).props.children).toBe('Neselectat');
    await press('vehicle-61');
    await press('aggregate-panel');
    await press('aggregate-63');
    expect(screen.getByTestId('aggregate-panel-value', hidden).props.children).toBe(
      'Semănătoare SPC-8',
    );
    await press('vehicles-save');
    // Opens the step anew on the same store, so the second save adds to the first entry; the same
    // vehicle may appear twice.
    await openStep('PinVehicleSelector');
    await press('vehicle-61');
    await press('vehicles-save');
    expect(pinAdd().vehicles).toEqual([
      { vehicle: byId(61), aggregate: byId(63) },
      { vehicle: byId(61) },
    ]);
    // `toEqual` treats a key holding undefined as absent, so the missing key needs its own check.
    expect(pinAdd().vehicles[1]).not.toHaveProperty('aggregate');
  });

  it('refuses a choice of an aggregate alone', async () => {
    await openStep('PinVehicleSelector');
    await press('pill-1');
    await press('aggregate-64');
    await press('vehicles-save');
    expect(openAlert()).toMatchObject({
      title: 'Selectează un utilaj!',
      message:
        '\r\nEste obligatorie selecția unui utilaj. \r\n\r\nSelecția unui agregat nu este obligatorie.',
    });
    pressAlertButton('OK');
    expect(pinAdd().vehicles).toEqual([]);
  });

  it('replaces the second of three entries in place, keeping both panels filled', async () => {
    // Entries on both sides of index 1 reveal a save that appends, removes or hits the wrong
    // place.
    const held: CompoundVehicle[] = [
      { vehicle: byId(61) },
      { vehicle: byId(62), aggregate: byId(64) },
      { vehicle: byId(65) },
    ];
    act(() => {
      test.store.dispatch(setPinData({ vehicles: held }));
    });
    await openStep('PinVehicleSelector', { isUpdating: true, compoundVehicle: held[1], index: 1 });
    expect(screen.getByText('Modifică utilaj')).toBeTruthy();
    expect(screen.getByTestId('vehicle-panel-value', hidden).props.children).toBe('Combină C-110');
    expect(screen.getByTestId('aggregate-panel-value', hidden).props.children).toBe(
      'Grapă cu discuri GD-4',
    );
    // Only the vehicle is tapped; aggregate 64 must survive from the entry being edited.
    await press('vehicle-91');
    await press('vehicles-save');
    expect(pinAdd().vehicles).toEqual([
      held[0],
      { vehicle: byId(91), aggregate: byId(64) },
      held[2],
    ]);
  });

  it('counts an entry no longer listed as no choice', async () => {
    // Vehicle 999 is in no list, and 61 exists but is listed as a vehicle, not an aggregate, so
    // neither panel can resolve its choice.
    const gone = { vehicle: vehicle(999, 'Vândut', 'VEHICLE'), aggregate: byId(61) };
    await openStep('PinVehicleSelector', { isUpdating: true, compoundVehicle: gone, index: 0 });
    expect(screen.getByTestId('vehicle-panel-value', hidden).props.children).toBe('Neselectat');
    expect(screen.getByTestId('aggregate-panel-value', hidden).props.children).toBe('Neselectat');
    await press('vehicles-save');
    expect(openAlert()?.title).toBe('Selectează un utilaj!');
    pressAlertButton('OK');
    await press('vehicles-back');
    expect(stackRoutes()).toEqual(['MainTabNavigator']);
  });
});
