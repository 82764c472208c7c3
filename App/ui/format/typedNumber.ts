const LEADING_DECIMAL = /^\s*[-+]?(?:\d+(?:\.\d*)?|\.\d+)/;
/** "1.250,50", "-12.345.678,9": dots between groups of three digits, then a ",". */
const GROUPED_WITH_COMMA = /^\s*[-+]?\d{1,3}(?:\.\d{3})+,/;

/**
 * Reads a number as the user typed it: the longest leading decimal number, the first ","
 * standing for the decimal point ("12,5" is 12.5, "12.5.1" is 12.5, "7 kg" is 7). A text that
 * holds a "," after "." groups of three digits is written the Romanian way: its dots only group
 * the thousands ("1.250,50" is 1250.5). Null when the text does not begin with a number.
 */
export function readTypedNumber(text: string | null | undefined): number | null {
  let typed = text ?? '';
  if (GROUPED_WITH_COMMA.test(typed)) {
    const comma = typed.indexOf(',');
    typed = typed.slice(0, comma).replace(/\./g, '') + typed.slice(comma);
  }
  const match = LEADING_DECIMAL.exec(typed.replace(',', '.'));
  return match ? Number(match[0]) : null;
}
