import { MemoryPushService } from './memoryPushService';

// No push SDK runs in the browser build; what it is given stays in memory.
export const pushService = new MemoryPushService();
