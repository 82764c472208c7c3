/*
 * Builds the app's HTTP client for two back-ends, one rooted at vrBase plus api/v1/, the other at
 * qvBase. A request method builds its address with the path tag, which encodes the values and
 * notes missing ones, and passes it through send to the matching apisauce client, whose request
 * transform adds the token. A path that lacks a value is refused locally and comes back as an
 * ordinary failed envelope. Team, client, layer and tokens are read through readContext for each
 * call and never cached.
 */
import { create as createHttpClient } from 'apisauce';
import type { ApiResponse, ApisauceInstance } from 'apisauce';
import type { AxiosAdapter, AxiosRequestConfig, Method } from 'axios';

import { emptyContext } from './apiContext';
import type { ApiContext, ReadApiContext } from './apiContext';
import { transport } from './httpAdapter';
import { parseReportXml } from './parseReportXml';
import type { XmlRecord } from './parseReportXml';
import { readingReplies } from './readReply';
import { reportRequestError } from './reportRequestError';
import { buildSettings } from '../config/buildSettings';
import type {
  AppConfiguration,
  Client,
  CreatedLayer,
  Crop,
  CropCategory,
  CropType,
  CropVariety,
  DailyReportQuery,
  Employee,
  Field,
  FieldAlertMap,
  FieldCoverage,
  HistogramBounds,
  InputProduct,
  Layer,
  LayerNdviData,
  LoginReply,
  MembersReply,
  NdviDateEntry,
  OperationType,
  Phenophase,
  Pin,
  PinData,
  PinDraft,
  QuantityUnit,
  SoilMappingAvailableAttributes,
  SoilMappingFile,
  StationForecastReply,
  StockActionType,
  StockRecord,
  Supplier,
  Team,
  TokenReply,
  Trip,
  TripEntry,
  User,
  UserPreference,
  Vehicle,
  WeatherCurrentReply,
} from '../model/types';

/** Size argument of `getPinExtraImageUrl`. */
export const IMAGE_TYPE = { THUMBNAIL: 1, FULL: 2 } as const;

/**
 * Used for both clients when the options give no timeoutMs.
 */
export const REQUEST_TIMEOUT_MS = 30000;

/** The result of every request: `ok` true exactly for a 2xx reply; failures carry whatever body came. */
export type ApiEnvelope<T> = ApiResponse<T, unknown>;

export interface ApiOptions {
  /** Milliseconds a request may take; tests shorten it. */
  timeoutMs?: number;
}

/**
 * Empty, null and absent entries are left out of the request, so a value can be changed through
 * this but not cleared.
 */
export interface ProfileDetails {
  firstName?: string | null;
  lastName?: string | null;
  phone?: string | null;
}

/**
 * The (string & {}) part accepts other strings while keeping the three literals as editor
 * suggestions; a plain string would swallow them.
 */
export type InputsKind = 'pesticides' | 'fertilizers' | 'seeds' | (string & {});

type Id = number | string;

