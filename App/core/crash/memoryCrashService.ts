import type {
  BreadcrumbType,
  CrashService,
  CrashServiceConfig,
  CrashUser,
  MetadataSection,
  PendingReport,
} from './crashService.types';

export interface RecordedBreadcrumb {
  name: string;
  type: BreadcrumbType;
  metadata: MetadataSection;
}

export interface RecordedReport {
  error: Error;
  metadata: Record<string, MetadataSection>;
  user: CrashUser | null;
}

/**
 * Keeps what it is given in memory, for tests and the web build, where no native SDK runs.
 * Reports are cloned as they would be serialised for sending.
 */
export class MemoryCrashService implements CrashService {
  config: CrashServiceConfig | null = null;
  breadcrumbs: RecordedBreadcrumb[] = [];
  reports: RecordedReport[] = [];
  user: CrashUser | null = null;

  start(config: CrashServiceConfig): void {
    this.config = config;
  }

  leaveBreadcrumb(name: string, metadata: MetadataSection, type: BreadcrumbType): void {
    this.breadcrumbs.push({ name, type, metadata: { ...metadata } });
  }

  notify(error: Error, addSections?: (report: PendingReport) => void): void {
    const metadata: Record<string, MetadataSection> = {};
    const report: PendingReport = {
      addMetadata: (section, values) => {
        metadata[section] = { ...metadata[section], ...values };
      },
    };
    addSections?.(report);
    if (this.config) {
      // the state step replaces a section of its name whole
      const replacing: PendingReport = {
        addMetadata: (section, values) => {
          metadata[section] = values;
        },
      };
      this.config.onReport(replacing);
    }
    this.reports.push({
      error,
      metadata: JSON.parse(JSON.stringify(metadata)) as Record<string, MetadataSection>,
      user: this.user ? { ...this.user } : null,
    });
  }

  setUser(user: CrashUser): void {
    this.user = { ...user };
  }

  clearUser(): void {
    this.user = null;
  }

  reset(): void {
    this.breadcrumbs = [];
    this.reports = [];
    this.user = null;
  }
}
