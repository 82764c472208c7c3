import { fontFace } from '../theme/fontFaces';

/** The buttons of both date pickers. */
export const DATE_PICKER_CANCEL = 'Anulează';
export const DATE_PICKER_CONFIRM = 'Selectează';

/** The title line above either picker. */
export const datePickerHeaderText = {
  ...fontFace('SFUIText-Regular'),
  fontSize: 13,
  color: '#8E8E93',
} as const;
