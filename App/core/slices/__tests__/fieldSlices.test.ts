/*
 * Checks the field, pin-recording and scroll-signal reducers and the selectors for the current
 * layer and the newest soil measurements. States and payloads are mostly frozen with immer, so a
 * reducer that writes into its input throws instead of passing unnoticed. Many checks compare by
 * reference, since parts of the state that did not change must stay the same objects.
 */
import { freeze } from 'immer';

import type { EnrichedField } from '../../model/heldRecords';
import type { Crop, SoilMappingFile } from '../../model/types';
import {
  FieldSelectors,
  clearFields,
  getFieldsSuccess,
  getLayersSuccess,
  initialState as fieldInitial,
  reducer as fieldReducer,
  setCurrentLayer,
  updateFieldCrops,
} from '../field';
import type { FieldSlice } from '../field';
import {
  clearPinData,
  initialState as pinAddInitial,
  reducer as pinAddReducer,
  setPinData,
} from '../pinadd';
import { SoilMappingSelectors, initialState as soilInitial } from '../soilmapping';
import {
  initialState as triggerInitial,
  reducer as triggerReducer,
  TriggerActions,
} from '../trigger';

/**
 * Only the properties these tests read are filled in, hence the cast through unknown.
 */
const heldField = (id: number, layerId: number) =>
  ({ id, name: `T${id}`, layerId, crops: [] }) as unknown as EnrichedField;

/**
 * Two seasons that follow each other without overlap, so a date inside either one points to
 * exactly one layer.
 */
const layers = [
  { id: 1, name: '2023-2024', start_date: '2023-09-01', end_date: '2024-08-31' },
  { id: 2, name: '2024-2025', start_date: '2024-09-01', end_date: '2025-08-31' },
];

/** A state deep-frozen so that any change in place throws. */
const held = (): FieldSlice =>
  freeze(
    {
      ...fieldInitial,
      layers,
      currentLayer: 2,
      fields: { '1': [heldField(10, 1)], '2': [heldField(20, 2), heldField(21, 2)] },
    },
    true,
  );

describe('field slice', () => {
  // Layer 1 gets the new list itself, not a copy of it, and replaces the one field it held; layer
  // 2 keeps its old array.
  it("stores a layer's fields beside those of the layers loaded before", () => {
    const before = held();
    const fields = freeze([heldField(11, 1)], true);
    const state = fieldReducer(before, getFieldsSuccess(1, fields));
    expect(state.fields['1']).toBe(fields);
    expect(state.fields['2']).toBe(before.fields['2']);
  });

  // Field 21 is the second of layer 2. Its record is rebuilt with the new crops, while field 20
  // and the whole of layer 1 stay the same objects.
  it('replaces the crops of one field by a copy, leaving the other records as they were', () => {
    const before = held();
    const crops = freeze([{ id: 5, field: 21, layer: 2, crop_type: 3 }] as Crop[], true);
    const after = fieldReducer(before, updateFieldCrops(2, 21, crops));
    expect(after.fields['2'][1]).toEqual({ ...before.fields['2'][1], crops });
    expect(after.fields['2'][0]).toBe(before.fields['2'][0]);
    expect(after.fields['1']).toBe(before.fields['1']);
    expect(before.fields['2'][1].crops).toEqual([]);
  });

  // The first case has the right field but an unknown layer 9, the second a known layer but an
  // unknown field 99. Both must return the state object itself, not an equal copy.
  it.each([
    ['no list is held for the layer', 9, 21],
    ['the field is not in the list', 2, 99],
  ])('leaves the state as it was when %s', (_label, layerId, fieldId) => {
    const before = held();
    expect(fieldReducer(before, updateFieldCrops(layerId, fieldId, []))).toBe(before);
  });

  // The action carries its own time in `at`, so the reducer gives the same result whenever it
  // runs. 15 January 2024 lies between 1 September 2023 and 31 August 2024, which gives layer 1;
  // moving `at` a year on gives layer 2.
  it('chooses the current layer from the moment the success was made, not from the clock', () => {
    const action = getLayersSuccess(layers, null, Date.parse('2024-01-15T00:00:00Z'));
    expect(fieldReducer(fieldInitial, action).currentLayer).toBe(1);
    expect(
      fieldReducer(fieldInitial, { ...action, at: Date.parse('2025-01-15T00:00:00Z') })
        .currentLayer,
    ).toBe(2);
  });

  // The result equals the initial state, so the layers and the current layer go as well as the
  // fields.
  it("empties every layer's fields at sign-out", () => {
    expect(fieldReducer(held(), clearFields())).toEqual(fieldInitial);
  });

  it('gives the current layer with its fields, the same record while nothing it reads changed', () => {
    const state = { field: held() };
    const current = FieldSelectors.selectCurrentLayer(state);
    expect(current).toEqual({ ...layers[1], fields: state.field.fields['2'] });
    // The state object is new here, but the layers, the fields and the current layer are not, so
    // the selector must return its earlier result. A fresh record would make its readers see a
    // change at every fetch.
    expect(FieldSelectors.selectCurrentLayer({ field: { ...state.field, fetching: true } })).toBe(
      current,
    );
    const other = FieldSelectors.selectCurrentLayer({
      field: fieldReducer(state.field, setCurrentLayer(1)),
    });
    expect(other).toEqual({ ...layers[0], fields: state.field.fields['1'] });
  });

  // Layer 3 is not among the held layers. Callers get an empty record, so they can read properties
  // from it without a null check, and a missing `fields` key tells them that nothing is loaded.
  it('gives a record without fields before the current layer is loaded, and never null', () => {
    const state = { field: { ...held(), currentLayer: 3 } };
    const current = FieldSelectors.selectCurrentLayer(state);
    expect(current).toEqual({});
    expect(current).not.toHaveProperty('fields');
    expect(FieldSelectors.selectCurrentLayer({ field: fieldInitial })).toEqual({});
  });
});

