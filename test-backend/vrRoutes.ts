/*
 * Answers the sign-in, account, team, stock, vehicle and weather requests from the in-memory
 * `BackendState`, which the handlers read and change directly, so a later request sees what an
 * earlier one wrote. The route table at the end ties each method and pattern to a handler and to
 * the kind of token it needs. Handlers for one client's data are wrapped in `withClient`, which
 * resolves the team and client from the path and answers 404 before the handler runs. Failures are
 * returned as replies rather than thrown, and `isReply` tells them from ordinary results.
 */
import { bucharestDay } from './fleet';
import {
  asRecord,
  created,
  idOf,
  invalid,
  isNumber,
  isText,
  noContent,
  notFound,
  ok,
} from './replies';
import { buildStationForecast, dayReportXml } from './seed';
import type { BackendState, ClientData, Handler, Reply, Route, RouteContext } from './types';
import type { Client, StockRecord } from '../App/core/model/types';

// The accounts and fleet back-end, relative to "<root>/vr/api/v1/".

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const required = (field: string) => invalid(field, 'This field is required.');

/**
 * Gives null for an unknown team, which the callers turn into a 404.
 */
function teamOf(state: BackendState, teamId: string) {
  const id = idOf(teamId);
  return state.teams.find((team) => team.id === id) ?? null;
}

/** The client's data when the team exists and serves that client. */
function clientOf(ctx: RouteContext): { client: Client; data: ClientData } | Reply {
  const team = teamOf(ctx.state, ctx.params.teamId);
  if (!team) return notFound();
  // The search covers only this team's list, so a client served by another team is not found
  // through this one.
  const client = (ctx.state.clients[String(team.id)] ?? []).find(
    (candidate) => candidate.external_id === ctx.params.clientEid,
  );
  // A client that is listed but has no entry in `clientData` counts as not found too.
  const data = client ? ctx.state.clientData[client.external_id] : undefined;
  return client && data ? { client, data } : notFound();
}

/**
 * Tells the two sides of a union apart by the presence of a `status` key alone. The values it is
 * used on, the `client` and `data` pair and the checked stock fields, must therefore not gain a
 * property of that name, or they would be sent as replies.
 */
const isReply = (value: object): value is Reply => 'status' in value;

/** Runs `handle` with the client's data, or answers 404. */
const withClient =
  (handle: (data: ClientData, ctx: RouteContext) => Reply): Handler =>
  (ctx) => {
    const found = clientOf(ctx);
    return isReply(found) ? found : handle(found.data, ctx);
  };

const login: Handler = ({ body, state, tokens }) => {
  const { email, password } = asRecord(body);
  if (!isText(email)) return required('email');
  if (!isText(password)) return required('password');
  const { account } = state;
  // The email is matched without regard to case, the password exactly. Both failures give the same
  // message, so the answer does not tell which one was wrong.
  if (email.toLowerCase() !== account.user.email.toLowerCase() || password !== account.password) {
    return invalid('non_field_errors', 'Unable to log in with provided credentials.');
  }
  // The token's subject is the user's external id, not the email, so a token stays usable after
  // `updateEmail`.
  return ok({ token: tokens.issueVr(account.user.external_id), user: account.user });
};

const refresh: Handler = ({ body, state, tokens }) => {
  const { token } = asRecord(body);
  if (!isText(token)) return required('token');
  // The token to renew comes in the body and must still be valid: once expired, it is answered
  // with the reason from `verify` and the user has to log in again.
  const check = tokens.verify(token);
  if (!check.valid) return invalid('non_field_errors', check.reason);
  // A correctly signed agronomy token is refused here, as is one whose subject is no longer the
  // account's external id, for instance after a test has replaced the account.
  if (check.claims.typ !== 'vr' || check.claims.sub !== state.account.user.external_id) {
    return invalid('non_field_errors', 'Error decoding signature.');
  }
  return ok({ token: tokens.issueVr(check.claims.sub), user: state.account.user });
};

const registerDevice: Handler = ({ body, state }) => {
  const { device_id, notification_token, device_type } = asRecord(body);
  if (!isText(device_id)) return required('device_id');
  if (!isText(notification_token)) return required('notification_token');
  const device = { device_id, notification_token, device_type: String(device_type ?? '') };
  // Registering a known device again replaces its entry, so there is one per `device_id` with the
  // latest notification token. The new entry goes to the end of the list.
  state.devices = [...state.devices.filter((known) => known.device_id !== device_id), device];
  return created(device);
};

