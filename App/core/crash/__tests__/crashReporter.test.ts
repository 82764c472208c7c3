/*
 * Runs the reporter on an in-memory service and reads back what `notify` left in
 * `service.reports`. The state comes from the function given as third argument, which is called
 * when a report is made, not when the reporter is created.
 */
import { createCrashReporter, stateForReport } from '../crashReporter';
import { MemoryCrashService } from '../memoryCrashService';

const secret = 'eyJ.secret.token';

/**
 * The token sits in four places, and each variant begins with `secret`, so one text search finds
 * any of them. Six of the ten slices are ones the reporter leaves out.
 */
const fullState = {
  auth: {
    token: secret,
    user: { external_id: 'u1', first_name: 'Ana', last_name: 'Pop', email: 'ana@example.ro' },
    clients: [
      { external_id: 'c1', company_name: 'Agro', token: `${secret}-c1` },
      { external_id: 'c2', company_name: 'Ferma', token: `${secret}-c2` },
    ],
    currentClientEid: 'c1',
  },
  quorvantelis: { token: `${secret}-qv` },
  culture: { cropTypes: [] },
  field: { layers: [] },
  ndvi: {},
  nomenclature: {},
  pin: { pins: [] },
  stock: { records: [] },
  team: { currentTeam: { id: 1 } },
  startup: { loaded: true },
};

describe('crash reports', () => {
  it('carry the state without the large slices and without any token', () => {
    const service = new MemoryCrashService();
    const reporter = createCrashReporter(service, 'key', () => fullState);
    reporter.notify(new Error('boom'));

    const [report] = service.reports;
    expect(Object.keys(report.metadata.storeState).sort()).toEqual([
      'auth',
      'quorvantelis',
      'startup',
      'team',
    ]);
    expect(JSON.stringify(report)).not.toContain(secret);
    // `toMatchObject` lets extra keys pass, so this shows only what is kept; the search above is
    // what proves the tokens gone.
    expect(report.metadata.storeState.auth).toMatchObject({
      currentClientEid: 'c1',
      clients: [
        { external_id: 'c1', company_name: 'Agro' },
        { external_id: 'c2', company_name: 'Ferma' },
      ],
    });
    // the store itself is left as it was
    expect(fullState.auth.token).toBe(secret);
    expect(fullState.auth.clients[0].token).toBe(`${secret}-c1`);
  });

  it('carry an empty state before the store exists', () => {
    const service = new MemoryCrashService();
    createCrashReporter(service, 'key', () => undefined).notify(new Error('early'));
    expect(service.reports[0].metadata.storeState).toEqual({});
  });

  it('replace a section named storeState and keep the other sections', () => {
    const service = new MemoryCrashService();
    const reporter = createCrashReporter(service, 'key', () => ({ startup: { loaded: false } }));
    reporter.notify(new Error('x'), (report) => {
      // The state must replace this section whole: a merge would leave `forged` beside `startup`.
      report.addMetadata('storeState', { forged: true });
      report.addMetadata('requestConfig', { method: 'get' });
    });
    expect(service.reports[0].metadata).toEqual({
      storeState: { startup: { loaded: false } },
      requestConfig: { method: 'get' },
    });
  });

  it('attach the user until it is cleared', () => {
    const service = new MemoryCrashService();
    const reporter = createCrashReporter(service, 'key', () => ({}));
    reporter.setUser({ id: 'u1', name: 'Ana Pop', email: 'ana@example.ro' });
    reporter.notify(new Error('one'));
    reporter.clearUser();
    reporter.notify(new Error('two'));
    // The first report keeps the user it was made with, although `clearUser` ran before this
    // check.
    expect(service.reports.map((r) => r.user)).toEqual([
      { id: 'u1', name: 'Ana Pop', email: 'ana@example.ro' },
      null,
    ]);
  });

  it('leave the state untouched when it is not a record', () => {
    expect(stateForReport(null)).toEqual({});
    // A null `auth` is not a record, so the token step is skipped and the null is kept as it is.
    expect(stateForReport({ auth: null })).toEqual({ auth: null });
  });
});
