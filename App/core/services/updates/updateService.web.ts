import Constants from 'expo-constants';

import { MemoryUpdateService } from './memoryUpdateService';

// The browser build loads its code afresh on every visit; no update ever waits on a channel.
export const updateService = new MemoryUpdateService(Constants.expoConfig?.updates?.requestHeaders);
