/** An update offered by the update service. Holds no secret, but logs use `describeUpdate`. */
export interface UpdatePackage {
  /** A short name of the update, shown in the settings and written to logs. */
  label: string;
  /** The user may not decline it. */
  isMandatory: boolean;
  /** Installing it on this phone failed before. */
  failedInstall: boolean;
}

/** The update the app runs now, when it is not the bundle built into the binary. */
export interface RunningUpdate {
  label: string;
}

/** How far a download has come; a service that knows only the share reports it over a total of 1. */
export interface DownloadProgress {
  receivedBytes: number;
  totalBytes: number;
}

export type DownloadProgressListener = (progress: DownloadProgress) => void;

/** Raised when a download is asked for while another one is running. */
export class DownloadInProgressError extends Error {
  constructor() {
    super('An update is already being downloaded');
    this.name = 'DownloadInProgressError';
  }
}

/** What the app needs of an over-the-air update service. */
export interface UpdateService {
  /** The running update, or null for the built-in bundle or when nothing can be read. */
  getRunningUpdate(): Promise<RunningUpdate | null>;
  /** Asks the channel for an update; null when there is none. Rejects when the check fails. */
  checkForUpdate(channel: string): Promise<UpdatePackage | null>;
  /** Downloads an offered update; rejects with `DownloadInProgressError` while one runs. */
  download(update: UpdatePackage, onProgress: DownloadProgressListener): Promise<UpdatePackage>;
  /** Installs a downloaded update and restarts the app with it at once. */
  installNow(update: UpdatePackage): Promise<void>;
  /** Tells the service the running bundle works, so it keeps it. */
  notifyAppReady(): void;
}

/** The part of an update that may be written to logs: its label and flags, nothing else. */
export function describeUpdate(update: UpdatePackage | null | undefined) {
  if (!update) return null;
  return {
    label: update.label,
    isMandatory: update.isMandatory,
    failedInstall: update.failedInstall,
  };
}

/** The request header that names the channel an update check asks. */
export const CHANNEL_HEADER = 'expo-channel-name';

/** The header override a check sets to ask `channel`. */
export const channelOverride = (channel: string): Record<string, string> => ({
  [CHANNEL_HEADER]: channel,
});