const logout: Handler = ({ body, state }) => {
  const { device_id } = asRecord(body);
  // Only the device registration is dropped; the token itself stays valid until it expires. An
  // unknown or absent `device_id` removes nothing and still gets a 200.
  state.devices = state.devices.filter((known) => known.device_id !== device_id);
  return ok({});
};

const updateUser: Handler = ({ body, state }) => {
  const given = asRecord(body);
  // Changes go to a copy that is stored only after the loop, so a bad value leaves the account
  // untouched: with a valid `first_name` and a numeric `phone`, the answer is a 400 and the old
  // first name stays.
  const user = { ...state.account.user };
  for (const key of ['first_name', 'last_name', 'phone'] as const) {
    // A key that is absent keeps its value, while an empty string is accepted and clears it. Keys
    // outside this list are ignored.
    if (key in given) {
      if (typeof given[key] !== 'string') return invalid(key, 'Not a valid string.');
      user[key] = given[key];
    }
  }
  state.account.user = user;
  return ok(user);
};

const updateEmail: Handler = ({ body, state }) => {
  const { new_email } = asRecord(body);
  if (!isText(new_email) || !EMAIL.test(new_email)) {
    return invalid('new_email', 'Enter a valid email address.');
  }
  // Compared without regard to case, as in `login`, so changing only the capitals of the address
  // is refused.
  if (new_email.toLowerCase() === state.account.user.email.toLowerCase()) {
    return invalid('new_email', 'This is already your email address.');
  }
  state.account.user = { ...state.account.user, email: new_email };
  return ok({ detail: 'Email updated.' });
};

const updatePassword: Handler = ({ body, state }) => {
  const { old_password, new_password } = asRecord(body);
  // The current password is checked before the new one, so a request wrong in both gets the
  // `old_password` error.
  if (old_password !== state.account.password) return invalid('old_password', 'Wrong password.');
  if (typeof new_password !== 'string' || new_password.length < 8) {
    return invalid(
      'new_password',
      'This password is too short. It must contain at least 8 characters.',
    );
  }
  state.account.password = new_password;
  return ok({ detail: 'Password updated.' });
};

const clients: Handler = ({ params, state }) => {
  // An unknown team is a 404, but a known team without an entry gets an empty list.
  const team = teamOf(state, params.teamId);
  return team ? ok(state.clients[String(team.id)] ?? []) : notFound();
};

const members: Handler = ({ params, state }) => {
  const team = teamOf(state, params.teamId);
  return team ? ok({ members: state.members[String(team.id)] ?? [] }) : notFound();
};

const invite: Handler = ({ params, state, body }) => {
  const team = teamOf(state, params.teamId);
  if (!team) return notFound();
  // The role is checked before the body, so a team member who is not the owner gets a 403 even for
  // a malformed email.
  if (team.role !== 'OWNER') {
    return { status: 403, body: { detail: 'You do not have permission to perform this action.' } };
  }
  const { email } = asRecord(body);
  if (!isText(email) || !EMAIL.test(email)) return invalid('email', 'Enter a valid email address.');
  const key = String(team.id);
  const invited = state.invitations[key] ?? [];
  // An address counts as taken when it belongs to a member or is already among the team's
  // invitations.
  const known = (state.members[key] ?? []).some((member) => member.email === email);
  if (known || invited.includes(email)) {
    return invalid('email', 'This email address has already been invited.');
  }
  state.invitations[key] = [...invited, email];
  return ok({ email });
};

const revoke: Handler = ({ params, state, body }) => {
  const team = teamOf(state, params.teamId);
  if (!team) return notFound();
  const { email } = asRecord(body);
  const key = String(team.id);
  // The same route removes a member or withdraws an invitation, so the two lists are counted
  // together. If the total is unchanged after filtering, nothing matched and the answer is a 400:
  // with 3 members and 1 invitation, revoking the invited address takes 4 to 3 and succeeds.
  const before = (state.members[key] ?? []).length + (state.invitations[key] ?? []).length;
  state.members[key] = (state.members[key] ?? []).filter((member) => member.email !== email);
  state.invitations[key] = (state.invitations[key] ?? []).filter((address) => address !== email);
  const after = state.members[key].length + state.invitations[key].length;
  return before === after ? invalid('email', 'No member or invitation with this address.') : ok({});
};

