/** One rule of a field; its message is shown as given, with no field name in front. */
export type Rule =
  | { presence: true; message: string }
  | { email: true; message: string }
  | { pattern: RegExp; message: string }
  | { minLength: number; message: string }
  | { equality: string; message: string };

export type Constraints = Record<string, readonly Rule[]>;
export type FormValues = Record<string, string | null | undefined>;
/** The failed fields, in the order of the constraints, each with its messages in rule order. */
export type ValidationResult = Record<string, string[]>;

// The usual address form: local part, "@", dotted domain with a top-level part of 2+ letters.
const EMAIL =
  /^[a-z0-9\u007F-\uffff!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9\u007F-\uffff!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z]{2,}$/i;

const isBlank = (value: string | null | undefined) => value == null || value.trim() === '';

function passes(rule: Rule, value: string | null | undefined, values: FormValues): boolean {
  if ('presence' in rule) return !isBlank(value);
  // exact: an empty copy of a filled field fails
  if ('equality' in rule) return (value ?? '') === (values[rule.equality] ?? '');
  // otherwise a missing or blank value is the presence rule's concern only
  if (value == null || isBlank(value)) return true;
  if ('email' in rule) return EMAIL.test(value);
  if ('pattern' in rule) {
    const match = rule.pattern.exec(value);
    return match !== null && match.index === 0 && match[0].length === value.length;
  }
  return value.length >= rule.minLength;
}

/** Checks every field against all its rules; gives null when nothing failed. */
export function validate(values: FormValues, constraints: Constraints): ValidationResult | null {
  const result: ValidationResult = {};
  for (const [field, rules] of Object.entries(constraints)) {
    const messages = rules
      .filter((rule) => !passes(rule, values[field], values))
      .map((rule) => rule.message);
    if (messages.length > 0) result[field] = messages;
  }
  return Object.keys(result).length > 0 ? result : null;
}

/** The first message of a field, or null. */
export const firstMessage = (result: ValidationResult | null, field: string): string | null =>
  result?.[field]?.[0] ?? null;
