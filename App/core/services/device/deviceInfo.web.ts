import { MemoryDeviceInfo } from './memoryDeviceInfo';

function randomId(): string {
  const random = globalThis.crypto?.randomUUID?.();
  return random ?? `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

// The browser build has no device id of its own; one is made for the page's life.
export const deviceInfo = new MemoryDeviceInfo({ uniqueId: randomId() });