/** Checks a stock record's body; gives the fields to store or a 400. */
function stockFields(given: Record<string, unknown>): Partial<StockRecord> | Reply {
  if (given.action_type !== 'ADD' && given.action_type !== 'DEL') {
    return invalid('action_type', '"' + String(given.action_type) + '" is not a valid choice.');
  }
  // The first failing key decides the reply, so a body wrong in several fields reports one error
  // at a time.
  for (const key of ['object_id', 'quantity', 'unit'] as const) {
    if (!isNumber(given[key])) return invalid(key, 'A valid number is required.');
  }
  if (!isText(given.content_name)) return required('content_name');
  if (!isText(given.datetime) || Number.isNaN(Date.parse(given.datetime))) {
    return invalid('datetime', 'Datetime has wrong format.');
  }
  // Only the known fields are copied, so an `id` or `author` sent by the caller is not taken over.
  // The optional `price`, `supplier` and `comment` become null when absent or of the wrong type
  // instead of causing a 400.
  return {
    action_type: given.action_type,
    object_id: given.object_id as number,
    content_name: given.content_name,
    quantity: given.quantity as number,
    price: isNumber(given.price) ? given.price : null,
    unit: given.unit as number,
    datetime: given.datetime,
    supplier: isNumber(given.supplier) ? given.supplier : null,
    comment: typeof given.comment === 'string' ? given.comment : null,
  };
}

const addStock = withClient((data, { body, state }) => {
  const fields = stockFields(asRecord(body));
  if (isReply(fields)) return fields;
  // The server's own values come after the spread. `nextId` is one counter for the whole state,
  // not one per client: at 41 the record gets id 41 and the counter moves to 42. It is reached
  // only once the body has passed, so a refused request uses up no id.
  const record = {
    ...fields,
    id: state.nextId++,
    author: state.account.user.external_id,
    pin_id: null,
  } as StockRecord;
  data.stockRecords.push(record);
  return created(record);
});

/** What a change of a record must carry: a PUT replaces the record, it does not patch it. */
export const STOCK_CHANGE_FIELDS = [
  'action_type',
  'object_id',
  'content_name',
  'quantity',
  'price',
  'unit',
  'datetime',
  'supplier',
] as const;

/**
 * Works in a fixed order: the record must exist (404), then each required key must be present,
 * then the values are checked (400). The stored record is replaced only after all three.
 */
const updateStock = withClient((data, { body, params }) => {
  const id = idOf(params.recordId);
  const index = data.stockRecords.findIndex((record) => record.id === id);
  if (index < 0) return notFound();
  const given = asRecord(body);
  // Tests that the key is present, not that it has a value: `price: null` passes and clears the
  // price, while leaving `price` out is a 400.
  const missing = STOCK_CHANGE_FIELDS.find((key) => !(key in given));
  if (missing) return required(missing);
  const fields = stockFields(given);
  if (isReply(fields)) return fields;
  // the change carries no comment: the record keeps its own
  const comment = 'comment' in given ? (fields.comment ?? null) : data.stockRecords[index].comment;
  // The stored record is spread first, so `id`, `author` and `pin_id` survive the change.
  // `comment` comes last because `stockFields` gives null for an absent one, which would otherwise
  // wipe the stored text.
  data.stockRecords[index] = { ...data.stockRecords[index], ...fields, comment };
  return ok(data.stockRecords[index]);
});

const deleteStock = withClient((data, { params }) => {
  const id = idOf(params.recordId);
  // The length before filtering shows whether a record was removed; deleting the same record a
  // second time therefore gives a 404.
  const before = data.stockRecords.length;
  data.stockRecords = data.stockRecords.filter((record) => record.id !== id);
  return data.stockRecords.length === before ? notFound() : noContent();
});

const vehicleOf = (data: ClientData, vehicleId: string) =>
  data.vehicles.find((vehicle) => vehicle.id === idOf(vehicleId)) ?? null;

/**
 * The vehicle is looked up first, so that an unknown one is a 404 while a known one without trips
 * gets an empty list.
 */
