import type { TokenClaims, TokenService } from './tokens';
import type {
  AppConfiguration,
  Client,
  Crop,
  CropCategory,
  CropType,
  CropVariety,
  DayReportNode,
  Employee,
  FieldAlertMap,
  HistogramBounds,
  InputProduct,
  Layer,
  LayerNdviData,
  NdviDateEntry,
  OperationType,
  Phenophase,
  Pin,
  QuantityUnit,
  SoilMappingAvailableAttributes,
  SoilMappingFile,
  StockRecord,
  Supplier,
  Team,
  TeamMember,
  Trip,
  TripEntry,
  User,
  UserPreference,
  Vehicle,
  WeatherCurrentRaw,
} from '../App/core/model/types';

export interface Account {
  user: User;
  password: string;
  preferences: UserPreference;
}

export interface RegisteredDevice {
  device_id: string;
  notification_token: string;
  device_type: string;
}

/** A field of a client; it belongs to every layer listed in `layers`, with one crop per layer. */
export interface StoredField {
  id: number;
  name: string;
  coordinates: string;
  computed_area: number;
  layers: number[];
}

export interface StoredPin extends Pin {
  layer: number;
}

/** Everything the agronomy and fleet routes hold for one client. */
export interface ClientData {
  layers: Layer[];
  fields: StoredField[];
  crops: Crop[];
  pins: StoredPin[];
  /** Photo bytes as base64, by "pinId" or "pinId/imageId". */
  pinImages: Record<string, string>;
  /** By layer id. */
  layerNdvi: Record<string, LayerNdviData>;
  /** By field id. */
  fieldNdvi: Record<string, NdviDateEntry[]>;
  /** By field id. */
  alerts: Record<string, FieldAlertMap>;
  /** By layer id. */
  soilFiles: Record<string, SoilMappingFile[]>;
  /** By layer id. */
  soilAttributes: Record<string, SoilMappingAvailableAttributes>;
  stockRecords: StockRecord[];
  employees: Employee[];
  vehicles: Vehicle[];
  /** By vehicle id. */
  trips: Record<string, Trip[]>;
  /** By trip id. */
  tripEntries: Record<string, TripEntry[]>;
  /** By the vehicle's telematics id: the report of any day not listed in `dayReportsByDay`. */
  dayReports: Record<string, DayReportNode>;
  /**
   * By telematics id, then day ("yyyy-MM-dd" in Europe/Bucharest): that day's report, or null
   * for a report without a node.
   */
  dayReportsByDay?: Record<string, Record<string, DayReportNode | null>>;
}

/** The seeded data; tests may change it between requests. */
export interface BackendState {
  account: Account;
  devices: RegisteredDevice[];
  teams: Team[];
  /** By team id. */
  clients: Record<string, Client[]>;
  /** By team id. */
  members: Record<string, TeamMember[]>;
  /** Addresses invited, by team id. */
  invitations: Record<string, string[]>;
  /** By client external id. */
  clientData: Record<string, ClientData>;
  units: QuantityUnit[];
  suppliers: Supplier[];
  pesticides: InputProduct[];
  fertilizers: InputProduct[];
  operationTypes: OperationType[];
  phenophases: Phenophase[];
  cropTypes: CropType[];
  cropCategories: CropCategory[];
  cropVarieties: CropVariety[];
  /** By the first number of the request. */
  histogramBounds: Record<string, HistogramBounds>;
  weather: {
    current: WeatherCurrentRaw;
    forecastDays: number;
    /** How the weather routes answer: as the services do, without `current`, or failing. */
    reply: 'normal' | 'withoutCurrent' | 'serverError';
  };
  conf: AppConfiguration;
  nextId: number;
}

export interface RecordedRequest {
  method: string;
  /** As sent, still percent-encoded, without the query. */
  path: string;
  query: Record<string, string | string[]>;
  /** Names in lower case, as Node gives them. */
  headers: Record<string, string | string[] | undefined>;
  body: string;
  /** The route that answered, when one did. */
  route?: string;
  params?: Record<string, string>;
  status?: number;
}

export interface Reply {
  status: number;
  /** Serialised as JSON unless it is a string or a Buffer. */
  body?: unknown;
  contentType?: string;
  headers?: Record<string, string>;
  /** Wait this long before answering. */
  delayMs?: number;
  /**
   * Sends the head and only this many bytes of the body (its full length announced), then drops
   * the connection (`cut`) or sends nothing more while the client waits (`stall`).
   */
  breaksOff?: { afterBytes: number; by: 'cut' | 'stall' };
}

export interface RouteContext {
  method: string;
  path: string;
  params: Record<string, string>;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[] | undefined>;
  bodyText: string;
  /** The body parsed as JSON; undefined when empty. */
  body: unknown;
  state: BackendState;
  tokens: TokenService;
  /** The verified token of the request, for routes that need one. */
  claims: TokenClaims | null;
  now: Date;
}

export type Handler = (ctx: RouteContext) => Reply | Promise<Reply>;

/** Who may call a route: anyone, a holder of an accounts token, or of an agronomy token. */
export type RouteAuth = 'public' | 'vr' | 'qv';

export interface Route {
  method: string;
  /** Relative to the back-end's root, ":name" for one segment, e.g. "teams/:teamId/clients/". */
  pattern: string;
  auth: RouteAuth;
  handler: Handler;
}

export interface OverrideOptions {
  /** Answer this many requests, then step aside; every request when absent. */
  times?: number;
}
