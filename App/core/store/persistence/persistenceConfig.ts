/** Version of the stored layout; stored slices of any other version are discarded at start. */
export const REDUCER_VERSION = '1.10';

/** The entry that holds the stored slices, and the one that holds their version. */
export const STORE_KEY = 'primary';
export const VERSION_KEY = 'reducerVersion';

/** Slices never stored, and ("slice.member") members left out of a stored slice. */
export const BLACKLIST = ['startup', 'pinadd', 'trigger', 'location', 'weather.lastData'] as const;

/** Members kept in the secure storage instead of the files ("*" stands for every entry). */
export const SECRET_MEMBERS = [
  'auth.token',
  'auth.clients.*.token',
  'quorvantelis.token',
  'quorvantelis.previous.token',
] as const;

/**
 * Members whose change is written at once: a sign-in and a sign-out must outlive a reload or a
 * kill right after them, and a sign-out leaves no agronomy token behind. A sign-in is whole once
 * its team and layer are chosen: another tab that starts from a sign-in stored without them
 * shows the login screen, which signs every tab out.
 */
export const WRITE_AT_ONCE = [
  'auth.token',
  'quorvantelis.token',
  'team.currentTeam',
  'field.currentLayer',
] as const;

/** "primary" is written this long after the last change of a stored slice... */
export const PERSIST_DEBOUNCE_MS = 500;
/** ...and at the latest this long after the first unwritten change, under a stream of changes. */
export const PERSIST_MAX_WAIT_MS = 2000;
