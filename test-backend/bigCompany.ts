import { SEED_IDS } from './seed';
import type { BackendState, StoredPin } from './types';
import { polygonWkt, seeded } from '../App/core/testing/generated';

export interface CompanyGrowth {
  fields: number;
  pins: number;
}

/**
 * Gives the main company's current layer thousands of fields and posts, as the largest
 * companies have, so that the app can be tried with a state of tens of megabytes.
 */
export function growCompany(state: BackendState, growth: CompanyGrowth): void {
  const data = state.clientData[SEED_IDS.mainClient];
  const layer = SEED_IDS.currentLayer;
  const random = seeded(7);
  const firstField = 100000;
  for (let i = 0; i < growth.fields; i++) {
    data.fields.push({
      id: firstField + i,
      name: `Parcela ${i + 1}`,
      coordinates: polygonWkt(random, 20 + Math.floor(random() * 181)),
      computed_area: Math.round((1 + random() * 40) * 100) / 100,
      layers: [layer],
    });
  }
  const model = data.pins.find((pin) => pin.layer === layer && pin.data?.author) as StoredPin;
  const start = Date.UTC(2026, 0, 1);
  for (let i = 0; i < growth.pins; i++) {
    const field = firstField + (i % Math.max(1, growth.fields));
    data.pins.push({
      ...model,
      id: 500000 + i,
      id_field: field,
      date: new Date(start + i * 60000).toISOString(),
      has_image: false,
      extra_images: [],
      data: { ...model.data, fields: [field], comment: `Observație ${i + 1} pe parcela ${field}` },
    });
  }
}
