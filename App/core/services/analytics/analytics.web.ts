import { MemoryAnalytics } from './memoryAnalytics';

// No analytics SDK runs in the browser build; the events stay in memory.
export const analytics = new MemoryAnalytics();
