/*
 * Two warnings of the development console that say nothing about this app: each tab and the one
 * screen of its stack share their name, as the route table gives them, and the drawer library
 * still uses a deprecated scheduling API. Nothing else is filtered.
 */
const SILENCED = [
  'Found screens with the same name nested inside one another.',
  'InteractionManager has been deprecated',
] as const;

export const isSilencedWarning = (message: unknown): boolean =>
  typeof message === 'string' && SILENCED.some((start) => message.startsWith(start));

/** Drops the two warnings from `target.warn`, in development builds only; safe to call twice. */
export function installDevWarningFilter(target: Pick<Console, 'warn'> = console, dev = __DEV__) {
  if (!dev || (target.warn as { filtered?: true }).filtered) return;
  const warn = target.warn.bind(target);
  const filtered = (...args: unknown[]) => {
    if (!isSilencedWarning(args[0])) warn(...args);
  };
  target.warn = Object.assign(filtered, { filtered: true as const });
}
