import type { TextInputProps } from 'react-native';

const keepSelection = (event: Event) => event.preventDefault();

/**
 * The browser's select-on-focus selects only after a timer, so a key typed first lands before
 * the old text and the next key replaces both ("1.250" became ".250"): select at once, and keep
 * the pointer's release from moving the caret into the selection.
 */
export const selectOnFocus: Pick<TextInputProps, 'selectTextOnFocus' | 'onFocus'> = {
  onFocus: (event) => {
    const input = event.target as unknown as HTMLInputElement;
    input.select();
    input.addEventListener('mouseup', keepSelection, { once: true });
    input.addEventListener('blur', () => input.removeEventListener('mouseup', keepSelection), {
      once: true,
    });
  },
};