const trips = withClient((data, { params }) =>
  vehicleOf(data, params.vehicleId) ? ok(data.trips[params.vehicleId] ?? []) : notFound(),
);

const tripData = withClient((data, { params }) => {
  const tripId = idOf(params.tripId);
  // The trip must be listed under the vehicle in the path: asking for one vehicle's trip through
  // another gives a 404, even though `tripEntries` is keyed by trip id alone.
  const known = (data.trips[params.vehicleId] ?? []).some((trip) => trip.id === tripId);
  return vehicleOf(data, params.vehicleId) && known
    ? ok(data.tripEntries[params.tripId] ?? [])
    : notFound();
});

/**
 * A query parameter given more than once arrives as an array; the first value counts.
 */
const single = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

const report = withClient((data, { query }) => {
  if (single(query.id) !== 'NewDayReport') return invalid('id', 'Unknown report.');
  // Both timestamps must be present and parse, but only `begTimestamp` selects the day below.
  for (const key of ['begTimestamp', 'endTimestamp'] as const) {
    const value = single(query[key]);
    if (!value || Number.isNaN(Date.parse(value))) return invalid(key, 'Not a valid timestamp.');
  }
  const objectId = single(query.objectIds) ?? '';
  // the service reads the day of the instant in the farm's zone
  const day = bucharestDay(new Date(single(query.begTimestamp) ?? ''));
  // The lookup has three outcomes. Undefined means nothing is set for that day, so the vehicle's
  // general report from `dayReports` is used. Null means a day deliberately set to have no node,
  // and it is passed on as undefined without falling back. Otherwise the day's own report is sent.
  // Testing with `??` alone would merge the first two cases.
  const ofDay = data.dayReportsByDay?.[objectId]?.[day];
  return {
    status: 200,
    contentType: 'application/xml; charset=utf-8',
    body: dayReportXml(
      objectId,
      ofDay === undefined ? data.dayReports[objectId] : (ofDay ?? undefined),
    ),
  };
});

/** What the weather routes answer while the provider is down. */
const weatherServerError = (): Reply => ({
  status: 500,
  body: { detail: 'A server error occurred.' },
});

const currentWeather: Handler = ({ params, state }) => {
  // The simulated outage comes before the coordinates are checked, so during it even a malformed
  // place gets a 500.
  if (state.weather.reply === 'serverError') return weatherServerError();
  const [lat, lon] = [Number(params.lat), Number(params.lon)];
  // Text that is not a number becomes NaN here and ends as a 404, as if no such place existed.
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return notFound();
  const place = { latitude: lat, longitude: lon, timezone: 'Europe/Bucharest' };
  // the provider leaves the current conditions out when it has none for the place
  if (state.weather.reply === 'withoutCurrent') return ok(place);
  return ok({ ...place, current: state.weather.current });
};

/**
 * Longitude comes first, as in the stored polygons. The pattern is strict: "SRID=4326;POINT (26.1
 * 44.4)" gives 26.1 and 44.4, but without the space before the bracket, or with an exponent, it
 * does not match and the request gets a 400.
 */
const POINT = /^SRID=4326;POINT \((-?\d+(?:\.\d+)?) (-?\d+(?:\.\d+)?)\)$/;

const stationForecast: Handler = ({ params, state, now }) => {
  // This path names no team, so the client is searched for in the lists of all teams. Being listed
  // is enough: unlike `clientOf`, it does not ask for an entry in `clientData`.
  const served = Object.values(state.clients).some((list) =>
    list.some((client) => client.external_id === params.clientEid),
  );
  if (!served) return notFound();
  // Here the client is checked before the outage, so an unknown client gets a 404 even while the
  // provider is down.
  if (state.weather.reply === 'serverError') return weatherServerError();
  const point = POINT.exec(params.point);
  if (!point) return invalid('point', 'Expected SRID=4326;POINT (lon lat).');
  return ok(
    buildStationForecast(now, state.weather.forecastDays, Number(point[1]), Number(point[2])),
  );
};

/**
 * Routes whose handler uses `withClient` need this prefix: `clientOf` reads `teamId` and
 * `clientEid` from the parameters it names.
 */
const clientPath = 'teams/:teamId/clients/:clientEid/';

/**
 * Login, refresh and the configuration are public because they are needed without a valid session;
 * refresh verifies the token in its body itself. The other routes ask for an accounts token.
 */
