const SHORT = /^#?([0-9a-f])([0-9a-f])([0-9a-f])$/i;
const LONG = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/** "#FA0" or "2ECC40" as an rgba() text; none for anything else (names, 4 or 8 digits, blanks). */
export function hexToRgba(color: string | null | undefined): string | undefined {
  if (!color) return undefined;
  const short = SHORT.exec(color);
  const text = short
    ? short
        .slice(1)
        .map((digit) => digit + digit)
        .join('')
    : color;
  const pairs = LONG.exec(text);
  if (!pairs) return undefined;
  const [red, green, blue] = pairs.slice(1).map((pair) => parseInt(pair, 16));
  return `rgba(${red},${green},${blue},1)`;
}
