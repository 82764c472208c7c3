import { MemoryCrashService } from './memoryCrashService';

// No crash-reporting SDK runs in the browser build; reports stay in memory.
export const crashService = new MemoryCrashService();
