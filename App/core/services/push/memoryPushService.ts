import type { PushIds, PushIdsListener, PushService } from './pushService.types';

/** Keeps what it is given in memory, for tests and the web build, where no push SDK runs. */
export class MemoryPushService implements PushService {
  appId: string | null = null;
  permissionRequests = 0;
  /** Every switch, in order: true for on, false for off. */
  switches: boolean[] = [];
  private listeners = new Set<PushIdsListener>();

  get enabled(): boolean | null {
    return this.switches.length > 0 ? this.switches[this.switches.length - 1] : null;
  }

  start(appId: string): void {
    this.appId = appId;
  }

  requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return Promise.resolve(false);
  }

  onIdsChanged(listener: PushIdsListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  setNotificationsEnabled(enabled: boolean): void {
    this.switches.push(enabled);
  }

  /** Plays the service reporting ids, as a test or a demo needs. */
  emitIds(ids: PushIds): void {
    for (const listener of [...this.listeners]) listener(ids);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.appId = null;
    this.permissionRequests = 0;
    this.switches = [];
    this.listeners.clear();
  }
}
