/*
 * Runs the API client with the web transport against the test back-end, first through the client's
 * own envelopes and then through bare axios. The central case is a reply whose headers have
 * arrived while its body is still under way, because a cut, a time-out or an abort can then still
 * turn it into a failure. Helpers build such broken replies and collect the pieces read.
 */
import '../../testing/webFetch';

import { AxiosError, create as createAxios, isCancel } from 'axios';
import type { AxiosRequestConfig, ResponseType } from 'axios';

import { SEED_IDS, createTestBackend, growCompany } from '../../../../test-backend';
import type { Reply, TestBackend } from '../../../../test-backend';
import { fakeOnlyTimeouts } from '../../testing/fakeTimers';
import { signedInContext } from '../../testing/signInHelpers';
import { create } from '../ApiClient';
import type { Api, ApiOptions } from '../ApiClient';
import type { ApiContext } from '../apiContext';
import { ArrivingText } from '../arrivingText';
import { transport } from '../httpAdapter.web';

// the clients as the web build makes them
jest.mock('../httpAdapter', () => jest.requireActual('../httpAdapter.web'));

const TEAMS = '/vr/api/v1/teams/';

let backend: TestBackend;
let api: Api;
let context: ApiContext;

beforeAll(async () => {
  backend = await createTestBackend();
  api = create(backend.vrUrl, backend.qvUrl, () => context);
});

afterAll(() => backend.close());

