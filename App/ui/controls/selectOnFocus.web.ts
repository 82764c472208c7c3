import type { TextInputProps } from 'react-native';

const selectAll = (event: Event) => (event.currentTarget as HTMLInputElement).select();

/**
 * The browser's select-on-focus selects only after a timer, so a key typed first lands before
 * the old text and the next key replaces both ("1.250" became ".250"). Select at once, and again
 * when the pointer that gave the focus is released, since its press placed the caret.
 */
export const selectOnFocus: Pick<TextInputProps, 'selectTextOnFocus' | 'onFocus'> = {
  onFocus: (event) => {
    const input = event.target as unknown as HTMLInputElement;
    input.select();
    input.addEventListener('mouseup', selectAll, { once: true });
    input.addEventListener('blur', () => input.removeEventListener('mouseup', selectAll), {
      once: true,
    });
  },
};
