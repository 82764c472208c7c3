import { version } from '../../../package.json';
import buildId from '../model/buildId.json';

/** The application version of the package manifest; nothing else of it is read at run time. */
export const appVersion: string = version;

/** The short source revision that a build step writes before the code is packed. */
export const buildRevision: string = buildId.version;

/** Ties crash reports to the running code. */
export const codeBundleId = `${appVersion}-${buildRevision}`;
