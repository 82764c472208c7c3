// Records as the two back-ends send them: field names stay in their snake_case.

/** The signed-in user; `external_id` is the author id of pins and the key of avatars. */
export interface User {
  external_id: string;
  first_name: string;
  last_name: string;
  email: string;
  phone?: string | null;
  profile_picture_url?: string | null;
}

export interface ClientRole {
  display_name: string;
}

/** A company served by the team; its token is exchanged for the agronomy back-end's token. */
export interface Client {
  external_id: string;
  company_name: string;
  token: string;
  role: ClientRole;
}

export type TeamRole = 'OWNER' | 'MEMBER' | (string & {});

export interface Team {
  id: number;
  name: string;
  role: TeamRole;
}

export interface TeamMember {
  external_id: string;
  email: string;
  first_name: string;
  last_name: string;
  profile_picture_url?: string | null;
}

/** Only stock additions dated within this period give the average input prices. */
export interface UserPreference {
  expenses_start_date?: string | null;
  expenses_end_date?: string | null;
}

/** An agricultural year; dates as "yyyy-MM-dd". */
export interface Layer {
  id: number;
  name: string;
  start_date: string;
  end_date: string;
}

export type MultiplicationValueType = 'Bază' | 'C1' | 'C2' | 'C3';

/** A crop of a field in one layer; dates as "yyyy-MM-dd". */
export interface Crop {
  id?: number;
  field: number;
  layer: number;
  crop_type: number;
  sowing_date?: string | null;
  harvest_date?: string | null;
  harvest_quantity?: number | null;
  multiplication?: MultiplicationValueType | null;
  seed?: number | null;
  seed_2?: number | null;
  seed_3?: number | null;
  seed_4?: number | null;
  created_at?: string;
}

/** A field of a layer; `coordinates` is an EWKT polygon, `computed_area` in hectares. */
export interface Field {
  id: number;
  name: string;
  coordinates: string;
  computed_area: number;
  crop_type: number | null;
  seed: number | null;
  crops: Crop[];
}

export type SoilAttributeKey =
  'S' | 'IN_' | 'pH' | 'Humus' | 'P' | 'K' | 'Ca' | 'Mg' | 'Al' | 'Mn' | 'Cu' | 'Fe' | 'Zn';

export type SoilAttributeValues = Record<SoilAttributeKey, number | null>;

export interface CropCategory {
  id: number;
  name: string;
}

/** Id -1 means no crop. */
export interface CropType {
  id: number;
  name: string;
  crop_category: number | null;
  field_color: string;
  text_color: string;
}

/** A seed variety of the nomenclature. */
export interface CropVariety {
  id: number;
  name: string;
  crop_category: number | null;
}

/** What the store adds to every field it holds. */
export interface FieldSliceFields {
  category: CropCategory | null;
  /** 0 to 1000, null without vegetation-index data. */
  score: number | null;
  type: CropType | null;
  averageSoilAttributes: Partial<SoilAttributeValues> | null;
  layerId: number;
}

/** The value of a work pin; `crop_category`, when present, limits it to fields of that category. */
export interface OperationType {
  id: number;
  display_name: string;
  crop_category?: number | null;
}

/** A crop stage, the value of an evaluation pin. */
export interface Phenophase {
  id: number;
  name: string;
  crop_category?: number | null;
}

export interface InputType {
  id: number;
  name: string;
  color: string;
  code: string;
}

/** A fertiliser or pesticide of the nomenclature, or the fuel product. */
export interface InputProduct {
  id: number;
  name: string;
  crop_category?: number | null;
}

export interface QuantityUnit {
  id: number;
  name: string;
  type: 'solid' | 'liquid';
  /** Absent means not relative. */
  relative?: boolean;
}

export interface PriceUnit {
  id: number;
  name: string;
}

export interface Supplier {
  id: number;
  name: string;
}

export type StockActionType = 'ADD' | 'DEL';

/** A stock movement; `content_name` is an input type code, `author` a user's external id. */
export interface StockRecord {
  id: number;
  object_id: number;
  content_name: string;
  quantity: number;
  price: number | null;
  unit: number;
  datetime: string;
  supplier: number | null;
  comment: string | null;
  action_type: StockActionType;
  author: string;
  pin_id?: number | null;
}

export interface Employee {
  id: number;
  first_name: string;
  last_name: string;
}

export interface VehicleCurrentInfo {
  /** "SRID=4326;POINT (lon lat)" */
  coordinates?: string | null;
  /** "1" engine running, "0" engine off. */
  engine_state?: string | null;
  /** Litres, shown as received. */
  fuel?: number | string | null;
  /** km/h, shown as received. */
  speed?: number | string | null;
  timestamp?: string | null;
}

export interface Vehicle {
  id: number;
  name: string;
  /** "VEHICLE" or "AGGREGATE", in any case; other types are not shown. */
  type: string;
  ecofleet_id: string | number | null;
  current_info: VehicleCurrentInfo | null;
}

/** A vehicle of an activity with its attached aggregate. */
export interface CompoundVehicle {
  vehicle: Vehicle;
  aggregate?: Vehicle | null;
}

export interface Trip {
  id: number;
  start_timestamp: string;
  end_timestamp: string;
  /** km */
  distance: number;
  /** seconds */
  duration: number;
}

