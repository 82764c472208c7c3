/** What the app needs to know about the phone and the installed build. */
export interface DeviceInfo {
  /** An id that stays the same for this app on this phone; null when the platform gives none. */
  getUniqueId(): Promise<string | null>;
  /** The installed version name, such as "1.2.6". */
  getAppVersion(): string | null;
  /** The build number of the installed version. */
  getBuildNumber(): string | null;
  /** Version and build number in one text, such as "1.2.6.120". */
  getReadableVersion(): string | null;
}
