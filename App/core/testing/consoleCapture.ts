/** A failed request as its console line gives it. */
export interface LoggedRequestFailure {
  status: number | null;
  method: string;
  url: string;
}

/**
 * Silences console.log for a test that makes requests fail, and reads back the failures the
 * clients logged, so the test can assert them.
 */
export function captureRequestFailures() {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // a signed-in store has silenced it already: only what comes from here on counts
  log.mockClear();
  const failures = (): LoggedRequestFailure[] =>
    log.mock.calls
      .map(([line]) => line)
      .filter((line): line is string => typeof line === 'string' && line.startsWith('{"message"'))
      .map((line) => {
        const { status, config } = JSON.parse(line) as {
          status: number | null;
          config?: { method?: string; url?: string };
        };
        return { status, method: config?.method ?? '', url: config?.url ?? '' };
      });
  return { log, failures };
}