/** The one object through which the app talks to both back-ends. */
export interface Api {
  // accounts back-end
  login(email: string, password: string): Promise<ApiEnvelope<LoginReply>>;
  refreshToken(token: string): Promise<ApiEnvelope<LoginReply>>;
  logout(device_id: string): Promise<ApiEnvelope<unknown>>;
  registerUserDevice(device_id: string, notification_token: string): Promise<ApiEnvelope<unknown>>;
  updateDeviceId(device_id: string): Promise<ApiEnvelope<User>>;
  updateProfileDetails(details: ProfileDetails): Promise<ApiEnvelope<User>>;
  changeEmail(new_email: string): Promise<ApiEnvelope<unknown>>;
  changePassword(old_password: string, new_password: string): Promise<ApiEnvelope<unknown>>;
  getUserPreferences(): Promise<ApiEnvelope<UserPreference>>;
  getTeams(): Promise<ApiEnvelope<Team[]>>;
  getClients(teamId: Id): Promise<ApiEnvelope<Client[]>>;
  getMembers(teamId: Id): Promise<ApiEnvelope<MembersReply>>;
  inviteMember(email: string): Promise<ApiEnvelope<unknown>>;
  revokeMember(email: string): Promise<ApiEnvelope<unknown>>;
  getConfiguration(): Promise<ApiEnvelope<AppConfiguration>>;
  getOperationsUnits(): Promise<ApiEnvelope<QuantityUnit[]>>;
  getSuppliers(): Promise<ApiEnvelope<Supplier[]>>;
  getStockRecords(): Promise<ApiEnvelope<StockRecord[]>>;
  addStockRecord(
    object_id: number,
    unit: number,
    quantity: number,
    price: number | null,
    datetime: string,
    content_name: string,
    supplier: number | null,
    action_type?: StockActionType,
    comment?: string | null,
  ): Promise<ApiEnvelope<StockRecord>>;
  updateStockRecord(recordId: Id, record: Partial<StockRecord>): Promise<ApiEnvelope<StockRecord>>;
  deleteStockRecord(recordId: Id): Promise<ApiEnvelope<unknown>>;
  getEmployees(teamId: Id, clientEid: string): Promise<ApiEnvelope<Employee[]>>;
  getVehicles(clientEid: string): Promise<ApiEnvelope<Vehicle[]>>;
  getVehicleTrips(vehicleId: Id): Promise<ApiEnvelope<Trip[]>>;
  getVehicleTripData(vehicleId: Id, tripId: Id): Promise<ApiEnvelope<TripEntry[]>>;
  /** `data` is the parsed XML document, null when the body is not one. */
  getReportData(clientEid: string, query: DailyReportQuery): Promise<ApiEnvelope<XmlRecord | null>>;
  getWeatherForecastData(lat: number, lon: number): Promise<ApiEnvelope<WeatherCurrentReply>>;
  /** `point` is "SRID=4326;POINT (lon lat)". */
  getWeatherStationForecastData(
    clientEid: string,
    point: string,
  ): Promise<ApiEnvelope<StationForecastReply>>;

  // back-end chosen by the argument
  /** Null, without a request, for a kind other than the three. */
  getInputsValues(kind: InputsKind): Promise<ApiEnvelope<InputProduct[] | CropVariety[]> | null>;
  /** Operation types for "action", crop stages for anything else. */
  getPinTypeValues(kind: string): Promise<ApiEnvelope<OperationType[] | Phenophase[]>>;

