import { MemoryAnalytics } from './memoryAnalytics';

// No analytics SDK is part of the app: on the phone and in the browser the events stay in our
// own recorder.
export const analytics = new MemoryAnalytics();
