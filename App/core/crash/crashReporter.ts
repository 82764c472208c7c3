import { crashService } from './crashService';
import type {
  BreadcrumbType,
  CrashService,
  CrashUser,
  MetadataSection,
  PendingReport,
} from './crashService.types';
import { codeBundleId } from '../config/appManifest';
import { buildSettings } from '../config/buildSettings';
import { isRecord } from '../model/isRecord';
import { getRegisteredStore } from '../store/storeAccess';

/** Slices too large, or too private, to travel with a report. */
const SLICES_LEFT_OUT = ['nomenclature', 'culture', 'field', 'pin', 'stock', 'ndvi'];

type Rec = Record<string, unknown>;

function withoutToken(value: unknown): unknown {
  if (!isRecord(value)) return value;
  const { token: _token, ...rest } = value;
  return rest;
}

/** The store's state as it goes with a report: without the large slices and without any token. */
export function stateForReport(state: unknown): Rec {
  if (!isRecord(state)) return {};
  const kept: Rec = {};
  for (const [key, slice] of Object.entries(state)) {
    if (!SLICES_LEFT_OUT.includes(key)) kept[key] = slice;
  }
  if (isRecord(kept.auth)) {
    const auth = withoutToken(kept.auth) as Rec;
    if (Array.isArray(auth.clients)) auth.clients = auth.clients.map(withoutToken);
    kept.auth = auth;
  }
  if (isRecord(kept.quorvantelis)) {
    // the token a company switch keeps aside is a token too
    const { previous: _previous, ...quorvantelis } = kept.quorvantelis;
    kept.quorvantelis = withoutToken(quorvantelis);
  }
  return kept;
}

export interface CrashReporter {
  leaveBreadcrumb(name: string, type: BreadcrumbType, metadata?: MetadataSection): void;
  notify(error: Error, addSections?: (report: PendingReport) => void): void;
  setUser(user: CrashUser): void;
  clearUser(): void;
}

/** Configures the service and returns the four operations the rest of the app uses. */
export function createCrashReporter(
  service: CrashService,
  apiKey: string,
  readState: () => unknown,
): CrashReporter {
  service.start({
    apiKey,
    codeBundleId,
    onReport: (report) => {
      report.addMetadata('storeState', stateForReport(readState()));
    },
  });
  return {
    leaveBreadcrumb: (name, type, metadata = {}) => service.leaveBreadcrumb(name, metadata, type),
    notify: (error, addSections) => service.notify(error, addSections),
    setUser: (user) => service.setUser(user),
    clearUser: () => service.clearUser(),
  };
}

export const crashReporter: CrashReporter = createCrashReporter(
  crashService,
  buildSettings.crashReportingApiKey,
  () => getRegisteredStore()?.getState(),
);
