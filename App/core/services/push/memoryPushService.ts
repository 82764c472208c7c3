import type {
  ForegroundDisplay,
  PushIds,
  PushIdsListener,
  PushLogLevel,
  PushNotification,
  PushNotificationListener,
  PushService,
} from './pushService.types';
import { subscribe } from './subscribe';

/** Keeps what it is given in memory, for tests and the web build, where no push SDK runs. */
export class MemoryPushService implements PushService {
  appId: string | null = null;
  permissionRequests = 0;
  /** Every switch, in order: true for on, false for off. */
  switches: boolean[] = [];
  logLevels: { logLevel: PushLogLevel; alertLevel: PushLogLevel } | null = null;
  foregroundDisplay: ForegroundDisplay | null = null;
  /** The names of the set-up calls, in the order they were made. */
  calls: string[] = [];
  private listeners = new Set<PushIdsListener>();
  private receivedListeners = new Set<PushNotificationListener>();
  private openedListeners = new Set<PushNotificationListener>();

  get enabled(): boolean | null {
    return this.switches.length > 0 ? this.switches[this.switches.length - 1] : null;
  }

  setLogLevel(logLevel: PushLogLevel, alertLevel: PushLogLevel): void {
    this.calls.push('setLogLevel');
    this.logLevels = { logLevel, alertLevel };
  }

  start(appId: string): void {
    this.calls.push('start');
    this.appId = appId;
  }

  setForegroundDisplay(display: ForegroundDisplay): void {
    this.calls.push('setForegroundDisplay');
    this.foregroundDisplay = display;
  }

  requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    this.permissionRequests += 1;
    return Promise.resolve(false);
  }

  onIdsChanged(listener: PushIdsListener): () => void {
    return subscribe(this.listeners, listener);
  }

  onReceived(listener: PushNotificationListener): () => void {
    return subscribe(this.receivedListeners, listener);
  }

  onOpened(listener: PushNotificationListener): () => void {
    return subscribe(this.openedListeners, listener);
  }

  setNotificationsEnabled(enabled: boolean): void {
    this.switches.push(enabled);
  }

  /** Plays the service reporting ids, as a test or a demo needs. */
  emitIds(ids: PushIds): void {
    for (const listener of [...this.listeners]) listener(ids);
  }

  emitReceived(notification: PushNotification): void {
    for (const listener of [...this.receivedListeners]) listener(notification);
  }

  emitOpened(notification: PushNotification): void {
    for (const listener of [...this.openedListeners]) listener(notification);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Active listeners of each event. */
  get listenerCounts(): { ids: number; received: number; opened: number } {
    return {
      ids: this.listeners.size,
      received: this.receivedListeners.size,
      opened: this.openedListeners.size,
    };
  }

  reset(): void {
    this.appId = null;
    this.permissionRequests = 0;
    this.switches = [];
    this.logLevels = null;
    this.foregroundDisplay = null;
    this.calls = [];
    this.listeners.clear();
    this.receivedListeners.clear();
    this.openedListeners.clear();
  }
}
