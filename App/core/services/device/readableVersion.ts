/** Version and build number joined by a dot; either alone when the other is missing. */
export function readableVersion(version: string | null, build: string | null): string | null {
  if (version && build) return `${version}.${build}`;
  return version || build || null;
}
