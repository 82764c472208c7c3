/*
 * Runs the API client against a live test back-end that records the requests it receives. The
 * client is created once and gets its tokens, team and layer from a callback, so a test steers it
 * by assigning the shared `context` before the call. Checks then look at the reply envelope, the
 * last recorded request, the console text and the crash reports. The back-end, the reports, the
 * context and the console spy are renewed before each test, so a test may change any of them
 * without cleaning up.
 */
import { get } from 'node:http';

import {
  SEED_EMAIL,
  SEED_IDS,
  SEED_PASSWORD,
  createTestBackend,
  growCompany,
} from '../../../../test-backend';
import type { RecordedRequest, TestBackend } from '../../../../test-backend';
import { crashService } from '../../crash/crashService';
import type { MemoryCrashService } from '../../crash/memoryCrashService';
import type { PinDraft } from '../../model/types';
import { signedInContext } from '../../testing/signInHelpers';
import { IMAGE_TYPE, create } from '../ApiClient';
import type { Api, ApiEnvelope } from '../ApiClient';
import type { ApiContext } from '../apiContext';

/**
 * The cast changes nothing at run time: these tests need the service in force to be the memory
 * one, because they read `reports` and call `reset()`.
 */
const crash = crashService as unknown as MemoryCrashService;

let backend: TestBackend;
let api: Api;
let context: ApiContext;
let consoleLog: jest.SpyInstance;

/**
 * Await the call under test first. With nothing recorded the index is -1 and the result is
 * undefined, whatever the type says; with parallel calls it is the request recorded last.
 */
const lastRequest = (): RecordedRequest => backend.requests[backend.requests.length - 1];

/**
 * The author id differs from the `someone-else` in the draft below, so a created pin shows which
 * of the two was sent.
 */
const signedIn = (): ApiContext => ({ ...signedInContext(backend), authorId: 'usr-ana' });

/** The body of a reply that must have succeeded. */
function dataOf<T>(response: ApiEnvelope<T> | null): T {
  // A null envelope, a failed one and one whose data is undefined all throw here. Data that is
  // null passes, as a JSON `null` is a valid body.
  if (!response?.ok || response.data === undefined) {
    throw new Error(`Expected a successful reply, got ${response?.status} ${response?.problem}`);
  }
  return response.data;
}

/** Everything the client wrote to the console, as one text. */
const consoleText = () => consoleLog.mock.calls.map((call) => call.join(' ')).join('\n');

/** Loads an address the way the image views do, outside the client. */
function download(url: string, headers: Record<string, string>) {
  // Resolves for error statuses too, because `http.get` treats them as ordinary replies; callers
  // have to check `status` themselves. A failed connection rejects.
  return new Promise<{ status?: number; contentType?: string; body: Buffer }>((resolve, reject) => {
    get(url, { headers }, (reply) => {
      // The chunks stay bytes until the end, so a character split between two chunks is still
      // whole when a caller decodes the body.
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () =>
        resolve({
          status: reply.statusCode,
          contentType: reply.headers['content-type'],
          body: Buffer.concat(chunks),
        }),
      );
    }).on('error', reject);
  });
}

/**
 * The defaults are values the client has to rewrite: a reference-system prefix, a foreign author
 * and a local time. 10:30 at +03:00 must go out as 07:30 UTC.
 */
const draft = (overrides: Partial<PinDraft> = {}): PinDraft => ({
  coordinates: 'SRID=4326;POINT (26.004 44.502)',
  data: { author: 'someone-else', type: 'action', value: 2, comment: 'Semănat', fields: [1001] },
  has_image: false,
  id_field: 1001,
  date: '2024-05-01T10:30:00+03:00',
  ...overrides,
});

beforeAll(async () => {
  backend = await createTestBackend();
  // The arrow function reads the variable at call time. Passing the object itself would freeze the
  // client on one context, and at this point there is none yet.
  api = create(backend.vrUrl, backend.qvUrl, () => context);
});

afterAll(() => backend.close());

