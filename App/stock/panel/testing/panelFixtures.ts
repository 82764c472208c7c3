import { INPUT_TYPES } from '../../../core/model/InputTypes';
import type { QuantityUnit } from '../../../core/model/types';

/** The fields of a stock change body, in the back-end's order; an addition adds `comment`. */
export { STOCK_CHANGE_FIELDS } from '../../../../test-backend';

export const typeOf = (id: number) => INPUT_TYPES.find((type) => type.id === id)!;

/** A catalogue entry of the seeded fertilisers. */
export const fertilizer = { id: 201, name: 'Azotat de amoniu 34%', type: typeOf(1) };

export const kg: QuantityUnit = { id: 9, name: 'kg', type: 'solid', relative: false };

/** The harvest as the inputs step hands it to the panel, with the given quantity. */
export const harvestInput = (quantity: number) => ({
  id: -99,
  name: 'Recoltă',
  type: { id: -99, name: 'Recoltă', color: '#f26522' },
  unit: { id: -9, name: 'to/ha', type: 'solid' as const },
  quantity,
});

/** A journal row of an addition of `fertilizer`, as the journal hands it to the panel. */
export const journalEntry = (recordId: number) => ({
  ...fertilizer,
  record_id: recordId,
  content_name: 'Fertilizer',
  action_type: 'ADD' as const,
  unit: kg,
  quantity: 5000,
  price: 12500,
  datetime: '2026-03-04T10:00:00.456Z',
  supplier: { id: 1, name: 'Agro Depozit SRL' },
});
