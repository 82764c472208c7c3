import type { TextInputProps } from 'react-native';

/** A field whose whole text is selected when it gains focus, so the first key replaces it. */
export const selectOnFocus: Pick<TextInputProps, 'selectTextOnFocus' | 'onFocus'> = {
  selectTextOnFocus: true,
};