export const vrRoutes: Route[] = [
  { method: 'POST', pattern: 'api-token-auth/', auth: 'public', handler: login },
  { method: 'POST', pattern: 'api-token-refresh/', auth: 'public', handler: refresh },
  // asked for at start-up, before anyone has signed in
  { method: 'GET', pattern: 'conf/', auth: 'public', handler: ({ state }) => ok(state.conf) },
  { method: 'POST', pattern: 'logout/', auth: 'vr', handler: logout },
  {
    method: 'POST',
    pattern: 'notifications/register-user-device/',
    auth: 'vr',
    handler: registerDevice,
  },
  { method: 'PATCH', pattern: 'users/', auth: 'vr', handler: updateUser },
  { method: 'PUT', pattern: 'users/update_email/', auth: 'vr', handler: updateEmail },
  { method: 'PUT', pattern: 'users/update_password/', auth: 'vr', handler: updatePassword },
  {
    method: 'GET',
    pattern: 'users/user_preference/',
    auth: 'vr',
    handler: ({ state }) => ok(state.account.preferences),
  },
  { method: 'GET', pattern: 'teams/', auth: 'vr', handler: ({ state }) => ok(state.teams) },
  { method: 'GET', pattern: 'teams/:teamId/clients/', auth: 'vr', handler: clients },
  { method: 'GET', pattern: 'teams/:teamId/members/', auth: 'vr', handler: members },
  { method: 'POST', pattern: 'teams/:teamId/members/invite/', auth: 'vr', handler: invite },
  { method: 'POST', pattern: 'teams/:teamId/members/revoke/', auth: 'vr', handler: revoke },
  {
    method: 'GET',
    pattern: 'nomenclature/units/',
    auth: 'vr',
    // The nomenclature lists belong to the whole state, so every team and client sees the same
    // ones.
    handler: ({ state }) => ok(state.units),
  },
  {
    method: 'GET',
    pattern: 'nomenclature/suppliers/',
    auth: 'vr',
    handler: ({ state }) => ok(state.suppliers),
  },
  {
    method: 'GET',
    pattern: 'nomenclature/pesticides/',
    auth: 'vr',
    handler: ({ state }) => ok(state.pesticides),
  },
  {
    method: 'GET',
    pattern: 'nomenclature/fertilizers/',
    auth: 'vr',
    handler: ({ state }) => ok(state.fertilizers),
  },
  {
    method: 'GET',
    pattern: 'nomenclature/operation_types/',
    auth: 'vr',
    handler: ({ state }) => ok(state.operationTypes),
  },
  {
    method: 'GET',
    pattern: `${clientPath}operations/stock_records/`,
    auth: 'vr',
    handler: withClient((data) => ok(data.stockRecords)),
  },
  {
    method: 'POST',
    pattern: `${clientPath}operations/stock_records/`,
    auth: 'vr',
    handler: addStock,
  },
  {
    method: 'PUT',
    pattern: `${clientPath}operations/stock_records/:recordId/`,
    auth: 'vr',
    handler: updateStock,
  },
  {
    method: 'DELETE',
    pattern: `${clientPath}operations/stock_records/:recordId/`,
    auth: 'vr',
    handler: deleteStock,
  },
  {
    method: 'GET',
    pattern: `${clientPath}operations/employees/`,
    auth: 'vr',
    handler: withClient((data) => ok(data.employees)),
  },
  {
    method: 'GET',
    pattern: `${clientPath}vehicles/reports/getReport/`,
    auth: 'vr',
    handler: report,
  },
  {
    method: 'GET',
    pattern: `${clientPath}vehicles/`,
    auth: 'vr',
    handler: withClient((data) => ok(data.vehicles)),
  },
  { method: 'GET', pattern: `${clientPath}vehicles/:vehicleId/trips/`, auth: 'vr', handler: trips },
  {
    method: 'GET',
    pattern: `${clientPath}vehicles/:vehicleId/trips/:tripId/`,
    auth: 'vr',
    handler: tripData,
  },
  { method: 'GET', pattern: 'weather/forecast/:lat/:lon/', auth: 'vr', handler: currentWeather },
  {
    method: 'GET',
    pattern: 'clients/:clientEid/forecast/:point/',
    auth: 'vr',
    handler: stationForecast,
  },
];
