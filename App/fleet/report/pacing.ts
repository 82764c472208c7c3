/** A pause between two requests of a chain, to pace them to the back-ends. */
export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Now, less `days` calendar days, at the current time of day. */
export function daysBefore(days: number): Date {
  const date = new Date();
  date.setDate(date.getDate() - days);
  return date;
}
