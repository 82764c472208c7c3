import type { ValidationResult } from './formValidation';

/**
 * The first message of each failed field, in the order of the result's fields (the order of
 * the rules); nothing when everything was valid.
 */
export function flattenValidationErrors(
  result: ValidationResult | null | undefined,
): string[] | undefined {
  if (!result) return undefined;
  const messages: string[] = [];
  for (const fieldMessages of Object.values(result)) {
    if (fieldMessages.length > 0) messages.push(fieldMessages[0]);
  }
  return messages;
}
