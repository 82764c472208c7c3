/*
 * Runs the API client against a test back-end to check what a failed reply leaves in the log and
 * the crash report, and which path values are sent. All tests share one back-end and one client;
 * both records and the sign-in are renewed before each test, so counts and reports start from
 * nothing.
 */
import { createTestBackend } from '../../../../test-backend';
import type { TestBackend } from '../../../../test-backend';
import { crashService } from '../../crash/crashService';
import type { MemoryCrashService } from '../../crash/memoryCrashService';
import { signedInContext } from '../../testing/signInHelpers';
import { create } from '../ApiClient';
import type { Api } from '../ApiClient';
import type { ApiContext } from '../apiContext';

const crash = crashService as unknown as MemoryCrashService;

let backend: TestBackend;
let api: Api;
let context: ApiContext;
let consoleLog: jest.SpyInstance;

beforeAll(async () => {
  backend = await createTestBackend();
  // The client gets a function because context is first set in beforeEach, after this line has
  // run.
  api = create(backend.vrUrl, backend.qvUrl, () => context);
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  crash.reset();
  context = signedInContext(backend);
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const logged = () => consoleLog.mock.calls.map((call) => call.join(' ')).join('\n');

describe('a failed reply body in the log and the crash report', () => {
  it('has every token masked and is cut to a few kilobytes', async () => {
    const token = String(context.vrToken);
    // The token stands once after its scheme and once bare, and the filler makes the body long
    // enough to be cut.
    const body = { detail: `Bad header: JWT ${token}`, echo: token, filler: 'x'.repeat(50000) };
    backend.override('GET', '/vr/api/v1/teams/', { status: 502, body });
    const reply = await api.getTeams();
    expect(reply.status).toBe(502);

    const report = crash.reports[0].metadata.requestError as { data: string };
    // The cut body is reported as a string, while a short one stays an object, as the next test
    // shows.
    expect(typeof report.data).toBe('string');
    expect(report.data.length).toBeLessThanOrEqual(4097);
    expect(report.data).toContain('Bad header: JWT ***');
    // Searching everything logged and reported also finds a token outside the body, for instance
    // in a header.
    for (const text of [logged(), JSON.stringify(crash.reports)]) {
      expect(text).not.toContain(token);
      expect(text.length).toBeLessThan(10000);
    }
  });

  it('goes as it came while short and without tokens', async () => {
    backend.override('GET', '/vr/api/v1/teams/', { status: 503, body: { detail: 'Down.' } });
    await api.getTeams();
    expect(crash.reports[0].metadata.requestError).toMatchObject({ data: { detail: 'Down.' } });
  });
});

describe('path values', () => {
  it.each(['.', '..', '', null])(
    '%p is refused like a missing value, and nothing is sent',
    async (id) => {
      const before = backend.requests.length;
      const reply = await api.getClients(id as string);
      expect(reply.ok).toBe(false);
      expect(backend.requests.length).toBe(before);
      expect(consoleLog).toHaveBeenCalledWith('Request onError called.');
    },
  );

  // Only "." and ".." are steps in a URL path; other names with dots are ordinary segments and
  // must pass unchanged.
  it('"..." and ".x" are sent as one segment each', async () => {
    await api.getClients('...');
    await api.getClients('.x');
    expect(backend.requests.map((r) => r.path)).toEqual([
      '/vr/api/v1/teams/.../clients/',
      '/vr/api/v1/teams/.x/clients/',
    ]);
  });
});