/** A track point of a trip; `coordinates` is "SRID=4326;POINT (lon lat)". */
export interface TripEntry {
  coordinates: string;
  timestamp?: string;
  speed?: number | null;
}

export type PinType = 'action' | 'scouting';

/** An input of an activity: the product with its input type, unit and quantity. */
export interface PinAddInput extends InputProduct {
  type: InputType;
  unit: QuantityUnit;
  quantity: number;
}

/** Vegetation-index values of a field's latest clear image. */
export interface PinNdviValue {
  date: string;
  avg_ndvi: number | null;
  min_ndvi: number | null;
  max_ndvi: number | null;
}

/** One entry for a pin of one field, field id to entry for a pin of several fields. */
export type PinNdvi = PinNdviValue | Record<string, PinNdviValue>;

export interface PinData {
  author?: string;
  type?: PinType;
  value?: number | null;
  comment?: string | null;
  reply_to?: number | null;
  fields?: number[];
  inputs?: PinAddInput[];
  fuels?: PinAddInput[];
  employees?: Employee[];
  vehicles?: CompoundVehicle[];
  quantity?: number | null;
  ndvi?: PinNdvi | null;
}

export interface PinExtraImage {
  id: number;
}

/** An activity, an evaluation or a reply, as the agronomy back-end sends it. */
export interface Pin {
  id: number;
  id_field: number;
  date: string;
  coordinates: string;
  has_image: boolean;
  extra_images: PinExtraImage[];
  data: PinData;
}

/** A pin as the recording wizard hands it over for saving. */
export interface PinDraft {
  coordinates: string;
  data: PinData;
  has_image: boolean;
  id_field: number;
  date: string | number | Date;
  /** The first photo as base64 JPEG text. */
  image?: string | null;
  /** Values measured while recording; they travel inside `data` when it has none. */
  ndvi?: PinNdvi | null;
}

export interface NdviBounds {
  min: number;
  /** The value that scores 1000. */
  max: number;
}

/** Crop type id to bounds. */
export type HistogramBounds = Record<string, NdviBounds>;

export interface FieldNdviSummary {
  last_avg_ndvi: number | null;
  global_min_ndvi: number | null;
  global_max_ndvi: number | null;
  /** Pixel counts per index class 0 to 4. */
  last_hist_ndvi: number[];
}

export interface LayerNdviData {
  fields: Record<string, FieldNdviSummary>;
  crop_global_bounds: HistogramBounds;
}

export interface NdviDateEntry {
  date: string;
  status: 'clear' | 'cloudy' | (string & {});
  performance_thumb: string;
  avg_ndvi: number | null;
  min_ndvi: number | null;
  max_ndvi: number | null;
}

/** 2 a warning, 3 an error, anything else no alert. */
export interface FieldAlert {
  ret: number;
}

/** Vegetation-index date to alert level. */
export type FieldAlertMap = Record<string, FieldAlert>;

export interface SoilMeasurementRow extends SoilAttributeValues {
  field: number;
}

export interface SoilMappingFile {
  id?: number;
  name?: string;
  created_at: string;
  soilmeasurement_set: SoilMeasurementRow[];
}

/**
 * Field id to a list whose first entry lists the soil layers measured on the field: soil
 * attribute keys ("pH", "K"), though older answers carry numbers.
 */
export type SoilMappingAvailableAttributes = Record<string, [(string | number)[], ...unknown[]]>;

/** Field id to [covered area in hectares, covered geometry as WKT]. */
export type FieldCoverage = Record<string, [number, string]>;

/** Query of the vehicle day report, keys in the order the back-end expects them. */
export interface DailyReportQuery {
  id: string;
  begTimestamp: string;
  endTimestamp: string;
  objectIds: string | number;
}

/** The texts of the day report's `node` element that the report screen reads. */
export interface DayReportNode {
  workingduration?: string;
  usefulduration?: string;
  idleduration?: string;
  idledurationpercentage?: string;
  usefulfuelusage?: string;
  usefulfuelusageper100km?: string;
  usefulfuelusageperhour?: string;
  usefuldistance?: string;
}

/** The `current` record of the current-conditions reply. */
export interface WeatherCurrentRaw {
  time: number;
  summary: string;
  temperature: number;
  apparentTemperature: number;
  /** fraction 0 to 1 */
  humidity: number;
  windSpeed: number;
  pressure: number;
  precipIntensity: number;
  /** fraction 0 to 1 */
  precipProbability: number;
}

export interface WeatherCurrentReply {
  current: WeatherCurrentRaw;
}

/** One time entry of the station forecast; attribute values are decimal texts. */
export interface ForecastTimeEntry {
  '@from': string;
  '@to': string;
  location: {
    temperature?: { '@value': string; '@unit'?: string };
    windSpeed?: { '@mps': string };
    precipitation?: { '@value': string; '@unit'?: string };
  };
}

export interface StationForecastReply {
  weatherdata: {
    product: {
      time: ForecastTimeEntry[];
    };
  };
}

export interface AppConfiguration {
  ios_version: string;
  android_version: string;
}

export interface LoginReply {
  token: string;
  user: User;
}

export interface TokenReply {
  token: string;
}

export interface MembersReply {
  members: TeamMember[];
}

export interface CreatedLayer {
  id: number;
}

/** The error bodies the back-ends send: a `detail` text or lists of messages per field. */
export interface BackendErrorBody {
  detail?: string;
  non_field_errors?: string[];
  [field: string]: unknown;
}