  // agronomy back-end
  convertToken(clientToken: string): Promise<ApiEnvelope<TokenReply>>;
  getLayers(): Promise<ApiEnvelope<Layer[]>>;
  createLayer(
    name: string,
    start_date: string,
    end_date: string,
    copy_from_layer_id?: number | null,
  ): Promise<ApiEnvelope<CreatedLayer>>;
  updateLayer(
    layerId: Id,
    name: string,
    start_date: string,
    end_date: string,
  ): Promise<ApiEnvelope<unknown>>;
  deleteLayer(layerId: Id): Promise<ApiEnvelope<unknown>>;
  getFields(layerId: Id): Promise<ApiEnvelope<Field[]>>;
  updateFieldCrops(fieldId: Id, crops: Crop[]): Promise<ApiEnvelope<Crop[]>>;
  getCropTypes(): Promise<ApiEnvelope<CropType[]>>;
  getCropCategories(): Promise<ApiEnvelope<CropCategory[]>>;
  /**
   * Sends the same request as getInputsValues with "seeds".
   */
  getCropVarieties(): Promise<ApiEnvelope<CropVariety[]>>;
  getPins(fieldId?: Id | null): Promise<ApiEnvelope<Pin[]>>;
  /** Null, without a request, when neither `layerId` nor a current layer is there. */
  createPin(pin: PinDraft, layerId?: Id | null): Promise<ApiEnvelope<Pin> | null>;
  /** Addresses the pin under the current layer; `layerId` moves it to another one. */
  updatePin(pinId: Id, pin: PinDraft, layerId?: Id | null): Promise<ApiEnvelope<Pin> | null>;
  deletePin(pinId: Id): Promise<ApiEnvelope<unknown>>;
  addNewsFeedPinPhoto(pin: Id, file_data: string): Promise<ApiEnvelope<unknown>>;
  createNewsFeedReply(
    reply_to: number,
    id_field: number,
    lat: number | null | undefined,
    lng: number | null | undefined,
    date: string | number | Date,
    comment: string,
    file_data?: string | null,
  ): Promise<ApiEnvelope<Pin> | null>;
  getLayerNdviData(layerId: Id): Promise<ApiEnvelope<LayerNdviData>>;
  getFieldNdviData(layerId: Id, fieldId: Id): Promise<ApiEnvelope<NdviDateEntry[]>>;
  getHistogramBounds(n?: number): Promise<ApiEnvelope<HistogramBounds>>;
  getAlerts(fieldId: Id): Promise<ApiEnvelope<FieldAlertMap>>;
  getSoilMappingAvailableAttributes(
    layerId: Id,
  ): Promise<ApiEnvelope<SoilMappingAvailableAttributes>>;
  getSoilMappingData(layerId: Id): Promise<ApiEnvelope<SoilMappingFile[]>>;
  /** `wkt` is the route as a line string, without reference-system prefix. */
  getFieldCoverage(wkt: string): Promise<ApiEnvelope<FieldCoverage>>;

  // pin image addresses, no request
  getFieldPinUrl(fieldId: Id | null | undefined, pinId: Id, absolute?: boolean): string;
  getPinThumbnailUrl(fieldId: Id | null | undefined, pinId: Id, absolute?: boolean): string;
  /**
   * Gives an absolute address in every case, unlike the two above, which are relative unless
   * asked.
   */
  getPinExtraImageUrl(pinId: Id, imageId: Id, imageType: number): string;
}

/**
 * Null and undefined are admitted so that store values can go into a path unchecked; path notes
 * them as missing.
 */
type PathValue = string | number | null | undefined;

/** A request path; `missing` when a store value it needs is not held. */
interface RequestPath {
  /**
   * Relative to the client's root, which is either empty or ends in a slash, so it starts without
   * one.
   */
  url: string;
  missing: boolean;
}

/** Percent-encodes one path segment, also the characters encodeURIComponent leaves alone. */
export function encodeSegment(value: string | number): string {
  // encodeURIComponent already turns "/" into %2F, so a value cannot split into two segments. The
  // second pass covers ! ' ( ) and *: "(" has code 40, hex 28, and becomes %28.
  return encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

// "." and ".." would be read as a step up or nowhere in the path, not as a segment
const isHeld = (value: PathValue): value is string | number =>
  value !== null && value !== undefined && value !== '' && value !== '.' && value !== '..';

/** Builds a path whose values each become exactly one encoded segment. */
function path(strings: TemplateStringsArray, ...values: PathValue[]): RequestPath {
  // A tagged template has one more string than values, so strings[index + 1] is there for each
  // value. With team 7 and no client, teams/${7}/clients/${null}/ gives the url
  // "teams/7/clients//" and missing true.
  let url = strings[0];
  let missing = false;
  values.forEach((value, index) => {
    // The number 0 counts as held, so a latitude of 0 is sent as a normal segment; a truthiness
    // test here would refuse it.
    if (isHeld(value)) url += encodeSegment(value);
    else missing = true;
    url += strings[index + 1];
  });
  return { url, missing };
}

/** An adapter that sends nothing and fails like a request without a reply. */
function refuse(reason: string): AxiosAdapter {
  // The error carries code and config as an axios error does. apisauce turns the rejection into a
  // reply with ok false, so callers need no separate path for it.
  return (config) =>
    Promise.reject(Object.assign(new Error(reason), { code: 'ERR_NOT_SENT', config }));
}

/**
 * An empty base stays empty: a lone "/" would no longer match the '' by which makeClient
 * recognises a back-end without an address.
 */
function withTrailingSlash(base: string): string {
  return base === '' || base.endsWith('/') ? base : `${base}/`;
}

type Headers = Record<string, unknown>;

/**
 * Returns the very object that hangs on the request, creating it when absent, so a header set on
 * the result is sent.
 */
function headersOf(request: AxiosRequestConfig): Headers {
  const headers = (request.headers ?? {}) as Headers;
  request.headers = headers as AxiosRequestConfig['headers'];
  return headers;
}

/**
 * HTTP header names ignore case, so "authorization" must count as "Authorization".
 */
function hasHeader(headers: Headers, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name.toLowerCase());
}

