import { SEED_IDS } from './seed';
import type { BackendState } from './types';

/** The field whose page the details tests open, and the field it shares a seeded work with. */
export const DETAILS_FIELD = { id: 1001, area: 10, partner: 1002, partnerArea: 30 } as const;

/** Record ids of the stock linked to the shared work. */
export const DETAILS_STOCK = { consumed: 4101, inPeriod: 4102, beforePeriod: 4103 } as const;

/**
 * Readies the main client for the field details page: the two fields of the seeded sowing get
 * 10 and 30 ha, the sowing consumed 40 kg of seed, priced by one addition inside the
 * preferences' period (10 lei/kg) and one before it (1000 lei/kg, which must not count), and the
 * field's newest clear image has no thumbnail, so its card draws the mini map.
 */
export function prepareFieldDetails(state: BackendState): void {
  const data = state.clientData[SEED_IDS.mainClient];
  for (const field of data.fields) {
    if (field.id === DETAILS_FIELD.id) field.computed_area = DETAILS_FIELD.area;
    if (field.id === DETAILS_FIELD.partner) field.computed_area = DETAILS_FIELD.partnerArea;
  }
  const start = state.account.preferences.expenses_start_date ?? '2000-01-01';
  const sowing = data.pins.find((pin) => pin.id === SEED_IDS.pins.action);
  const at = sowing?.date ?? new Date().toISOString();
  const record = (
    id: number,
    action_type: 'ADD' | 'DEL',
    quantity: number,
    price: number | null,
  ) => ({
    id,
    object_id: 302,
    content_name: 'CropVariety',
    quantity,
    price,
    unit: 9,
    datetime: at,
    supplier: null,
    comment: null,
    action_type,
    author: state.account.user.external_id,
    pin_id: action_type === 'DEL' ? SEED_IDS.pins.action : null,
  });
  data.stockRecords.push(
    record(DETAILS_STOCK.consumed, 'DEL', 40, null),
    // the period's first instant counts
    { ...record(DETAILS_STOCK.inPeriod, 'ADD', 100, 1000), datetime: `${start}T00:00:00.000Z` },
    {
      ...record(DETAILS_STOCK.beforePeriod, 'ADD', 10, 10000),
      datetime: new Date(Date.parse(`${start}T00:00:00.000Z`) - 86400000).toISOString(),
    },
  );
  const dates = data.fieldNdvi[String(DETAILS_FIELD.id)] ?? [];
  const newest = [...dates]
    .filter((entry) => entry.status === 'clear')
    .sort((a, b) => (a.date < b.date ? 1 : -1))[0];
  if (newest) newest.performance_thumb = '';
}
