/** A text without its leading and trailing blanks; "" for anything that is not a text. */
export const trimmedText = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : '';