describe('the pin being recorded', () => {
  // Lists are not merged item by item: setting one input over the held two leaves just id 3, not 3
  // followed by 2. Type and comment are absent from the payload and survive.
  it('replaces a given list whole and keeps the fields that were not given', () => {
    const first = pinAddReducer(
      pinAddInitial,
      setPinData({ type: 'action', comment: 'Arat', inputs: [{ id: 1 }, { id: 2 }] as never }),
    );
    const payload = freeze({ inputs: [{ id: 3 }] as never }, true);
    const second = pinAddReducer(freeze(first, true), setPinData(payload));
    expect(second.inputs).toEqual([{ id: 3 }]);
    expect(second.type).toBe('action');
    expect(second.comment).toBe('Arat');
  });

  // A plain spread of the payload would copy the undefined over the held comment, so such keys
  // have to be skipped.
  it('keeps a held value when the key is given as undefined', () => {
    const state = pinAddReducer(pinAddInitial, setPinData({ comment: 'Semănat' }));
    expect(pinAddReducer(state, setPinData({ comment: undefined })).comment).toBe('Semănat');
  });

  it('goes back to the initial record when cleared', () => {
    const state = pinAddReducer(pinAddInitial, setPinData({ type: 'scouting', pinId: 4 }));
    expect(pinAddReducer(state, clearPinData())).toEqual(pinAddInitial);
  });
});

describe('feed scroll signal', () => {
  // Only the difference between successive values carries the signal. The second trigger must
  // therefore differ from the first as well as from the initial value.
  it('changes at every trigger', () => {
    const once = triggerReducer(triggerInitial, TriggerActions.triggerNewsFeedScrollToTop());
    const twice = triggerReducer(freeze(once), TriggerActions.triggerNewsFeedScrollToTop());
    expect(once.newsFeedScrollToTop).not.toBe(triggerInitial.newsFeedScrollToTop);
    expect(twice.newsFeedScrollToTop).not.toBe(once.newsFeedScrollToTop);
  });
});

describe('newest soil-mapping rows', () => {
  const file = (created_at: string, rows: unknown) =>
    ({ created_at, soilmeasurement_set: rows }) as SoilMappingFile;
  const older = file('2024-01-01', [{ field: 1 }]);

  // In the last two cases an older file does have rows, yet the answer is still null: the selector
  // looks at the newest file alone and does not fall back to earlier measurements.
  it.each([
    ['no files are held', null],
    ['no file is held', []],
    ['the newest file has no rows, even when an older one has', [file('2024-06-01', []), older]],
    ['the newest file has no row list', [file('2024-06-01', undefined), older]],
  ])('is null when %s', (_label, soilData) => {
    const state = {
      soilmapping: { ...soilInitial, soilData: soilData as SoilMappingFile[] | null },
    };
    expect(SoilMappingSelectors.selectLastMeasurementSet(state)).toBeNull();
  });
});
