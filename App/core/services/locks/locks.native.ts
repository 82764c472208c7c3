import type { Locks } from './locks.types';
import { createMemoryLocks } from './memoryLocks';

/** The app is one process with one JS thread: its own locks are all the writers there are. */
export const locks: Locks = createMemoryLocks();
