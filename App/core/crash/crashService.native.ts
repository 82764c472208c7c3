import Bugsnag from '@bugsnag/expo';

import type { CrashService, PendingReport } from './crashService.types';

let started = false;

/** The crash-reporting SDK on the phone; without an API key it stays off and drops everything. */
export const crashService: CrashService = {
  start({ apiKey, codeBundleId, onReport }) {
    if (!apiKey) return;
    Bugsnag.start({
      apiKey,
      codeBundleId,
      onError: (event) => {
        onReport({
          addMetadata: (section, values) => {
            // a section of this name is replaced whole, not merged
            event.clearMetadata(section);
            event.addMetadata(section, values);
          },
        });
        return true;
      },
    });
    started = true;
  },
  leaveBreadcrumb(name, metadata, type) {
    if (started) Bugsnag.leaveBreadcrumb(name, metadata, type);
  },
  notify(error, addSections) {
    if (!started) return;
    Bugsnag.notify(error, (event) => {
      const report: PendingReport = {
        addMetadata: (section, values) => event.addMetadata(section, values),
      };
      addSections?.(report);
      return true;
    });
  },
  setUser({ id, email, name }) {
    if (started) Bugsnag.setUser(id, email, name);
  },
  clearUser() {
    if (started) Bugsnag.setUser(undefined, undefined, undefined);
  },
};
