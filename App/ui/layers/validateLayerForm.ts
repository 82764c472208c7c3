/**
 * Checks the values of a layer form and collects one Romanian message per broken rule, keyed by
 * the field it belongs to, or by "form" for the order of the two dates.
 */
export type LayerFormMessageKey = 'name' | 'startDate' | 'endDate' | 'form';
export type LayerFormMessages = Partial<Record<LayerFormMessageKey, string>>;

export const LAYER_FORM_MESSAGES = {
  name: 'Numele nu poate fi lăsat necompletat',
  startDate: 'Data de început trebuie selectată',
  endDate: 'Data de sfârșit trebuie selectată',
  form: 'Data de sfârșit nu poate fi anterioară datei de început',
} as const satisfies Record<LayerFormMessageKey, string>;

export interface LayerFormValues {
  name: string;
  startDate: string;
  endDate: string;
}

/** Every rule at once; an empty result lets the form send. */
export function validateLayerForm({
  name,
  startDate,
  endDate,
}: LayerFormValues): LayerFormMessages {
  const messages: LayerFormMessages = {};
  // A name of spaces alone counts as empty.
  if (name.trim() === '') messages.name = LAYER_FORM_MESSAGES.name;
  if (!startDate) messages.startDate = LAYER_FORM_MESSAGES.startDate;
  if (!endDate) messages.endDate = LAYER_FORM_MESSAGES.endDate;
  // "yyyy-MM-dd" texts sort in calendar order
  if (startDate && endDate && startDate > endDate) messages.form = LAYER_FORM_MESSAGES.form;
  // Equal dates pass, and the order is compared only when both dates are given.
  return messages;
}