beforeEach(() => {
  // The reset comes before `signedIn()`, which builds the context from the back-end.
  backend.reset();
  crash.reset();
  context = signedIn();
  // The spy both silences the client's failure log and records it. It is restored after each test,
  // so it must be set up again here.
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => consoleLog.mockRestore());

describe('headers and tokens', () => {
  it('signs in with X-Mobile and without Authorization while no token is held', async () => {
    // An empty context stands for the signed-out user; it has to be set before the call because
    // the default one holds tokens.
    context = {};
    const response = await api.login(SEED_EMAIL, SEED_PASSWORD);

    expect(response.ok).toBe(true);
    expect(dataOf(response).user.email).toBe(SEED_EMAIL);
    expect(lastRequest().headers['x-mobile']).toBe('1');
    expect(lastRequest().headers.authorization).toBeUndefined();
  });

  it('sends the accounts token held at the time of each request', async () => {
    const first = context.vrToken;
    await api.getTeams();
    expect(lastRequest().headers.authorization).toBe(`JWT ${first}`);

    // a refreshed token applies to the very next request
    const refreshed = await api.refreshToken(String(first));
    // The client takes its token from the context, so the refreshed one counts from the moment it
    // is put there.
    context = { ...context, vrToken: dataOf(refreshed).token };
    const teams = await api.getTeams();

    expect(teams.ok).toBe(true);
    expect(lastRequest().headers.authorization).toBe(`JWT ${dataOf(refreshed).token}`);
    expect(lastRequest().headers['x-mobile']).toBe('1');
  });

  it("exchanges the client's token even while an agronomy token is held, then reads that client's data", async () => {
    // Clients are stored under the team id as text, hence the `String()` around the numeric key.
    const client = backend.state.clients[String(SEED_IDS.ownerTeam)].find(
      (candidate) => candidate.external_id === SEED_IDS.secondClient,
    );
    // The context already holds a `qvToken` at this point, so the header check below proves that
    // the argument is sent instead of it.
    const exchange = await api.convertToken(String(client?.token));

    expect(exchange.ok).toBe(true);
    expect(lastRequest().headers.authorization).toBe(`JWT ${client?.token}`);

    context = { ...context, qvToken: dataOf(exchange).token };
    const layers = await api.getLayers();
    // Comparing the whole id list also proves that no layer of the previously selected client
    // comes along.
    expect(dataOf(layers).map((layer) => layer.id)).toEqual([SEED_IDS.secondClientLayer]);
  });

  // Calls and context changes are functions because Jest builds the table before `beforeAll` runs:
  // neither `api` nor `backend` exists yet. The last row passes a genuine token of the other
  // service, which must be refused just like a malformed one.
  it.each<
    [string, () => Promise<{ ok: boolean; status?: number; data?: unknown }>, () => ApiContext]
  >([
    ['accounts', () => api.getTeams(), () => ({ vrToken: 'not.a.token' })],
    ['agronomy', () => api.getLayers(), () => ({ qvToken: 'not.a.token' })],
    [
      'agronomy, given an accounts one',
      () => api.getLayers(),
      () => ({ qvToken: backend.vrToken() }),
    ],
  ])('answers 401 to a wrong %s token, logged but not reported', async (_which, call, change) => {
    context = { ...context, ...change() };
    const response = await call();

    expect(response.ok).toBe(false);
    expect(response.status).toBe(401);
    expect(response.data).toEqual({ detail: expect.any(String) });
    expect(consoleLog).toHaveBeenCalledWith('Request onError called.');
    expect(crash.reports).toHaveLength(0);
  });
});

describe('failure step', () => {
  it('logs wrong credentials in two lines without the password and does not report them', async () => {
    context = {};
    const response = await api.login(SEED_EMAIL, 'parola-gresita');

    expect(response.ok).toBe(false);
    expect(response.status).toBe(400);
    expect(response.data).toEqual({
      non_field_errors: ['Unable to log in with provided credentials.'],
    });
    // One failure writes exactly two entries: a fixed line, then the details as a single JSON
    // text, which is why the second one can be parsed.
    expect(consoleLog).toHaveBeenCalledTimes(2);
    expect(consoleLog.mock.calls[0]).toEqual(['Request onError called.']);
    const failure = JSON.parse(consoleLog.mock.calls[1][0]);
    expect(failure).toMatchObject({
      status: 400,
      config: { method: 'POST', url: 'api-token-auth/' },
    });
    expect(consoleText()).not.toContain('parola-gresita');
    expect(crash.reports).toHaveLength(0);
  });

  // The two rows carry different secrets in their bodies, a password and photo data, so the search
  // below covers both.
  it.each([
    ['a sign-in', '/vr/api/v1/api-token-auth/', () => api.login(SEED_EMAIL, SEED_PASSWORD)],
    ['a new pin with a photo', '/qv/layers/*', () => api.createPin(draft({ image: 'UEhPVE8=' }))],
  ])(
    'reports a 503 of %s with request and reply, but no headers, body or token',
    async (_what, pattern, call) => {
      // The override takes the place of the normal handler, so the failing pin request stores
      // nothing. The `*` for the method lets one line serve both rows.
      backend.override('*', pattern, { status: 503, body: { detail: 'Service unavailable.' } });
      const response = await call();

      expect(response?.ok).toBe(false);
      expect(response?.status).toBe(503);
      expect(crash.reports).toHaveLength(1);
      const { error, metadata } = crash.reports[0];
      expect(error.message).toContain('503');
      expect(metadata.requestError).toMatchObject({
        status: 503,
        data: { detail: 'Service unavailable.' },
      });
      // `toEqual` is exact where `toMatchObject` above is not: an added `headers` or `data` key
      // with a value would fail here.
      expect(metadata.requestConfig).toEqual({
        method: 'POST',
        baseURL: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\//),
        url: expect.any(String),
        params: null,
      });

      // Reports and console are searched as one text, so a secret that moves from one channel to
      // the other is still found.
      const everything = `${JSON.stringify(crash.reports)}\n${consoleText()}`;
      for (const secret of [
        SEED_PASSWORD,
        'UEhPVE8=',
        String(context.vrToken),
        String(context.qvToken),
      ]) {
        expect(everything).not.toContain(secret);
      }
      // Besides the known token values this catches the header name and the token scheme in any
      // letter case, so a token not listed above would show up too.
      expect(everything).not.toMatch(/authorization|JWT /i);
    },
  );

  // The rows sit on both sides of the limits: 499 is not reported and 500 is, 599 is and 600 is
  // not. 429 is the one status below 500 here that is reported.
  it.each([
    [429, true],
    [500, true],
    [599, true],
    [400, false],
    [403, false],
    [404, false],
    [499, false],
    [600, false],
  ])('a reply with status %i is reported: %s', async (status, reported) => {
    backend.override('GET', '/vr/api/v1/teams/', { status, body: { detail: 'x' } });
    const response = await api.getTeams();

    expect(response.ok).toBe(false);
    expect(response.status).toBe(status);
    expect(consoleLog).toHaveBeenCalledWith('Request onError called.');
    expect(crash.reports).toHaveLength(reported ? 1 : 0);
  });

  it('only logs a request that timed out', async () => {
    // The time-out belongs to a client, so this test needs one of its own. The reply is a valid
    // 200 held back for 1000 ms against a limit of 100 ms, which leaves the time-out as the sole
    // cause of failure.
    const impatient = create(backend.vrUrl, backend.qvUrl, () => context, { timeoutMs: 100 });
    backend.override('GET', '/vr/api/v1/teams/', { status: 200, body: [], delayMs: 1000 });
    const response = await impatient.getTeams();

    expect(response.ok).toBe(false);
    // Either undefined or null counts as having no status.
    expect(response.status ?? null).toBeNull();
    expect(response.problem).toBe('TIMEOUT_ERROR');
    expect(consoleLog).toHaveBeenCalledWith('Request onError called.');
    expect(crash.reports).toHaveLength(0);
  });

  it('only logs a request that found no server', async () => {
    // Starting a back-end and closing it again yields a well-formed address at which nothing
    // listens any more, so the connection itself fails.
    const gone = await createTestBackend();
    await gone.close();
    const offline = create(gone.vrUrl, gone.qvUrl, () => context);
    const response = await offline.getLayers();

    expect(response.ok).toBe(false);
    expect(response.problem).toBe('CONNECTION_ERROR');
    expect(consoleLog).toHaveBeenCalledTimes(2);
    expect(crash.reports).toHaveLength(0);
  });

  it('is created without base addresses; its requests then fail without being sent', async () => {
    const unconfigured = create('', '', () => context);
    const before = backend.requests.length;
    // `Promise.all` settles with both replies because the client answers a failure with an
    // envelope whose `ok` is false instead of rejecting.
    const responses = await Promise.all([unconfigured.getTeams(), unconfigured.getLayers()]);

    expect(responses.map((response) => response.ok)).toEqual([false, false]);
    expect(backend.requests).toHaveLength(before);
    expect(crash.reports).toHaveLength(0);
  });

  it('sends nothing when the path needs a team or client that is not held', async () => {
    context = { ...context, teamId: null };
    const invite = await api.inviteMember('nou@example.ro');
    // Starts again from `signedIn()` to bring the team back; otherwise the missing team would
    // explain the second failure as well as the missing client.
    context = { ...signedIn(), clientEid: undefined };
    const stock = await api.getStockRecords();

    expect([invite.ok, stock.ok]).toEqual([false, false]);
    expect(backend.requests).toHaveLength(0);
    expect(backend.state.invitations[String(SEED_IDS.ownerTeam)]).not.toContain('nou@example.ro');
  });
});

describe('a big company', () => {
  it("reads the layer's fields and posts as JSON.parse reads their text", async () => {
    // The growth has to come before the requests. It changes the back-end's state in place, and
    // the reset before the next test undoes it.
    growCompany(backend.state, { fields: 1500, pins: 6000 });
    const headers = { Authorization: `JWT ${context.qvToken}` };
    const layer = SEED_IDS.currentLayer;

    // The two large replies are read at the same time, so the test would also notice if one
    // reading disturbed the other.
    const [fields, pins] = await Promise.all([api.getFields(layer), api.getPins()]);
    const [fieldsText, pinsText] = await Promise.all([
      download(`${backend.qvUrl}layers/${layer}/fields/`, headers),
      download(`${backend.qvUrl}layers/${layer}/pins/`, headers),
    ]).then((replies) => replies.map((reply) => reply.body.toString('utf8')));

    // long enough to be read in slices
    expect(pinsText.length).toBeGreaterThan(1 << 20);
    expect(dataOf(fields)).toEqual(JSON.parse(fieldsText));
    expect(dataOf(pins)).toEqual(JSON.parse(pinsText));
  });
});

describe('reply bodies', () => {
  // Text that does not parse comes back as the string it was. The long list has 60,000 items of 14
  // characters, 840,004 in all, and its quoted `]` must not be taken for the end of an array. For
  // a repeated key the last value counts, so `a` is `[2]`. The expected `__proto__` object comes
  // from `JSON.parse` because an object literal would set the prototype instead of an own key.
  it.each<[string, number, string, unknown]>([
    ['a cut JSON text, kept as it came', 200, '[1, 2', '[1, 2'],
    ['an empty body', 200, '', ''],
    ['a JSON string', 200, ' "text" ', 'text'],
    ['null', 200, 'null', null],
    [
      'a long list, read in slices',
      200,
      `[${'{"a":[1,"]"]},'.repeat(60000)}{}]`,
      [...Array(60000).fill({ a: [1, ']'] }), {}],
    ],
    [
      'a long object with a repeated key and "__proto__"',
      200,
      `{"a":1,"a":[2],"__proto__":{"b":3}${' '.repeat(600000)}}`,
      JSON.parse('{"a":[2],"__proto__":{"b":3}}'),
    ],
    ['an error page, kept as it came', 502, '<html>Bad gateway</html>', '<html>Bad gateway</html>'],
    ['a refusal in JSON', 400, '{"detail": "x"}', { detail: 'x' }],
  ])('%s (status %i)', async (_what, status, body, data) => {
    // Even the HTML page is labelled as JSON, so the outcome depends on the text and not on the
    // content type.
    backend.override('GET', '/vr/api/v1/teams/', { status, body, contentType: 'application/json' });
    const response = await api.getTeams();

    expect(response.status).toBe(status);
    // The strict comparison keeps an empty string, null and undefined apart.
    expect(response.data).toStrictEqual(data);
  });
});

describe('paths', () => {
  // Unencoded, the first id would address a trip of vehicle 61 and add a query. The team id holds
  // the characters `encodeURIComponent` leaves alone, so that function by itself would not satisfy
  // the path check below.
  it.each([
    [
      'a vehicle id',
      () => api.getVehicleTrips('61/trips/7001?x=1'),
      'vehicleId',
      '61/trips/7001?x=1',
    ],
    ['a field id', () => api.getAlerts('1001/?#'), 'fieldId', '1001/?#'],
    ['a team id', () => api.getClients("11'()*!"), 'teamId', "11'()*!"],
  ])(
    'keeps %s with reserved characters inside one path segment',
    async (_what, call, name, raw) => {
      const response = await call();

      expect(response.ok).toBe(false);
      // 404 is the wanted outcome: the text arrived as one id, and the back-end knows no such id.
      expect(response.status).toBe(404);
      // `params` holds the decoded segment, so the value survived the round trip, while `path`
      // further down is checked as it was sent.
      expect(lastRequest().params?.[name]).toBe(raw);
      expect(lastRequest().query).toEqual({});
      expect(lastRequest().path).not.toMatch(/[?#'()*!]/);
    },
  );

  it('puts the forecast point into the path as one encoded segment', async () => {
    const response = await api.getWeatherStationForecastData(
      SEED_IDS.mainClient,
      'SRID=4326;POINT (26.01 44.5)',
    );

    expect(response.ok).toBe(true);
    expect(dataOf(response).weatherdata.product.time.length).toBeGreaterThan(0);
    // `=`, `;`, the space and both parentheses are escaped, giving %3D, %3B, %20, %28 and %29. The
    // dots of the coordinates stay.
    expect(lastRequest().path).toBe(
      `/vr/api/v1/clients/${SEED_IDS.mainClient}/forecast/SRID%3D4326%3BPOINT%20%2826.01%2044.5%29/`,
    );
  });

  // Without an argument the first number in the path is 1; a given 3 takes its place, and the
  // second number stays 1.
  it.each([
    [undefined, '/qv/tiles/histogram_bounds/1/1/'],
    [3, '/qv/tiles/histogram_bounds/3/1/'],
  ])('asks for histogram bounds %s at %s', async (n, path) => {
    const response = await api.getHistogramBounds(n);

    expect(response.ok).toBe(true);
    expect(lastRequest().path).toBe(path);
  });

  it('sends the report query in its order and hands back the parsed XML document', async () => {
    const response = await api.getReportData(SEED_IDS.mainClient, {
      id: 'NewDayReport',
      begTimestamp: '2024-05-01T00:00:00.000Z',
      endTimestamp: '2024-05-01T00:00:00.000Z',
      objectIds: 51001,
    });

    expect(response.ok).toBe(true);
    // Comparing the key list as an array checks the order too, since `Object.keys` returns such
    // names in the order they were inserted.
    expect(Object.keys(lastRequest().query)).toEqual([
      'id',
      'begTimestamp',
      'endTimestamp',
      'objectIds',
    ]);
    // Values from the XML are text: the duration is '19800', not a number, so callers must convert
    // before calculating.
    expect(response.data).toMatchObject({
      nodes: { response: { data: { node: { workingduration: '19800', usefuldistance: '48.3' } } } },
    });
  });

  it('gives a report body that is not XML as a successful reply without document', async () => {
    // The wildcard also covers the deeper report path, and the body is valid JSON, so this proves
    // that the reply is read as XML or not at all.
    backend.override('GET', '/vr/api/v1/teams/*', {
      status: 200,
      body: '{"nodes": 1}',
      contentType: 'application/json',
    });
    const response = await api.getReportData(SEED_IDS.mainClient, {
      id: 'NewDayReport',
      begTimestamp: '2024-05-01T00:00:00.000Z',
      endTimestamp: '2024-05-01T00:00:00.000Z',
      objectIds: 51001,
    });

    expect(response.ok).toBe(true);
    // `ok` alone does not promise a document; callers have to check the data for null as well.
    expect(response.data).toBeNull();
  });
});

describe('pin image addresses', () => {
  // The bare 3 gets the thumbnail too, so the full image has to be asked for by its own type.
  it.each([
    [IMAGE_TYPE.FULL, 'image'],
    [IMAGE_TYPE.THUMBNAIL, 'thumb'],
    [3, 'thumb'],
  ])(
    'gives image type %i the %s of an extra photo, which the back-end serves',
    async (type, kind) => {
      const url = api.getPinExtraImageUrl(SEED_IDS.pins.action, 1, type);
      expect(url).toBe(`${backend.qvUrl}layers/103/pins/3001/extra/images/1/${kind}/`);

      // The address carries no token, so whoever loads the image has to send the header along.
      const image = await download(url, { Authorization: `JWT ${context.qvToken}`, Accept: '*/*' });
      expect(image.status).toBe(200);
      expect(image.contentType).toMatch(/^image\//);
    },
  );

  // ROOT is exchanged for the back-end's address inside the test, because that address is unknown
  // while the table is built. A field of null and one of undefined both lead to the address
  // directly under the layer.
  it.each([
    [
      'absolute, without field',
      () => api.getFieldPinUrl(null, 3001, true),
      'ROOTlayers/103/pins/3001/image/',
    ],
    [
      'relative, without field',
      () => api.getFieldPinUrl(undefined, 3001),
      'layers/103/pins/3001/image/',
    ],
    [
      'relative, with field',
      () => api.getPinThumbnailUrl(1001, 3001),
      'layers/103/fields/1001/pins/3001/thumb/',
    ],
    [
      'absolute thumbnail',
      () => api.getPinThumbnailUrl(null, 3001, true),
      'ROOTlayers/103/pins/3001/thumb/',
    ],
  ])('builds the %s pin address', (_what, build, expected) => {
    expect(build()).toBe(expected.replace('ROOT', backend.qvUrl));
  });
});

describe('request bodies', () => {
  it.each([
    [{ firstName: 'Ioana', lastName: '', phone: '' }, { first_name: 'Ioana' }],
    [
      { firstName: 'Ioana', lastName: 'Șerban', phone: null },
      { first_name: 'Ioana', last_name: 'Șerban' },
    ],
    [{ phone: '+40700000000' }, { phone: '+40700000000' }],
  ])('leaves empty profile details out of the update %#', async (details, sent) => {
    const response = await api.updateProfileDetails(details);

    // An empty string and null are both dropped before sending. The exact comparison would fail on
    // a key sent with null.
    expect(JSON.parse(lastRequest().body)).toEqual(sent);
    expect(response.ok).toBe(true);
    // A phone that was left out keeps its stored value, so an empty input cannot erase it.
    expect(dataOf(response).phone).toBe('phone' in sent ? sent.phone : '+40722000111');
  });

  it('creates a pin without reference-system prefix, by the current user, dated in UTC', async () => {
    const response = await api.createPin(draft({ image: 'UEhPVE8=' }));
    const body = JSON.parse(lastRequest().body);

    expect(lastRequest().path).toBe('/qv/layers/103/pins/');
    // The author comes from the context, not from the draft, and the photo moves from `image` to
    // `file_data`. `has_image` goes out as the draft had it, false, although a photo is attached.
    expect(body).toEqual({
      coordinates: 'POINT (26.004 44.502)',
      data: { author: 'usr-ana', type: 'action', value: 2, comment: 'Semănat', fields: [1001] },
      has_image: false,
      id_field: 1001,
      date: '2024-05-01T07:30:00.000Z',
      file_data: 'UEhPVE8=',
    });
    expect(response?.status).toBe(201);

    // the back-end keeps the photo as the pin's image
    const image = await download(api.getFieldPinUrl(null, dataOf(response).id, true), {
      Authorization: `JWT ${context.qvToken}`,
    });
    expect(image.body.toString()).toBe('PHOTO');
  });

  it('carries the values measured while recording inside the pin data', async () => {
    const ndvi = { date: '2024-04-28', avg_ndvi: 0.61, min_ndvi: 0.4, max_ndvi: 0.8 };
    const response = await api.createPin(draft({ ndvi }));

    // The draft holds `ndvi` at its top level; the client moves it into `data`, and the back-end
    // returns it from there.
    expect(JSON.parse(lastRequest().body).data.ndvi).toEqual(ndvi);
    expect(dataOf(response).data.ndvi).toEqual(ndvi);
  });

  it('creates a pin in the layer it is given rather than the current one', async () => {
    // The date may be a `Date` as well as text. Months count from 0 in `Date.UTC`, so (2024, 0, 2)
    // is 2 January. The last argument, 102, wins over the current layer 103.
    const response = await api.createPin(draft({ date: new Date(Date.UTC(2024, 0, 2)) }), 102);

    expect(lastRequest().path).toBe('/qv/layers/102/pins/');
    expect(JSON.parse(lastRequest().body).date).toBe('2024-01-02T00:00:00.000Z');
    expect(response?.ok).toBe(true);
  });

  it('moves a pin to another layer by addressing it under the current one', async () => {
    // The pin is still in layer 103, so the path must name that one, while the target 102 travels
    // in the body as `id_layer`.
    const response = await api.updatePin(SEED_IDS.pins.action, draft(), 102);

    expect(lastRequest().method).toBe('PATCH');
    expect(lastRequest().path).toBe('/qv/layers/103/pins/3001/');
    expect(JSON.parse(lastRequest().body)).toMatchObject({ id_layer: 102, id_field: 1001 });
    // Without a new photo the key is absent altogether, unlike in a reply to a post, which sends
    // it as null.
    expect(JSON.parse(lastRequest().body)).not.toHaveProperty('file_data');
    expect(response?.ok).toBe(true);

    const current = await api.getPins();
    // `getPins` without arguments reads the layer of the context, so switching it here is what
    // lets the second call look into layer 102.
    context = { ...context, layerId: 102 };
    const previous = await api.getPins();
    expect(dataOf(current).map((pin) => pin.id)).not.toContain(3001);
    expect(dataOf(previous).map((pin) => pin.id)).toContain(3001);
  });

  it('writes a reply at point zero when the coordinates are missing or zero', async () => {
    // The zero and the undefined are the two coordinates; both count as missing. The month 4 in
    // `Date.UTC` is May.
    const response = await api.createNewsFeedReply(
      3001,
      1001,
      0,
      undefined,
      Date.UTC(2024, 4, 1),
      'Bravo',
      null,
    );

    expect(lastRequest().path).toBe('/qv/layers/103/fields/1001/pins/');
    expect(JSON.parse(lastRequest().body)).toEqual({
      coordinates: 'POINT(0 0)',
      date: '2024-05-01T00:00:00.000Z',
      data: { comment: 'Bravo', author: 'usr-ana', reply_to: 3001 },
      file_data: null,
      id_field: 1001,
    });
    expect(dataOf(response).data.reply_to).toBe(3001);
  });

  // Here the result is null and not a failed envelope, as it is for a missing team or client, so
  // callers need `?.` before reading `ok`.
  it.each([
    ['createPin', () => api.createPin(draft())],
    ['updatePin', () => api.updatePin(3001, draft())],
    ['createNewsFeedReply', () => api.createNewsFeedReply(3001, 1001, 0, 0, Date.now(), 'x')],
  ])('%s sends nothing and gives null without any layer', async (_name, call) => {
    context = { ...context, layerId: null };

    await expect(call()).resolves.toBeNull();
    expect(backend.requests).toHaveLength(0);
  });

  it('sends the route for field coverage as a JSON string, not an object', async () => {
    const wkt = 'LINESTRING (26.001 44.5025, 26.05 44.5035)';
    const response = await api.getFieldCoverage(wkt);

    // The quotes belong to the body: the text is encoded as a JSON string. The prefix is added
    // here, whereas creating a pin removes it.
    expect(lastRequest().body).toBe(`"SRID=4326;${wkt}"`);
    expect(lastRequest().headers['content-type']).toMatch(/^application\/json/);
    expect(response.ok).toBe(true);
    expect(Object.keys(dataOf(response))).toEqual(expect.arrayContaining(['1001', '1002']));
  });
});

describe('requests whose back-end depends on the argument', () => {
  // Seeds come from the agronomy service and the other two from the accounts service, so the kind
  // also decides which token is needed.
  it.each([
    ['pesticides', '/vr/api/v1/nomenclature/pesticides/'],
    ['fertilizers', '/vr/api/v1/nomenclature/fertilizers/'],
    ['seeds', '/qv/layers/crop_varieties/'],
  ])('reads %s inputs from %s', async (kind, path) => {
    const response = await api.getInputsValues(kind);

    expect(response?.ok).toBe(true);
    expect(dataOf(response).length).toBeGreaterThan(0);
    expect(lastRequest().path).toBe(path);
  });

  it('gives null for another kind of input without a request', async () => {
    await expect(api.getInputsValues('fuel')).resolves.toBeNull();
    expect(backend.requests).toHaveLength(0);
  });

  // The label sits under a different key in each list, `display_name` or `name`, and the client
  // does not unify them.
  it.each([
    ['action', '/vr/api/v1/nomenclature/operation_types/', 'display_name'],
    ['phenotypes', '/qv/layers/phenophases/', 'name'],
  ])('reads the values of %s pins from %s', async (kind, path, key) => {
    const response = await api.getPinTypeValues(kind);

    expect(lastRequest().path).toBe(path);
    expect(dataOf(response)[0]).toHaveProperty(key);
  });
});

describe('the test back-end answers every request of the client', () => {
  // `as const` keeps 'ADD' a literal type; as a plain string it would no longer fit a parameter
  // that accepts certain words.
  const stockRecord = {
    object_id: 202,
    content_name: 'Fertilizer',
    quantity: 10,
    price: 100,
    unit: 9,
    datetime: '2024-05-01T08:00:00.000Z',
    supplier: 1,
    comment: null,
    action_type: 'ADD' as const,
  };
  const crop = { field: 1008, layer: 103, crop_type: 9, sowing_date: '2024-04-10' };

  // The rows can delete or change seeded records in any order, because the back-end is reset
  // before each one. Ids such as 4001 and 3003 must therefore exist in the seed.
  it.each<[string, () => Promise<{ ok: boolean } | null>]>([
    ['logout', () => api.logout('device-1')],
    ['registerUserDevice', () => api.registerUserDevice('device-1', 'push-token')],
    ['updateDeviceId', () => api.updateDeviceId('device-2')],
    ['changeEmail', () => api.changeEmail('ana.noua@example.ro')],
    ['changePassword', () => api.changePassword(SEED_PASSWORD, 'O-parola-noua-1')],
    ['getUserPreferences', () => api.getUserPreferences()],
    ['getMembers', () => api.getMembers(SEED_IDS.ownerTeam)],
    ['inviteMember', () => api.inviteMember('nou@example.ro')],
    ['revokeMember', () => api.revokeMember('elena@example.ro')],
    ['getConfiguration', () => api.getConfiguration()],
    ['getOperationsUnits', () => api.getOperationsUnits()],
    ['getSuppliers', () => api.getSuppliers()],
    ['getStockRecords', () => api.getStockRecords()],
    [
      'addStockRecord',
      () => api.addStockRecord(202, 9, 10, 100, '2024-05-01T08:00:00.000Z', 'Fertilizer', 1, 'DEL'),
    ],
    ['updateStockRecord', () => api.updateStockRecord(4001, { ...stockRecord, quantity: 12 })],
    ['deleteStockRecord', () => api.deleteStockRecord(4001)],
    ['getEmployees', () => api.getEmployees(SEED_IDS.ownerTeam, SEED_IDS.mainClient)],
    ['getVehicles', () => api.getVehicles(SEED_IDS.mainClient)],
    ['getVehicleTripData', () => api.getVehicleTripData(61, 7001)],
    ['getWeatherForecastData', () => api.getWeatherForecastData(44.5, 26.01)],
    ['createLayer', () => api.createLayer('2030-2031', '2030-09-01', '2031-08-31', 103)],
    ['updateLayer', () => api.updateLayer(101, 'Anul vechi', '2020-09-01', '2021-08-31')],
    ['deleteLayer', () => api.deleteLayer(101)],
    ['getFields', () => api.getFields(103)],
    ['updateFieldCrops', () => api.updateFieldCrops(1008, [crop])],
    ['getCropTypes', () => api.getCropTypes()],
    ['getCropCategories', () => api.getCropCategories()],
    ['getPins of a field', () => api.getPins(1001)],
    ['deletePin', () => api.deletePin(3003)],
    ['addNewsFeedPinPhoto', () => api.addNewsFeedPinPhoto(3001, 'UEhPVE8=')],
    ['getLayerNdviData', () => api.getLayerNdviData(103)],
    ['getFieldNdviData', () => api.getFieldNdviData(103, 1001)],
    ['getAlerts', () => api.getAlerts(1001)],
    ['getSoilMappingAvailableAttributes', () => api.getSoilMappingAvailableAttributes(103)],
    ['getSoilMappingData', () => api.getSoilMappingData(103)],
  ])('%s', async (_name, call) => {
    const response = await call();

    expect(response?.ok).toBe(true);
    // A failing request writes to the console, so silence confirms that no request failed behind
    // an envelope that looks fine.
    expect(consoleLog).not.toHaveBeenCalled();
  });
});

describe('the change of a stock record', () => {
  // what the quantity panel sends: the whole record but its comment
  const change = {
    action_type: 'ADD' as const,
    object_id: 202,
    content_name: 'Fertilizer',
    quantity: 12,
    price: 100,
    unit: 9,
    datetime: '2024-05-01T08:00:00.000Z',
    supplier: null,
  };
  const RECORD_PATH = `/vr/api/v1/teams/${SEED_IDS.ownerTeam}/clients/${SEED_IDS.mainClient}/operations/stock_records/4001/`;

  it('goes out as a PUT of the body unchanged', async () => {
    const response = await api.updateStockRecord(4001, change);

    expect(response.ok).toBe(true);
    expect(lastRequest()).toMatchObject({ method: 'PUT', path: RECORD_PATH });
    // `supplier` is null here and has to arrive as null: the next test shows that leaving the key
    // out is refused.
    expect(JSON.parse(lastRequest().body)).toEqual(change);
  });

  // Eight keys give eight cases, so a key added to `change` is tested without further work,
  // provided the back-end demands it.
  it.each(Object.keys(change))('without %s is refused, as a strict server does', async (key) => {
    // Works on a copy, since `change` is shared by the rows and a deleted key would be missing
    // from the later ones.
    const partial: Record<string, unknown> = { ...change };
    delete partial[key];
    const response = await api.updateStockRecord(4001, partial);

    expect(response).toMatchObject({ ok: false, status: 400 });
    // The incomplete record is sent all the same: the refusal comes from the back-end, and the
    // client does no check of its own.
    expect(lastRequest()).toMatchObject({ method: 'PUT', path: RECORD_PATH });
  });
});
