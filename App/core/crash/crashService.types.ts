export type BreadcrumbType = 'state' | 'navigation' | 'error' | 'log' | 'manual';

export type MetadataSection = Record<string, unknown>;

/** A report on its way out: the step before sending may add or replace sections. */
export interface PendingReport {
  addMetadata(section: string, values: MetadataSection): void;
}

export interface CrashServiceConfig {
  apiKey: string;
  codeBundleId: string;
  /** Runs before every report, explicit or not. */
  onReport: (report: PendingReport) => void;
}

export interface CrashUser {
  id?: string;
  name?: string;
  email?: string;
}

/** What the app needs of a crash-reporting service. */
export interface CrashService {
  start(config: CrashServiceConfig): void;
  leaveBreadcrumb(name: string, metadata: MetadataSection, type: BreadcrumbType): void;
  notify(error: Error, addSections?: (report: PendingReport) => void): void;
  setUser(user: CrashUser): void;
  clearUser(): void;
}
