import {
  DownloadInProgressError,
  type DownloadProgressListener,
  type RunningUpdate,
  type UpdatePackage,
  type UpdateService,
} from './updateService.types';

interface ActiveDownload {
  update: UpdatePackage;
  onProgress: DownloadProgressListener;
  resolve: (update: UpdatePackage) => void;
  reject: (reason: Error) => void;
}

/**
 * Keeps updates in memory, for tests and the web build: a test says what each channel offers and
 * drives a download step by step; everything the app asked for is recorded.
 */
export class MemoryUpdateService implements UpdateService {
  running: RunningUpdate | null = null;
  /** What a check finds, by channel; a channel not listed has no update. */
  available = new Map<string, UpdatePackage>();
  /** When set, checks fail with it. */
  checkFailure: Error | null = null;
  /** When set, installs fail with it. */
  installFailure: Error | null = null;
  /** Channels checked, oldest first. */
  checks: string[] = [];
  downloads: UpdatePackage[] = [];
  installs: UpdatePackage[] = [];
  appReadyCalls = 0;
  private active: ActiveDownload | null = null;

  getRunningUpdate(): Promise<RunningUpdate | null> {
    return Promise.resolve(this.running);
  }

  checkForUpdate(channel: string): Promise<UpdatePackage | null> {
    this.checks.push(channel);
    if (this.checkFailure) return Promise.reject(this.checkFailure);
    return Promise.resolve(this.available.get(channel) ?? null);
  }

  download(update: UpdatePackage, onProgress: DownloadProgressListener): Promise<UpdatePackage> {
    if (this.active) return Promise.reject(new DownloadInProgressError());
    this.downloads.push(update);
    return new Promise<UpdatePackage>((resolve, reject) => {
      this.active = { update, onProgress, resolve, reject };
    });
  }

  installNow(update: UpdatePackage): Promise<void> {
    this.installs.push(update);
    return this.installFailure ? Promise.reject(this.installFailure) : Promise.resolve();
  }

  notifyAppReady(): void {
    this.appReadyCalls += 1;
  }

  get isDownloading(): boolean {
    return this.active !== null;
  }

  /** Plays a progress report of the running download. */
  reportProgress(receivedBytes: number, totalBytes: number): void {
    this.active?.onProgress({ receivedBytes, totalBytes });
  }

  /** Ends the running download successfully. */
  finishDownload(): void {
    const active = this.active;
    this.active = null;
    active?.resolve(active.update);
  }

  /** Ends the running download with a failure. */
  failDownload(error: Error = new Error('Download failed')): void {
    const active = this.active;
    this.active = null;
    active?.reject(error);
  }

  reset(): void {
    this.running = null;
    this.available.clear();
    this.checkFailure = null;
    this.installFailure = null;
    this.checks = [];
    this.downloads = [];
    this.installs = [];
    this.appReadyCalls = 0;
    this.active = null;
  }
}