/**
 * Deletes other spellings first; otherwise "authorization" and "Authorization" would stay as two
 * keys holding different tokens.
 */
function setHeader(headers: Headers, name: string, value: string): void {
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === name.toLowerCase()) delete headers[key];
  }
  headers[name] = value;
}

/**
 * Holds what both clients share: timeout, transport, reply reading and error reporting. The
 * identity transformResponse takes the place of axios's default, which would try to parse string
 * bodies as JSON a second time.
 */
function makeClient(baseURL: string, timeout: number): ApisauceInstance {
  const client = createHttpClient({
    baseURL,
    timeout,
    adapter: readingReplies(transport),
    // the adapter has read the body already
    transformResponse: [(data: unknown) => data],
  });
  if (baseURL === '') {
    // without a build setting, a relative address would reach whatever serves the page
    client.addRequestTransform((request) => {
      // An adapter set on the request takes precedence over the client's own. This transform is
      // added before those of create, and it also replaces the refusal that send may have set for
      // a missing path value.
      request.adapter = refuse('No base address is configured for this back-end');
    });
  }
  // apisauce runs monitors after every reply, so the function also gets successful replies and
  // requests refused before sending.
  client.addMonitor(reportRequestError);
  return client;
}

/** ISO 8601 in UTC with milliseconds; an unreadable date goes as given, for the back-end to refuse. */
function toIsoUtc(value: string | number | Date): string {
  const date = new Date(value);
  // toISOString throws a RangeError on an invalid date, so the NaN check has to come first.
  return Number.isNaN(date.getTime()) ? String(value) : date.toISOString();
}

/**
 * Takes off the reference-system prefix: "SRID=4326;POINT(26 44)" becomes "POINT(26 44)". Text
 * without the prefix stays as it is.
 */
const withoutSrid = (wkt: string): string => wkt.replace('SRID=4326;', '');