beforeEach(() => {
  backend.reset();
  context = signedInContext(backend);
  // the clients log every failed request
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Restores the real clock even when a test fails halfway; with faked timers left on, later
  // requests could hang.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A JSON list long enough to be read in slices while it arrives, with characters of 2 to 4 bytes. */
const longList = `[${Array.from({ length: 20000 }, (_, id) => `{"id":${id},"name":"Tarla ${id} ș€🌾"}`).join(',')}]`;

function breakingOff(by: 'cut' | 'stall', status = 200): Reply {
  // Counted in bytes, as the characters differ in size: `ș€🌾` is 9 bytes but 4 UTF-16 units. At 60
  // percent some text has come through and the JSON is still incomplete.
  const afterBytes = Math.floor(Buffer.byteLength(longList) * 0.6);
  return { status, body: longList, contentType: 'application/json', breaksOff: { afterBytes, by } };
}

/**
 * A caller may pass its own array, which keeps the pieces already read when the loop throws.
 */
async function piecesOf(text: ArrivingText, pieces: string[] = []): Promise<string[]> {
  for await (const piece of text) pieces.push(piece);
  return pieces;
}

describe('replies read while they arrive', () => {
  it("reads the big company's fields and posts, written in parts, as JSON.parse reads their text", async () => {
    growCompany(backend.state, { fields: 1500, pins: 6000 });
    const layer = SEED_IDS.currentLayer;
    // Fetches the reference text without the client, so the comparison does not rest on the code
    // under test.
    const textOf = async (path: string) => {
      const reply = await fetch(`${backend.qvUrl}${path}`, {
        headers: { Authorization: `JWT ${context.qvToken}` },
      });
      return reply.text();
    };

    const [fields, pins] = await Promise.all([api.getFields(layer), api.getPins()]);
    const [fieldsText, pinsText] = await Promise.all([
      textOf(`layers/${layer}/fields/`),
      textOf(`layers/${layer}/pins/`),
    ]);

    expect(pinsText.length).toBeGreaterThan(1 << 20);
    expect(fields).toMatchObject({ ok: true, data: JSON.parse(fieldsText) });
    expect(pins).toMatchObject({ ok: true, data: JSON.parse(pinsText) });
  });

  // `JSON.parse` rejects a leading BOM, so the row with one passes only if the mark is dropped
  // first. A 204 has no body and still gives an empty string, not null.
  it.each<[string, number, string, unknown]>([
    ['a long list', 200, longList, JSON.parse(longList)],
    ['an error page, kept as it came', 502, '<html>Bad gateway</html>', '<html>Bad gateway</html>'],
    ['a refusal in JSON', 400, '{"detail": "Nu."}', { detail: 'Nu.' }],
    ['a cut JSON text, kept as it came', 200, '[1, "ș', '[1, "ș'],
    ['an empty body', 200, '', ''],
    ['no content', 204, '', ''],
    ['a BOM before the JSON', 200, '\uFEFF{"a":1}', { a: 1 }],
  ])('%s (status %i)', async (_what, status, body, data) => {
    backend.override('GET', TEAMS, { status, body, contentType: 'application/json' });
    const response = await api.getTeams();

    expect(response.status).toBe(status);
    expect(response.data).toStrictEqual(data);
  });

  // A status that already arrived does not survive a broken body: the row with 500 also ends with
  // status null and a network error, not as a server failure.
  it.each<[string, Reply, ApiOptions, string]>([
    ['a connection cut mid-body', breakingOff('cut'), {}, 'NETWORK_ERROR'],
    ['a failed reply cut mid-body', breakingOff('cut', 500), {}, 'NETWORK_ERROR'],
    [
      'a body held back past the time-out',
      breakingOff('stall'),
      { timeoutMs: 500 },
      'TIMEOUT_ERROR',
    ],
  ])(
    '%s fails as it does when the text is read at the end',
    async (_what, reply, options, problem) => {
      backend.override('GET', TEAMS, reply);
      const client = create(backend.vrUrl, backend.qvUrl, () => context, options);
      const response = await client.getTeams();

      expect(response).toMatchObject({ ok: false, status: null, data: null, problem });
    },
  );
});

describe('the web transport', () => {
  const teamsUrl = () => `${backend.vrUrl}api/v1/teams/`;
  // The identity transform replaces axios's JSON parsing, so `response.data` is what the transport
  // delivered. `config` is spread last and may override the rest.
  const client = (config: AxiosRequestConfig = {}) =>
    createAxios({
      adapter: transport,
      transformResponse: [(data: unknown) => data],
      headers: { 'X-Mobile': '1', Authorization: `JWT ${context.vrToken}` },
      ...config,
    });

  it.each<[ResponseType | undefined, boolean]>([
    [undefined, true],
    ['json', true],
    ['text', false],
    ['arraybuffer', false],
  ])(
    'takes the body as it arrives for the response type %s: %s',
    async (responseType, streamed) => {
      // Without a type the key is left out rather than set to undefined, which the own-property
      // check below depends on.
      const config: AxiosRequestConfig = responseType ? { responseType } : {};
      const response = await client().get(teamsUrl(), config);
      // Reads the body to its end, so no half-read reply stays open after the test.
      if (response.data instanceof ArrivingText) await piecesOf(response.data);

      expect(response.data instanceof ArrivingText).toBe(streamed);
      // what comes after the transport sees the request as it was made
      expect(response.config.responseType).toBe(responseType);
      // `toBe(undefined)` cannot tell a missing key from one set to undefined; this check can.
      expect(Object.prototype.hasOwnProperty.call(response.config, 'responseType')).toBe(
        responseType !== undefined,
      );
    },
  );

  // The third column interrupts the request once the headers are in, and the fourth checks the
  // resulting error. The cut row needs no action, since the server breaks off by itself.
  it.each<[string, Reply, (request: { abort(): void }) => void, (error: unknown) => void]>([
    [
      'a cut connection: a network error',
      breakingOff('cut'),
      () => undefined,
      (error) =>
        expect(error).toMatchObject({ code: AxiosError.ERR_NETWORK, message: 'Network Error' }),
    ],
    [
      'a time-out: named as XHR names it',
      breakingOff('stall'),
      () => jest.advanceTimersByTime(1000),
      (error) => expect(error).toMatchObject({ code: AxiosError.ECONNABORTED }),
    ],
    [
      'an abort: a cancel',
      breakingOff('stall'),
      (request) => request.abort(),
      (error) => expect(isCancel(error)).toBe(true),
    ],
  ])('fails while the body arrives as text() fails: %s', async (_what, reply, interrupt, check) => {
    backend.override('GET', TEAMS, reply);
    // The timers are faked before the request starts, so its limit of 1000 ms runs on the fake
    // clock and advancing by 1000 fires it without waiting.
    fakeOnlyTimeouts();
    const controller = new AbortController();
    // Resolves although the body is unfinished, so the failure can only appear while the pieces
    // are read.
    const response = await client({ timeout: 1000 }).get(teamsUrl(), { signal: controller.signal });
    interrupt(controller);
    const pieces: string[] = [];
    // A body that ends without an error gives null, which fails each of the checks in the table.
    const failure = await piecesOf(response.data as ArrivingText, pieces).then(
      () => null,
      (error: unknown) => error,
    );

    check(failure);
    // no reply to it, as when text() fails
    expect((failure as AxiosError).config).toBe(response.config);
    // The headers had arrived, yet the error must carry no response; otherwise it would look like
    // an answer from the server.
    expect((failure as AxiosError).response).toBeUndefined();
    // Whatever was read must be an exact beginning of the text, without a damaged character at the
    // break. An empty result passes too.
    expect(longList.startsWith(pieces.join(''))).toBe(true);
  });
});
