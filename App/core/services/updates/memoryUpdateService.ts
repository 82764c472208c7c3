import {
  channelOverride,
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
 * The update library's rule for a header override: every key was embedded at build time (in the
 * app config's `updates.requestHeaders`), compared trimmed and in lower case, and none is `Host`.
 */
export function isAcceptedHeaderOverride(
  embedded: Readonly<Record<string, string>>,
  override: Readonly<Record<string, string>>,
): boolean {
  const normal = (key: string) => key.trim().toLowerCase();
  const known = new Set(Object.keys(embedded).map(normal));
  return Object.keys(override)
    .map(normal)
    .every((key) => key !== 'host' && known.has(key));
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

  /** `embeddedRequestHeaders`: the headers the build embeds; only their keys may be overridden. */
  constructor(private readonly embeddedRequestHeaders: Readonly<Record<string, string>> = {}) {}

  getRunningUpdate(): Promise<RunningUpdate | null> {
    return Promise.resolve(this.running);
  }

  checkForUpdate(channel: string): Promise<UpdatePackage | null> {
    const override = channelOverride(channel);
    // the library throws here, so the channel is never asked
    if (!isAcceptedHeaderOverride(this.embeddedRequestHeaders, override)) {
      return Promise.reject(
        new Error(
          `Invalid update requestHeaders override: ${JSON.stringify(override)}. Override keys must be declared in \`updates.requestHeaders\` in your app config at build time.`,
        ),
      );
    }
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