/** Creates the client of both back-ends; store values come from `readContext` at every request. */
export function create(
  vrBase: string = buildSettings.VR_API_URL,
  qvBase: string = buildSettings.QV_API_URL,
  readContext: ReadApiContext = emptyContext,
  options: ApiOptions = {},
): Api {
  // Only null or undefined falls back to the default; a timeoutMs of 0 is passed on as 0.
  const timeout = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  const qvRoot = withTrailingSlash(qvBase ?? '');
  // A base of "host" gives "host/api/v1/". With no base the root must stay '' and not become
  // "api/v1/", or makeClient would not refuse the requests.
  const vrRoot = vrBase ? `${withTrailingSlash(vrBase)}api/v1/` : '';

  // A context that throws or is absent counts as empty. Requests then go out without a token, and
  // paths that need a store value are refused, instead of the Api method itself throwing.
  const context = (): ApiContext => {
    try {
      return readContext() ?? {};
    } catch {
      return {};
    }
  };

  const vrClient = makeClient(vrRoot, timeout);
  // Runs for each request, so a token changed in the store is used from the next one on. It
  // replaces an Authorization header already there, unlike the transform of qvClient.
  vrClient.addRequestTransform((request) => {
    const headers = headersOf(request);
    // Sent with or without a token, so login carries it as well.
    headers['X-Mobile'] = '1';
    const token = context().vrToken;
    if (token) setHeader(headers, 'Authorization', `JWT ${token}`);
  });

  const qvClient = makeClient(qvRoot, timeout);
  // Fills in the stored token only where the request has no Authorization of its own. Overwriting
  // it would break convertToken whenever an earlier qvToken is still held.
  qvClient.addRequestTransform((request) => {
    const headers = headersOf(request);
    const token = context().qvToken;
    // the token exchange brings its own Authorization, the client's token
    if (token && !hasHeader(headers, 'Authorization')) {
      setHeader(headers, 'Authorization', `JWT ${token}`);
    }
  });

  function send<T>(
    client: ApisauceInstance,
    method: Method,
    where: RequestPath,
    extra: AxiosRequestConfig = {},
  ): Promise<ApiEnvelope<T>> {
    // method and url come after the spread, so extra cannot override them. The copy also lets the
    // adapter be set below without changing the caller's object.
    const config: AxiosRequestConfig = { ...extra, method, url: where.url };
    // The refused request still passes through client.any, so it reaches the monitor and resolves
    // to an envelope like the others.
    if (where.missing)
      config.adapter = refuse('A team, client or layer the path needs is not held');
    // apisauce resolves failed requests too; callers test ok rather than catch.
    return client.any<T, unknown>(config);
  }

  // Binds the verbs to the accounts client. Its get takes query parameters as a separate argument,
  // while qv.get expects them inside extra.
  const vr = {
    // params is written after the spread, so a params entry inside extra is lost.
    get: <T>(where: RequestPath, params?: object, extra?: AxiosRequestConfig) =>
      send<T>(vrClient, 'get', where, { ...extra, params }),
    post: <T>(where: RequestPath, data?: unknown) => send<T>(vrClient, 'post', where, { data }),
    put: <T>(where: RequestPath, data?: unknown) => send<T>(vrClient, 'put', where, { data }),
    patch: <T>(where: RequestPath, data?: unknown) => send<T>(vrClient, 'patch', where, { data }),
    delete: <T>(where: RequestPath) => send<T>(vrClient, 'delete', where),
  };
  const qv = {
    get: <T>(where: RequestPath, extra?: AxiosRequestConfig) =>
      send<T>(qvClient, 'get', where, extra),
    post: <T>(where: RequestPath, data?: unknown, extra?: AxiosRequestConfig) =>
      send<T>(qvClient, 'post', where, { ...extra, data }),
    patch: <T>(where: RequestPath, data?: unknown) => send<T>(qvClient, 'patch', where, { data }),
    delete: <T>(where: RequestPath) => send<T>(qvClient, 'delete', where),
  };

  // Functions rather than values, so one Api object stays usable when the current team, client or
  // layer changes.
  const team = () => context().teamId;
  const clientEid = () => context().clientEid;
  const layer = () => context().layerId;

  /** The pin's data with the current user as author; measured values travel inside it. */
  const pinData = (pin: PinDraft): PinData => {
    // Copies the data so that the caller's draft stays unchanged. author follows the spread and
    // overrides one in the draft; without a current user it is undefined, which JSON leaves out.
    const data: PinData = { ...pin.data, author: context().authorId ?? undefined };
    // A value inside data wins, 0 and null included; the draft's own ndvi fills in only where data
    // has none.
    if (data.ndvi === undefined && pin.ndvi !== undefined) data.ndvi = pin.ndvi;
    return data;
  };

  // Leaves the field out of the path when it is not held. For layer 3, pin 9 and kind "thumb",
  // field 5 gives layers/3/fields/5/pins/9/thumb/ and no field gives layers/3/pins/9/thumb/.
  const pinImageUrl = (
    fieldId: Id | null | undefined,
    pinId: Id,
    absolute: boolean,
    kind: 'image' | 'thumb',
  ): string => {
    const where = isHeld(fieldId)
      ? path`layers/${layer()}/fields/${fieldId}/pins/${pinId}/${kind}/`
      : path`layers/${layer()}/pins/${pinId}/${kind}/`;
    return (absolute ? qvRoot : '') + where.url;
  };

  // Kept outside the returned object so that getInputsValues can call it without relying on this.
  const getCropVarieties = () => qv.get<CropVariety[]>(path`layers/crop_varieties/`);

  // The methods are arrow functions over the values above and do not use this, so they can be
  // taken off the object and passed around.
  return {
    login: (email, password) => vr.post(path`api-token-auth/`, { email, password }),
    refreshToken: (token) => vr.post(path`api-token-refresh/`, { token }),
    logout: (device_id) => vr.post(path`logout/`, { device_id }),
    registerUserDevice: (device_id, notification_token) =>
      vr.post(path`notifications/register-user-device/`, {
        device_id,
        notification_token,
        device_type: 'MOBILE',
      }),
    updateDeviceId: (device_id) => vr.patch(path`users/`, { device_id }),
    updateProfileDetails: ({ firstName, lastName, phone }) => {
      // With nothing filled in, the PATCH still goes out with an empty object.
      const body: Record<string, string> = {};
      if (firstName) body.first_name = firstName;
      if (lastName) body.last_name = lastName;
      if (phone) body.phone = phone;
      return vr.patch(path`users/`, body);
    },
    changeEmail: (new_email) => vr.put(path`users/update_email/`, { new_email }),
    changePassword: (old_password, new_password) =>
      vr.put(path`users/update_password/`, { old_password, new_password }),
    getUserPreferences: () => vr.get(path`users/user_preference/`),
    getTeams: () => vr.get(path`teams/`),
    // The team comes from the argument here, in getMembers and in getEmployees, so these can ask
    // about a team that is not the current one; the other team paths use the stored team.
    getClients: (teamId) => vr.get(path`teams/${teamId}/clients/`),
    getMembers: (teamId) => vr.get(path`teams/${teamId}/members/`),
    inviteMember: (email) => vr.post(path`teams/${team()}/members/invite/`, { email }),
    revokeMember: (email) => vr.post(path`teams/${team()}/members/revoke/`, { email }),
    getConfiguration: () => vr.get(path`conf/`),
    getOperationsUnits: () => vr.get(path`nomenclature/units/`),
    getSuppliers: () => vr.get(path`nomenclature/suppliers/`),
    getStockRecords: () =>
      vr.get(path`teams/${team()}/clients/${clientEid()}/operations/stock_records/`),
    // Arguments are positional, and object_id, unit and quantity are all numbers, so the compiler
    // does not catch a swap. An omitted action_type becomes "ADD", and an omitted comment is sent
    // as null.
    addStockRecord: (
      object_id,
      unit,
      quantity,
      price,
      datetime,
      content_name,
      supplier,
      action_type = 'ADD',
      comment = null,
    ) =>
      vr.post(path`teams/${team()}/clients/${clientEid()}/operations/stock_records/`, {
        action_type,
        object_id,
        content_name,
        quantity,
        price,
        unit,
        datetime,
        supplier,
        comment,
      }),
    updateStockRecord: (recordId, record) =>
      vr.put(
        path`teams/${team()}/clients/${clientEid()}/operations/stock_records/${recordId}/`,
        record,
      ),
    deleteStockRecord: (recordId) =>
      vr.delete(path`teams/${team()}/clients/${clientEid()}/operations/stock_records/${recordId}/`),
    getEmployees: (teamId, eid) =>
      vr.get(path`teams/${teamId}/clients/${eid}/operations/employees/`),
    getVehicles: (eid) => vr.get(path`teams/${team()}/clients/${eid}/vehicles/`),
    getVehicleTrips: (vehicleId) =>
      vr.get(path`teams/${team()}/clients/${clientEid()}/vehicles/${vehicleId}/trips/`),
    getVehicleTripData: (vehicleId, tripId) =>
      vr.get(path`teams/${team()}/clients/${clientEid()}/vehicles/${vehicleId}/trips/${tripId}/`),
    getReportData: async (eid, query) => {
      const { id, begTimestamp, endTimestamp, objectIds } = query;
      const response = await vr.get<unknown>(
        path`teams/${team()}/clients/${eid}/vehicles/reports/getReport/`,
        { id, begTimestamp, endTimestamp, objectIds },
        {
          headers: { Accept: 'application/xml, text/xml, */*' },
          // the body is XML: no JSON parsing on the way in
          responseType: 'text',
        },
      );
      // Only a 2xx body is parsed; a failed reply keeps its body as it came. ok stays true when
      // data is null because the body was no XML document, so callers must check both.
      return response.ok ? { ...response, data: parseReportXml(response.data) } : response;
    },
    getWeatherForecastData: (lat, lon) => vr.get(path`weather/forecast/${lat}/${lon}/`),
    // The whole point becomes one segment: "SRID=4326;POINT (26 44)" is sent as
    // SRID%3D4326%3BPOINT%20%2826%2044%29.
    getWeatherStationForecastData: (eid, point) => vr.get(path`clients/${eid}/forecast/${point}/`),

    // Seeds come from the agronomy back-end as crop varieties, the two other kinds from the
    // accounts back-end, so the element type depends on kind.
    getInputsValues: async (kind) => {
      switch (kind) {
        case 'pesticides':
          return vr.get<InputProduct[]>(path`nomenclature/pesticides/`);
        case 'fertilizers':
          return vr.get<InputProduct[]>(path`nomenclature/fertilizers/`);
        case 'seeds':
          return getCropVarieties();
        default:
          return null;
      }
    },
    getPinTypeValues: (kind) =>
      kind === 'action'
        ? vr.get<OperationType[]>(path`nomenclature/operation_types/`)
        : qv.get<Phenophase[]>(path`layers/phenophases/`),

    // Sets the client's token by hand, as the token for this back-end is what the call is meant to
    // obtain.
    convertToken: (clientToken) =>
      qv.get(path`auth/convert_token/`, {
        params: {},
        headers: { Authorization: `JWT ${clientToken}` },
      }),
    getLayers: () => qv.get(path`layers/`),
    // An omitted copy_from_layer_id is sent as null, so the key is in the body either way.
    createLayer: (name, start_date, end_date, copy_from_layer_id = null) =>
      qv.post(path`layers/create/`, { name, start_date, end_date, copy_from_layer_id }),
    updateLayer: (layerId, name, start_date, end_date) =>
      qv.patch(path`layers/${layerId}/update/`, { name, start_date, end_date }),
    deleteLayer: (layerId) => qv.delete(path`layers/${layerId}/delete/`),
    getFields: (layerId) => qv.get(path`layers/${layerId}/fields/`),
    updateFieldCrops: (fieldId, crops) => qv.patch(path`fields/${fieldId}/update_crops/`, crops),
    getCropTypes: () => qv.get(path`layers/crops/`),
    getCropCategories: () => qv.get(path`layers/crop_categories/`),
    getCropVarieties,
    getPins: (fieldId) =>
      qv.get(
        isHeld(fieldId)
          ? path`layers/${layer()}/fields/${fieldId}/pins/`
          : path`layers/${layer()}/pins/`,
      ),
    // Resolves to null when no layer is held, instead of the failed envelope that other methods
    // give, so callers must test for null before reading ok. An empty layerId falls back to the
    // current layer.
    createPin: async (pin, layerId) => {
      const target = isHeld(layerId) ? layerId : layer();
      if (!isHeld(target)) return null;
      return qv.post<Pin>(path`layers/${target}/pins/`, {
        coordinates: withoutSrid(pin.coordinates),
        data: pinData(pin),
        has_image: pin.has_image,
        id_field: pin.id_field,
        date: toIsoUtc(pin.date),
        file_data: pin.image ?? null,
      });
    },
    // Two layers are in play: the path names the current one, id_layer the one the pin should end
    // up in. With current layer 3 and layerId 8, pin 9 is patched at layers/3/pins/9/ with
    // id_layer 8. If layerId is given but no current layer is held, the result is a refused
    // envelope, not null. The draft's image is not sent here.
    updatePin: async (pinId, pin, layerId) => {
      const idLayer = isHeld(layerId) ? layerId : layer();
      if (!isHeld(idLayer)) return null;
      return qv.patch<Pin>(path`layers/${layer()}/pins/${pinId}/`, {
        coordinates: withoutSrid(pin.coordinates),
        id_layer: idLayer,
        data: pinData(pin),
        has_image: pin.has_image,
        date: toIsoUtc(pin.date),
        id_field: pin.id_field,
      });
    },
    deletePin: (pinId) => qv.delete(path`layers/${layer()}/pins/${pinId}/`),
    addNewsFeedPinPhoto: (pin, file_data) =>
      qv.post(path`layers/${layer()}/pins/${pin}/extra/images/`, { pin, file_data }),
    // Posts the reply as a pin of its own that points to the other through reply_to. WKT puts
    // longitude first, so lat 44 and lng 26 give POINT(26 44); a missing coordinate is written as
    // 0.
    createNewsFeedReply: async (reply_to, id_field, lat, lng, date, comment, file_data) => {
      if (!isHeld(layer())) return null;
      return qv.post<Pin>(path`layers/${layer()}/fields/${id_field}/pins/`, {
        coordinates: `POINT(${lng || 0} ${lat || 0})`,
        date: toIsoUtc(date),
        data: { comment, author: context().authorId ?? undefined, reply_to },
        file_data: file_data ?? null,
        id_field,
      });
    },
    getLayerNdviData: (layerId) => qv.get(path`tiles/layers/${layerId}/fields/ndvi/`),
    getFieldNdviData: (layerId, fieldId) =>
      qv.get(path`tiles/layers/${layerId}/fields/${fieldId}/ndvi/`),
    getHistogramBounds: (n = 1) => qv.get(path`tiles/histogram_bounds/${n}/1/`),
    getAlerts: (fieldId) => qv.get(path`analytics/check_alerts/${fieldId}/`),
    getSoilMappingAvailableAttributes: (layerId) =>
      qv.get(path`soil_mapping/layer/${layerId}/fields/`),
    getSoilMappingData: (layerId) => qv.get(path`soil_mapping/layer/${layerId}/files/`),
    // The body is a single JSON string, quotes included, not an object. Because the identity
    // transformRequest replaces axios's default handling, the content type has to be named here.
    getFieldCoverage: (wkt) =>
      qv.post(path`layers/${layer()}/field_coverage/`, JSON.stringify(`SRID=4326;${wkt}`), {
        headers: { 'Content-Type': 'application/json' },
        // already JSON text: send it as it is
        transformRequest: [(data: unknown) => data],
      }),

    getFieldPinUrl: (fieldId, pinId, absolute = false) =>
      pinImageUrl(fieldId, pinId, absolute, 'image'),
    getPinThumbnailUrl: (fieldId, pinId, absolute = false) =>
      pinImageUrl(fieldId, pinId, absolute, 'thumb'),
    getPinExtraImageUrl: (pinId, imageId, imageType) => {
      // 2 gives the full image; 1 and any other number give the thumbnail.
      const kind = imageType === IMAGE_TYPE.FULL ? 'image' : 'thumb';
      return qvRoot + path`layers/${layer()}/pins/${pinId}/extra/images/${imageId}/${kind}/`.url;
    },
  };
}
