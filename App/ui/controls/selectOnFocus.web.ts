import type { TextInputProps } from 'react-native';

/**
 * The browser's select-on-focus selects only after a timer, and the press that gave the focus
 * may place the caret after it: a key typed first then lands before the old text and the next
 * key replaces both ("1.250" became ".250"). So the first key typed after the focus replaces the
 * whole text, as on the phone, unless the text has changed or the key only moves the caret.
 */
const MODIFIERS = new Set(['Shift', 'Control', 'Alt', 'Meta', 'CapsLock', 'AltGraph']);

export const selectOnFocus: Pick<TextInputProps, 'selectTextOnFocus' | 'onFocus'> = {
  onFocus: (event) => {
    const input = event.target as unknown as HTMLInputElement;
    const focused = input.value;
    input.select();
    const onKey = (key: KeyboardEvent) => {
      if (MODIFIERS.has(key.key)) return;
      input.removeEventListener('keydown', onKey);
      const edits = key.key.length === 1 || key.key === 'Backspace' || key.key === 'Delete';
      if (edits && !key.ctrlKey && !key.metaKey && input.value === focused) input.select();
    };
    input.addEventListener('keydown', onKey);
    input.addEventListener('blur', () => input.removeEventListener('keydown', onKey), {
      once: true,
    });
  },
};
