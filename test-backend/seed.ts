/*
 * Builds the whole state the test back-end starts from: account, teams, clients, shared
 * nomenclature and one data set per client. createSeed assembles it from the constants here and
 * from builders that take `now`, so layers, NDVI dates, pins, stock records and trips move with
 * the current day while ids stay fixed. The main client's data is made in dependent steps: layers,
 * fields, crops and NDVI, then the pins that quote them. Two further exports stand outside
 * createSeed and write the weather forecast and the day report document.
 */
import { TZDate } from '@date-fns/tz';

import type { BackendState, ClientData, StoredField, StoredPin } from './types';
import { SOIL_ATTRIBUTE_KEYS } from '../App/core/model/soilAttributeKeys';
import type {
  Client,
  Crop,
  CropType,
  DayReportNode,
  Employee,
  FieldAlertMap,
  InputProduct,
  Layer,
  LayerNdviData,
  NdviDateEntry,
  PinAddInput,
  QuantityUnit,
  SoilMeasurementRow,
  StockRecord,
  TeamMember,
  Trip,
  TripEntry,
  User,
  Vehicle,
} from '../App/core/model/types';
import type { PesticideInfo } from '../App/stock/panel/panelTypes';

// Everything the test back-end serves, in one place. Ids are fixed so tests can name them.

export const SEED_EMAIL = 'ana@example.ro';
export const SEED_PASSWORD = 'Recolta2024!';

/**
 * The order of layers and fields counts, because mainClientData takes them by position to decide
 * names, places and membership. Some ids are also written out as numbers further down, such as
 * 3001 in the replies, 1001 in pins and 7001 in the trips, so a change here has to be repeated
 * there.
 */
export const SEED_IDS = {
  ownerTeam: 11,
  memberTeam: 12,
  /** Owner team; listed after the other client so that sorting by name matters. */
  mainClient: 'cl-agro-1',
  secondClient: 'cl-agro-2',
  /** Member team's only client: it has no layers. */
  clientWithoutLayers: 'cl-coop-1',
  /** Layers of the main client, oldest first; the last one holds today. */
  layers: [101, 102, 103],
  currentLayer: 103,
  secondClientLayer: 201,
  /** Fields of the main client's current layer. */
  fields: [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008],
  /** A field with a hole in its outline. */
  fieldWithHole: 1007,
  /** A field without crop and without name in the current layer. */
  fieldWithoutCrop: 1008,
  /** Fields of the previous layer alone, with marked names and soil results. */
  previousLayerFields: {
    /** "ĂRĂTURĂ"; its newest pin has no value text, an older one has. */
    plough: 1009,
    /** "ȘES", S with comma below; its newest pin is marked old. */
    plainComma: 1010,
    /** "ŞES", S with cedilla; a crop type the nomenclature does not list. */
    plainCedilla: 1011,
    /** An outline that cannot be read. */
    unreadable: 1012,
  },
  /** A crop type id no crop type has. */
  unknownCropType: 777,
  pins: { action: 3001, scouting: 3002, fertilising: 3003, withoutAuthor: 3006 },
  /** Older posts of the current layer, saved as the wizard saves them (inputs by id). */
  cardPins: {
    fourFields: 3201,
    threeFields: 3202,
    harvest: 3203,
    twoFields: 3204,
    formerMember: 3205,
  },
  replies: [3004, 3005],
  vehicles: {
    tractor: 61,
    combine: 62,
    seeder: 63,
    disc: 64,
    /** Type "vehicle" in lower case, no telematics id, no engine state. */
    pickup: 65,
    /** Neither a vehicle nor an aggregate: listed nowhere, still drawn on the map. */
    trailer: 66,
    /** A position that cannot be read and a time that is not a date. */
    loader: 67,
  },
  trips: [7001, 7002, 7003],
} as const;

/**
 * This is the south-west corner of the field grid, in degrees: polygonField and pinAt only ever
 * add to it.
 */
const CENTRE = { lon: 26.0, lat: 44.5 };

/**
 * toFixed gives text and Number turns it back, which also drops trailing zeros. Six digits of a
 * degree are about 0.1 m, fine enough for outlines.
 */
const round = (value: number, digits = 6) => Number(value.toFixed(digits));

/**
 * A WKT ring has to be closed, so the first point is repeated at the end: four corners give five
 * pairs. The result brings its own brackets and can be put straight into POLYGON(...), alone or
 * followed by a hole.
 */
const ring = (points: [number, number][]) =>
  `(${[...points, points[0]].map(([lon, lat]) => `${round(lon)} ${round(lat)}`).join(', ')})`;

/**
 * The corners run counter-clockwise from the south-west one. The closing point is left to ring;
 * adding it here would double it.
 */
function rectangle(lon: number, lat: number, width: number, height: number): [number, number][] {
  return [
    [lon, lat],
    [lon + width, lat],
    [lon + width, lat + height],
    [lon, lat + height],
  ];
}

/** Hectares of a small lon/lat rectangle. */
function hectares(lat: number, width: number, height: number): number {
  // A degree of latitude is taken as 110.574 km, one of longitude as 111.32 km times the cosine of
  // the latitude. At 44.5 the cosine is about 0.713, so 0.006 by 0.005 degrees is about 0.476 km
  // by 0.553 km. That is 0.263 square kilometres and, times 100, 26.3 ha.
  const km = width * 111.32 * Math.cos((lat * Math.PI) / 180) * (height * 110.574);
  return round(km * 100, 2);
}

function polygonField(
  id: number,
  name: string,
  index: number,
  layers: number[],
  withHole = false,
): StoredField {
  // The index alone decides size and place, so the same index always gives the same outline. Index
  // 6 is 0.006 wide and 0.005 high with its corner at 26.022, 44.509.
  const width = 0.006 + (index % 3) * 0.002;
  const height = 0.005 + (index % 2) * 0.002;
  // Four fields to a row, then a new row to the north. The steps of 0.011 and 0.009 are larger
  // than the greatest width, 0.010, and height, 0.007, so fields with different indexes do not
  // overlap. Larger sizes would need larger steps.
  const lon = CENTRE.lon + (index % 4) * 0.011;
  const lat = CENTRE.lat + Math.floor(index / 4) * 0.009;
  const outer = ring(rectangle(lon, lat, width, height));
  // The hole starts a third of the way in and is a quarter of the size each way. It ends at 7/12,
  // well inside the outline.
  const hole = withHole
    ? `, ${ring(rectangle(lon + width / 3, lat + height / 3, width / 4, height / 4))}`
    : '';
  // A quarter by a quarter cuts out 1/16 of the area, so 15/16 remains: about 24.7 of 26.3 ha for
  // field 1007.
  const area = hectares(lat, width, height) * (withHole ? 15 / 16 : 1);
  return {
    id,
    name,
    coordinates: `SRID=4326;POLYGON(${outer}${hole})`,
    computed_area: round(area, 2),
    layers,
  };
}

/**
 * Takes the UTC date. In a zone east of UTC, the first hours after local midnight still give the
 * day before.
 */
const day = (date: Date) => date.toISOString().slice(0, 10);
/**
 * A day is a fixed 24 hours here, so the local hour shifts across a clock change. Fractions are
 * allowed: the replies use -2.5 and -2.4 days.
 */
const addDays = (date: Date, days: number) => new Date(date.getTime() + days * 86400000);
const addMinutes = (date: Date, minutes: number) => new Date(date.getTime() + minutes * 60000);

/** Agricultural years run from 1 September; the last one generated holds `now`. */
function agriculturalYears(now: Date, ids: readonly number[]): Layer[] {
  // getUTCMonth counts from 0, so 8 is September. For three ids and a day in March 2025, startYear
  // is 2024 and the layers are 2022-2023, 2023-2024 and 2024-2025. A single id gives the current
  // year alone.
  const startYear = now.getUTCMonth() >= 8 ? now.getUTCFullYear() : now.getUTCFullYear() - 1;
  return ids.map((id, index) => {
    const year = startYear - (ids.length - 1 - index);
    return {
      id,
      name: `${year}-${year + 1}`,
      start_date: `${year}-09-01`,
      end_date: `${year + 1}-08-31`,
    };
  });
}

const user: User = {
  external_id: 'usr-ana',
  first_name: 'Ana-Ștefania',
  last_name: 'Țăranu',
  email: SEED_EMAIL,
  phone: '+40722000111',
  profile_picture_url: null,
};

/**
 * The first entry has to stay the signed-in user: createSeed puts members[0] into the second team
 * as well.
 */
const members: TeamMember[] = [
  {
    external_id: user.external_id,
    email: user.email,
    first_name: user.first_name,
    last_name: user.last_name,
    profile_picture_url: null,
  },
  {
    external_id: 'usr-mihai',
    email: 'mihai@example.ro',
    first_name: 'Mihai',
    last_name: 'Dumitrescu',
    profile_picture_url: null,
  },
  {
    external_id: 'usr-elena',
    email: 'elena@example.ro',
    first_name: 'Elena',
    last_name: 'Șerban',
    profile_picture_url: null,
  },
];

/**
 * convertToken finds a client by this token alone, so it must differ from client to client; the
 * external_id inside it sees to that.
 */
const clientOf = (external_id: string, company_name: string, role: string): Client => ({
  external_id,
  company_name,
  token: `ct.${external_id}.7f3c9a51e2`,
  role: { display_name: role },
});

const cropCategories = [
  { id: 1, name: 'Cereale' },
  { id: 2, name: 'Plante tehnice' },
  { id: 3, name: 'Leguminoase' },
  { id: 4, name: 'Furaje' },
];

/**
 * Id -1 is the entry for land without a crop. ROTATION does not contain it, and createSeed leaves
 * it out of the histogram bounds.
 */
const cropTypes: CropType[] = [
  // the store fixes the colours of "no crop" whatever comes from here
  {
    id: -1,
    name: 'Necultivat',
    crop_category: null,
    field_color: '#9e9e9e',
    text_color: '#ffffff',
  },
  { id: 1, name: 'Grâu', crop_category: 1, field_color: '#f4c542', text_color: '#000000' },
  { id: 9, name: 'Porumb', crop_category: 1, field_color: '#f28c28', text_color: '#000000' },
  { id: 14, name: 'Orz', crop_category: 1, field_color: '#d9b38c', text_color: '#000000' },
  { id: 50, name: 'Rapiță', crop_category: 2, field_color: '#c5e03b', text_color: '#000000' },
  {
    id: 51,
    name: 'Floarea-soarelui',
    crop_category: 2,
    field_color: '#ffd700',
    text_color: '#000000',
  },
  { id: 39, name: 'Soia', crop_category: 3, field_color: '#7cb342', text_color: '#ffffff' },
  { id: 122, name: 'Lucernă', crop_category: 4, field_color: '#2e7d32', text_color: '#ffffff' },
];

/**
 * The order matters: cropsOf uses the first variety of a crop's category as its seed.
 */
const cropVarieties = [
  { id: 301, name: 'Glosa', crop_category: 1 },
  { id: 302, name: 'Izvor', crop_category: 1 },
  { id: 303, name: 'Turda 201', crop_category: 1 },
  { id: 311, name: 'Fundulea 4102', crop_category: 2 },
  { id: 321, name: 'Onix', crop_category: 3 },
  // of a crop category the back-end does not list
  { id: 331, name: 'Hibrid Nou', crop_category: 99 },
];

/**
 * The ids have a gap at 6, so a unit has to be looked up by id and not by position. The first
 * entry is also what input() falls back to when an id is not listed.
 */
const units: QuantityUnit[] = [
  // a quantity in a unit "per ha" is already per hectare
  { id: 1, name: 'to/ha', type: 'solid', relative: true },
  { id: 2, name: 'kg/ha', type: 'solid', relative: true },
  { id: 3, name: 'g/ha', type: 'solid', relative: true },
  { id: 4, name: 'l/ha', type: 'liquid', relative: true },
  { id: 5, name: 'ml/ha', type: 'liquid', relative: true },
  { id: 7, name: 'buc/ha', type: 'solid', relative: true },
  { id: 8, name: 'litri/ha', type: 'liquid', relative: true },
  { id: 9, name: 'kg', type: 'solid', relative: false },
  { id: 10, name: 'litri', type: 'liquid', relative: false },
];

// the nomenclature names a fertiliser's producer and a pesticide's producers, substances and uses
const fertilizers: (InputProduct & { producer: string })[] = [
  { id: 201, name: 'Azotat de amoniu 34%', producer: 'Azomureș' },
  { id: 202, name: 'Uree 46%', producer: 'Azomureș' },
  { id: 203, name: 'NPK 15-15-15', producer: 'Interagro' },
  // shares its id with a pesticide; written with diacritics
  { id: 204, name: 'Îngrășământ foliar Măgura', producer: 'Măgura Chimie' },
];

const pesticide = (
  producer: string,
  substance: string,
  dose: string,
  crop: string[],
  ro: string,
  lat: string,
): { info: PesticideInfo } => ({
  info: {
    producers: [{ name: producer }],
    substances: [{ name: substance }],
    utilization: [{ dose, crop, damage: { ro, lat } }],
  },
});

/**
 * A product id is unique only within its own list, as 204 shows, so a lookup needs the input type
 * beside the id.
 */
const pesticides: (InputProduct & { info: PesticideInfo })[] = [
  {
    id: 401,
    name: 'Erbicid Total 480 SL',
    ...pesticide(
      'Agria',
      'glifosat 480 g/l',
      '3-4 l/ha',
      ['grâu', 'porumb'],
      'pir',
      'Elymus repens',
    ),
  },
  {
    id: 402,
    name: 'Fungicid Cupric 50 WP',
    crop_category: 1,
    ...pesticide(
      'Cuprofix',
      'oxiclorură de cupru 50%',
      '2,5 kg/ha',
      ['grâu'],
      'rugină',
      'Puccinia',
    ),
  },
  {
    id: 403,
    name: 'Insecticid Lambda 5 EC',
    ...pesticide(
      'Alchimex',
      'lambda-cihalotrin 50 g/l',
      '0,15 l/ha',
      ['rapiță'],
      'gândacul lucios',
      'Meligethes aeneus',
    ),
  },
  {
    id: 204,
    name: 'Fungicid Știință 250 EC',
    ...pesticide(
      'Syngenta',
      'tebuconazol 250 g/l',
      '0,5 l/ha',
      ['floarea-soarelui'],
      'putregai alb',
      'Sclerotinia sclerotiorum',
    ),
  },
];

// `name` and `colour` title the works of a field's activity summary
const operationTypes = [
  { id: 1, display_name: 'Arat', name: 'Arat', colour: '#8B4513' },
  { id: 2, display_name: 'Semănat', name: 'Semănat', colour: '#3cb44b' },
  { id: 3, display_name: 'Fertilizat', name: 'Fertilizat', colour: '#1e90ff' },
  { id: 4, display_name: 'Erbicidat', name: 'Erbicidat', colour: '#e6194B' },
  { id: 5, display_name: 'Recoltat', name: 'Recoltat', colour: '#F26522' },
  { id: 6, display_name: 'Desfiat', name: 'Desfiat', colour: '#808000', crop_category: 2 },
];

const phenophases = [
  { id: 1, name: 'Răsărire' },
  { id: 2, name: 'Înfrățire', crop_category: 1 },
  { id: 3, name: 'Formarea butonului floral', crop_category: 2 },
  { id: 4, name: 'Înflorire' },
  { id: 5, name: 'Maturitate' },
];

/**
 * The codes are the same words the seeded stock records use as content_name. The numeric ids are
 * what savedInput writes into pins: 1 for a fertiliser, 2 for a pesticide, 4 for fuel. Changing
 * either means changing those places too.
 */
const inputTypes = {
  fuel: { id: 4, name: 'Combustibil', color: '#B10DC9', code: 'Fuel' },
  fertilizer: { id: 1, name: 'Îngrășăminte', color: '#1e90ff', code: 'Fertilizer' },
  pesticide: { id: 2, name: 'Pesticide', color: '#e6194B', code: 'Pesticide' },
  seed: { id: 3, name: 'Semințe', color: '#3cb44b', code: 'CropVariety' },
};

/**
 * Makes the nested form of an input, with type and unit as whole objects. savedInput further down
 * makes the other form, with ids alone. The seeded pins contain both, so whatever reads them has
 * to cope with either.
 */
const input = (
  product: InputProduct,
  type: keyof typeof inputTypes,
  unitId: number,
  quantity: number,
): PinAddInput => ({
  ...product,
  type: inputTypes[type],
  unit: units.find((unit) => unit.id === unitId) ?? units[0],
  quantity,
});

/** Crop type per field, rotated from one year to the next. */
const ROTATION = [1, 9, 51, 50, 14, 39, 122];

/**
 * Makes a crop for each layer a field lies in, field by field, numbered from firstId without gaps.
 * The main client starts at 5001 and the second one at 6001, which keeps their ids apart up to
 * 1000 crops.
 */
function cropsOf(fields: StoredField[], layers: Layer[], firstId: number): Crop[] {
  const crops: Crop[] = [];
  let id = firstId;
  fields.forEach((field, fieldIndex) => {
    field.layers.forEach((layerId) => {
      // The field stays in the layer but gets no crop there, so fieldInLayer reports null for its
      // crop type. No id is used up, as the counter moves only when a crop is pushed.
      if (field.id === SEED_IDS.fieldWithoutCrop && layerId === SEED_IDS.currentLayer) return;
      const layer = layers.find((candidate) => candidate.id === layerId);
      if (!layer) return;
      const yearIndex = layers.indexOf(layer);
      // Field and year positions are added, so the crop moves on by one each year and wraps after
      // seven. The first field gets 1, 9 and 51 over the three layers; the seventh, in the third
      // layer, gets ROTATION[8 % 7], which is 9.
      const cropType = ROTATION[(fieldIndex + yearIndex) % ROTATION.length];
      const startYear = Number(layer.start_date.slice(0, 4));
      // Crop types 1, 14 and 50 are sown in October of the layer's first year, the others in April
      // of the second. Both dates lie inside a layer that runs from September to August.
      const autumnSown = cropType === 1 || cropType === 14 || cropType === 50;
      // The crop type leads to its category and the category to its first variety: type 51 is in
      // category 2 and gets 311. Type 122 is in category 4, which has no variety, so its seed is
      // null.
      const variety = cropVarieties.find(
        (candidate) =>
          candidate.crop_category === cropTypes.find((type) => type.id === cropType)?.crop_category,
      );
      // Crops of the newest layer have no harvest yet, so date and quantity are null together.
      // Earlier ones carry 4.5, 5.5 or 6.5 by field position. The second client has one layer, so
      // none of its crops is harvested.
      crops.push({
        id: id++,
        field: field.id,
        layer: layerId,
        crop_type: cropType,
        sowing_date: autumnSown ? `${startYear}-10-05` : `${startYear + 1}-04-12`,
        harvest_date: yearIndex === layers.length - 1 ? null : `${startYear + 1}-07-20`,
        harvest_quantity: yearIndex === layers.length - 1 ? null : 4.5 + (fieldIndex % 3),
        multiplication: fieldIndex % 2 === 0 ? 'C1' : 'Bază',
        seed: variety?.id ?? null,
        seed_2: null,
        seed_3: null,
        seed_4: null,
        created_at: `${startYear}-09-15T08:00:00.000Z`,
      });
    });
  });
  return crops;
}

function ndviHistory(fieldIndex: number, now: Date): NdviDateEntry[] {
  // The entries run from oldest to newest, and the averages rise with them. Field index 2 ends at
  // 0.35 + 0.06 + 0.20 = 0.61, with 0.46 as minimum and 0.73 as maximum. The array order is part
  // of the data: alertsOf picks dates by position.
  return [40, 30, 25, 15, 10, 5].map((daysAgo, index) => {
    const avg = round(0.35 + fieldIndex * 0.03 + index * 0.04, 3);
    // The third entry, 25 days back, is cloudy: it keeps its date but has null values and an empty
    // thumbnail path, so readers of the history must accept nulls in the middle.
    const cloudy = index === 2;
    const date = day(addDays(now, -daysAgo));
    return {
      date,
      status: cloudy ? 'cloudy' : 'clear',
      // made absolute by the route, which knows its own address
      performance_thumb: cloudy ? '' : `tiles/thumbs/${SEED_IDS.fields[fieldIndex]}/${date}/`,
      avg_ndvi: cloudy ? null : avg,
      min_ndvi: cloudy ? null : round(avg - 0.15, 3),
      max_ndvi: cloudy ? null : round(avg + 0.12, 3),
    };
  });
}

function alertsOf(history: NdviDateEntry[], fieldIndex: number): FieldAlertMap {
  const alerts: FieldAlertMap = {};
  history.forEach((entry, index) => {
    // Each date gets a value, the cloudy one included. The conditions are read from left to right:
    // the newest date of field index 2 gives 3, the fifth date of any field gives 2, the rest 0.
    // Field 1003 therefore ends with 2 and then 3.
    alerts[entry.date] = { ret: fieldIndex === 2 && index === 5 ? 3 : index === 4 ? 2 : 0 };
  });
  return alerts;
}

/**
 * The numbers depend on the position in fieldIds, not on the layer. The previous layer passes the
 * first six of the same list, so a field shows the same values in both. Index 3 gives an average
 * of 0.62 between 0.32 and 0.82.
 */
function layerNdvi(fieldIds: readonly number[], crops: Crop[], layerId: number): LayerNdviData {
  const fields: LayerNdviData['fields'] = {};
  fieldIds.forEach((fieldId, index) => {
    const last = round(0.5 + index * 0.04, 3);
    fields[String(fieldId)] = {
      last_avg_ndvi: fieldId === SEED_IDS.fieldWithoutCrop ? null : last,
      global_min_ndvi: round(last - 0.3, 3),
      global_max_ndvi: round(last + 0.2, 3),
      last_hist_ndvi: [index * 3, 12, 30 + index, 40 - index, 10],
    };
  });
  const crop_global_bounds: LayerNdviData['crop_global_bounds'] = {};
  // Several fields may share a crop type; the same bounds are then written again, which leaves one
  // entry per type. The unknown type 777 is among them for the previous layer, because
  // mainClientData changes that crop before it calls this.
  for (const crop of crops.filter((candidate) => candidate.layer === layerId)) {
    crop_global_bounds[String(crop.crop_type)] = { min: 0.1, max: 0.85 };
  }
  return { fields, crop_global_bounds };
}

function soilRow(field: number, index: number, complete: boolean): SoilMeasurementRow {
  // These values are matched to SOIL_ATTRIBUTE_KEYS by position, so a key added, removed or moved
  // there needs the same change here.
  const values = [21.4, 3.1, 6.8, 3.2, 38.5, 210, 2400, 310, 0.4, 28.1, 2.3, 41.2, 1.4] as const;
  // The cast is ahead of the facts: the row has only its field until the loop below has set each
  // attribute key.
  const row = { field } as SoilMeasurementRow;
  SOIL_ATTRIBUTE_KEYS.forEach((key, keyIndex) => {
    // Each index adds 5%: with index 2 the first value is 21.4 * 1.1 = 23.54. An incomplete row
    // keeps the first ten keys and has null for the rest, so "not measured" differs from a
    // measured zero.
    row[key] = !complete && keyIndex > 9 ? null : round(values[keyIndex] * (1 + index * 0.05), 2);
  });
  return row;
}

/**
 * The order counts, since mainClientData takes the tractor, combine, seeder and disc by position.
 * The entries differ in shape: fuel and speed come as numbers or text, the SRID prefix may be
 * absent, and current_info may be null.
 */
function vehiclesOf(now: Date): Vehicle[] {
  const lastReport = addMinutes(now, -95).toISOString();
  return [
    {
      id: SEED_IDS.vehicles.tractor,
      name: 'Tractor T-150',
      type: 'VEHICLE',
      ecofleet_id: 51001,
      current_info: {
        coordinates: 'SRID=4326;POINT (26.0123 44.5031)',
        engine_state: '1',
        fuel: 182.5,
        speed: 12,
        timestamp: lastReport,
      },
    },
    {
      id: SEED_IDS.vehicles.combine,
      name: 'Combină C-110',
      type: 'VEHICLE',
      ecofleet_id: 51002,
      current_info: {
        coordinates: 'SRID=4326;POINT (26.034 44.5102)',
        engine_state: '0',
        fuel: 0,
        speed: 0,
        timestamp: lastReport,
      },
    },
    {
      id: SEED_IDS.vehicles.seeder,
      name: 'Semănătoare SPC-8',
      type: 'AGGREGATE',
      ecofleet_id: null,
      current_info: null,
    },
    {
      id: SEED_IDS.vehicles.disc,
      name: 'Grapă cu discuri GD-4',
      type: 'AGGREGATE',
      ecofleet_id: null,
      current_info: null,
    },
    {
      id: SEED_IDS.vehicles.pickup,
      name: 'Autoutilitară Dacia',
      type: 'vehicle',
      ecofleet_id: '',
      current_info: {
        coordinates: 'POINT (26.021 44.4985)',
        fuel: '45',
        speed: '38',
        timestamp: lastReport,
      },
    },
    {
      id: SEED_IDS.vehicles.trailer,
      name: 'Remorcă RM-5',
      type: 'TRAILER',
      ecofleet_id: 51006,
      current_info: {
        coordinates: 'SRID=4326;POINT (26.045 44.502)',
        engine_state: '0',
        timestamp: lastReport,
      },
    },
    {
      id: SEED_IDS.vehicles.loader,
      name: 'Încărcător frontal',
      type: 'VEHICLE',
      ecofleet_id: 51007,
      current_info: {
        coordinates: 'SRID=4326;POINT EMPTY',
        engine_state: '0',
        fuel: 60,
        timestamp: 'ieri',
      },
    },
  ];
}

/** A trip as a straight line across the first fields, one track point every minute. */
function tripOf(
  id: number,
  start: Date,
  minutes: number,
  from: [number, number],
  to: [number, number],
) {
  const entries: TripEntry[] = [];
  // Both ends are included, so 25 minutes give 26 points. The minutes must be above zero,
  // otherwise the first fraction is 0 / 0 and the coordinates become NaN.
  for (let step = 0; step <= minutes; step += 1) {
    const f = step / minutes;
    const lon = from[0] + (to[0] - from[0]) * f;
    const lat = from[1] + (to[1] - from[1]) * f;
    // The speed is 0 at the first and last point and cycles through 9 to 12 in between.
    entries.push({
      coordinates: `SRID=4326;POINT (${round(lon)} ${round(lat)})`,
      timestamp: addMinutes(start, step).toISOString(),
      speed: step === 0 || step === minutes ? 0 : 9 + (step % 4),
    });
  }
  // The distance treats a degree as 79.4 km east and 110.6 km north. Trip 7001 spans 0.049 by
  // 0.001 degrees, which is 3.89 km by 0.11 km and 3.89 km in all. The duration is in seconds: 25
  // minutes are 1500.
  const trip: Trip = {
    id,
    start_timestamp: start.toISOString(),
    end_timestamp: addMinutes(start, minutes).toISOString(),
    distance: round(Math.hypot((to[0] - from[0]) * 79.4, (to[1] - from[1]) * 110.6), 2),
    duration: minutes * 60,
  };
  return { trip, entries };
}

/**
 * Durations go in as seconds and all values come out as text. The tractor's 19800 s with 3600 idle
 * give 16200 useful and 18.18 percent idle; its fuel of 62.4 over 48.3 km and 5.5 hours gives
 * 129.2 per 100 km and 11.3 per hour. Neither working nor km may be 0, as both are divisors.
 */
function dayReport(working: number, idle: number, fuel: number, km: number): DayReportNode {
  return {
    workingduration: String(working),
    usefulduration: String(working - idle),
    idleduration: String(idle),
    idledurationpercentage: ((idle / working) * 100).toFixed(2),
    usefulfuelusage: fuel.toFixed(1),
    usefulfuelusageper100km: ((fuel / km) * 100).toFixed(1),
    usefulfuelusageperhour: (fuel / (working / 3600)).toFixed(1),
    usefuldistance: km.toFixed(1),
  };
}

/**
 * The blocks follow their dependencies: crops need fields and layers, pins quote vehicles,
 * employees and NDVI values, and the result gathers them all. Moving a block up breaks it if it
 * uses one declared below.
 */
function mainClientData(now: Date): ClientData {
  const layers = agriculturalYears(now, SEED_IDS.layers);
  const [oldest, previous, current] = SEED_IDS.layers;
  // Matched to SEED_IDS.fields by position, so the two lists must stay equally long.
  const names = [
    'Tarla Nord',
    'La Salcie',
    'Valea Ursului',
    'Pădurea Mică',
    'Câmpul Mare',
    'Sola 7',
    'Iazul Vechi',
    '',
  ];
  // Membership grows over the years: the first four fields lie in all three layers, the next two
  // in the last two layers, and the last two in the current one alone. That gives 4 fields in the
  // oldest layer and 8 in the current one.
  const fields = SEED_IDS.fields.map((id, index) =>
    polygonField(
      id,
      names[index],
      index,
      index < 4 ? [oldest, previous, current] : index < 6 ? [previous, current] : [current],
      id === SEED_IDS.fieldWithHole,
    ),
  );
  const later = SEED_IDS.previousLayerFields;
  // Indexes 8 to 11 put these four in the third row of the grid, clear of the others. The last one
  // has its outline replaced after polygonField has worked out the area, so computed_area is a
  // normal number beside coordinates that cannot be read.
  fields.push(
    polygonField(later.plough, 'ĂRĂTURĂ', 8, [previous]),
    polygonField(later.plainComma, 'ȘES', 9, [previous]),
    polygonField(later.plainCedilla, 'ŞES', 10, [previous]),
    {
      ...polygonField(later.unreadable, 'Contur pierdut', 11, [previous]),
      coordinates: 'SRID=4326;POLYGON((26.1 44.5, x y))',
    },
  );
  // The ids run from 5001 to 5021: 12 crops for the fields in three layers, 4 for those in two, 1
  // for field 1007 and 4 for the previous layer's own fields. Inserting a field shifts the ids
  // after it.
  const crops = cropsOf(fields, layers, 5001);
  // Has to come after cropsOf, which knows only the types in ROTATION. The field lies in one
  // layer, so it has one crop, and the non-null assertion relies on that.
  crops.find((crop) => crop.field === later.plainCedilla)!.crop_type = SEED_IDS.unknownCropType;

  const fieldNdvi: ClientData['fieldNdvi'] = {};
  const alerts: ClientData['alerts'] = {};
  SEED_IDS.fields.forEach((id, index) => {
    // The history has to be stored first: the alerts on the next line take their dates from it,
    // which keeps the two in step.
    fieldNdvi[String(id)] = ndviHistory(index, now);
    alerts[String(id)] = alertsOf(fieldNdvi[String(id)], index);
  });
  const lastNdvi = (fieldIndex: number) => {
    const entry = fieldNdvi[String(SEED_IDS.fields[fieldIndex])].find((e) => e.status === 'clear');
    return {
      date: entry?.date ?? day(now),
      avg_ndvi: entry?.avg_ndvi ?? null,
      min_ndvi: entry?.min_ndvi ?? null,
      max_ndvi: entry?.max_ndvi ?? null,
    };
  };

  const employees: Employee[] = [
    { id: 81, first_name: 'Ion', last_name: 'Popescu' },
    { id: 82, first_name: 'Vasile', last_name: 'Țurcanu' },
    { id: 83, first_name: 'Maria', last_name: 'Ștefan' },
  ];
  const vehicles = vehiclesOf(now);
  // Picks by place in vehiclesOf, skipping the combine. Reordering that list would put other
  // machines into the pins.
  const [tractor, , seeder] = vehicles;
  // an activity's employees carry the name the wizard gives them
  const chosen = (employee: Employee) => ({
    ...employee,
    name: `${employee.first_name} ${employee.last_name}`,
  });

  const pinAt = (fieldIndex: number) => {
    const [lon, lat] = [CENTRE.lon + (fieldIndex % 4) * 0.011 + 0.003, CENTRE.lat + 0.002];
    return `POINT (${round(lon)} ${round(lat)})`;
  };
  // Replies are pins like the others, told apart by reply_to. The two on 3001 are dated 2.5 and
  // 2.4 days back, later than the pin's own 3 days, so sorting by date keeps a conversation in
  // order. StoredPin has the layer beside the pin's own members, which toPin removes from replies.
  const pins: StoredPin[] = [
    {
      id: SEED_IDS.pins.action,
      layer: current,
      id_field: 1001,
      date: addDays(now, -3).toISOString(),
      coordinates: pinAt(0),
      has_image: true,
      extra_images: [{ id: 1 }],
      data: {
        author: user.external_id,
        type: 'action',
        value: 2,
        comment: 'Semănat pe ambele sole, umiditate bună.',
        reply_to: null,
        fields: [1001, 1002],
        inputs: [input(cropVarieties[0], 'seed', 2, 220)],
        fuels: [input({ id: 1, name: 'Motorină' }, 'fuel', 8, 14)],
        employees: [chosen(employees[0])],
        vehicles: [{ vehicle: tractor, aggregate: seeder }],
        quantity: null,
        ndvi: { '1001': lastNdvi(0), '1002': lastNdvi(1) },
      },
    },
    {
      id: SEED_IDS.pins.scouting,
      layer: current,
      id_field: 1003,
      date: addDays(now, -2).toISOString(),
      coordinates: pinAt(2),
      has_image: false,
      extra_images: [],
      data: {
        author: 'usr-mihai',
        type: 'scouting',
        value: 1,
        comment: 'Răsărire uniformă.',
        reply_to: null,
        fields: [],
        ndvi: lastNdvi(2),
      },
    },
    {
      id: SEED_IDS.pins.fertilising,
      layer: current,
      id_field: 1004,
      date: addDays(now, -1).toISOString(),
      coordinates: pinAt(3),
      has_image: false,
      extra_images: [],
      data: {
        author: user.external_id,
        type: 'action',
        value: 3,
        comment: '',
        reply_to: null,
        fields: [],
        inputs: [input(fertilizers[0], 'fertilizer', 2, 150)],
        employees: [chosen(employees[1]), chosen(employees[2])],
        vehicles: [{ vehicle: tractor, aggregate: null }],
        quantity: 150,
      },
    },
    {
      id: SEED_IDS.replies[0],
      layer: current,
      id_field: 1001,
      date: addDays(now, -2.5).toISOString(),
      coordinates: 'POINT(0 0)',
      has_image: false,
      extra_images: [],
      data: { author: 'usr-mihai', comment: 'Am verificat și eu, arată bine.', reply_to: 3001 },
    },
    {
      id: SEED_IDS.replies[1],
      layer: current,
      id_field: 1001,
      date: addDays(now, -2.4).toISOString(),
      coordinates: 'POINT(0 0)',
      has_image: true,
      extra_images: [],
      data: { author: user.external_id, comment: 'Mulțumesc! Poză de azi.', reply_to: 3001 },
    },
    {
      id: SEED_IDS.pins.withoutAuthor,
      layer: current,
      id_field: 1005,
      date: addDays(now, -20).toISOString(),
      coordinates: pinAt(4),
      has_image: false,
      extra_images: [],
      data: { type: 'action', value: 1, comment: 'Înregistrare veche, fără autor.', fields: [] },
    },
    ...[
      // newest first on the field: no value text (an operation type not listed), then one with
      { id: 3301, field: later.plough, daysAgo: 280, type: 'action' as const, value: 999 },
      { id: 3302, field: later.plough, daysAgo: 290, type: 'action' as const, value: 2 },
      { id: 3303, field: later.plainComma, daysAgo: 285, type: 'scouting' as const, value: 1 },
    ].map(({ id, field, daysAgo, type, value }): StoredPin => ({
      id,
      layer: previous,
      id_field: field,
      date: addDays(now, -daysAgo).toISOString(),
      coordinates: pinAt(field - 1001),
      has_image: false,
      extra_images: [],
      data: {
        author: user.external_id,
        type,
        value,
        comment: '',
        reply_to: null,
        fields: [],
        // set by the back-end alone, on records carried over from an older system
        ...(field === later.plainComma && { old: true }),
      } as StoredPin['data'],
    })),
    {
      id: 3101,
      layer: previous,
      id_field: 1002,
      date: addDays(now, -300).toISOString(),
      coordinates: pinAt(1),
      has_image: false,
      extra_images: [],
      data: {
        author: user.external_id,
        type: 'action',
        value: 5,
        comment: 'Recoltat.',
        reply_to: null,
        fields: [1002],
        vehicles: [{ vehicle: vehicles[1], aggregate: null }],
      },
    },
  ];

  // inputs as the wizard saves them: product, input type and unit by id
  const savedInput = (id: number, type: number, unit: number, quantity: number) =>
    ({ id, type, unit, quantity }) as unknown as PinAddInput;
  // data is spread last, so reply_to is null unless data brings its own. Without the photos
  // argument the pin has neither a main image nor further ones.
  const cardPost = (
    id: number,
    daysAgo: number,
    id_field: number,
    data: StoredPin['data'],
    photos: { has_image?: boolean; extra_images?: { id: number }[] } = {},
  ): StoredPin => ({
    id,
    layer: current,
    id_field,
    date: addDays(now, -daysAgo).toISOString(),
    coordinates: pinAt(id_field - 1001),
    has_image: photos.has_image ?? false,
    extra_images: photos.extra_images ?? [],
    data: { reply_to: null, ...data },
  });
  // Only reply_to ties a reply to its pin; the field and the point are the same for each reply
  // made here.
  const reply = (id: number, replyTo: number, daysAgo: number, author: string): StoredPin => ({
    id,
    layer: current,
    id_field: 1001,
    date: addDays(now, -daysAgo).toISOString(),
    coordinates: 'POINT(0 0)',
    has_image: false,
    extra_images: [],
    data: { author, comment: `Răspuns ${id}`, reply_to: replyTo },
  });
  const card = SEED_IDS.cardPins;
  // The first post mixes cases: 100 in unit 9, which is a total, beside 12.346 in unit 4, which is
  // per hectare, then a quantity of 0 and a product 9999 that is in no list. The five replies to
  // the harvest post run from 6.5 to 6.1 days back, after the post at 7 days, with two authors
  // taking turns.
  pins.push(
    cardPost(
      card.fourFields,
      5,
      1001,
      {
        author: user.external_id,
        type: 'action',
        value: 3,
        comment: 'Fertilizare pe patru sole.',
        fields: [1001, 1002, 1003, 1004],
        inputs: [
          savedInput(201, 1, 9, 100),
          savedInput(401, 2, 4, 12.346),
          savedInput(202, 1, 2, 1234.5),
          savedInput(203, 1, 2, 0),
          savedInput(9999, 1, 2, 5),
        ],
        fuels: [savedInput(1, 4, 10, 30)],
        employees: [chosen(employees[0])],
        vehicles: [{ vehicle: tractor, aggregate: vehicles[3] }],
      },
      { has_image: true, extra_images: [{ id: 1 }, { id: 2 }] },
    ),
    cardPost(card.threeFields, 6, 1005, {
      author: 'usr-elena',
      type: 'scouting',
      value: 99,
      comment: 'Stadiu necunoscut în nomenclator.',
      fields: [1005, 1006, 1007],
    }),
    cardPost(
      card.harvest,
      7,
      1005,
      {
        author: 'usr-mihai',
        type: 'action',
        value: 5,
        comment: 'Recoltat sola de lângă drum.',
        fields: [],
        quantity: 3.456,
        ndvi: lastNdvi(4),
      },
      { has_image: true },
    ),
    cardPost(card.twoFields, 8, 1005, {
      author: user.external_id,
      type: 'action',
      value: 3,
      comment: '',
      fields: [1005, 1006],
      inputs: [savedInput(201, 1, 9, 100)],
    }),
    cardPost(card.formerMember, 9, 1006, {
      author: 'usr-plecat',
      type: 'scouting',
      value: 4,
      comment: 'Înflorire bună.',
      fields: [],
    }),
    reply(3211, card.threeFields, 5.5, 'usr-ana'),
    ...[3212, 3213, 3214, 3215, 3216].map((id, index) =>
      reply(id, card.harvest, 6.5 - index * 0.1, index % 2 ? 'usr-ana' : 'usr-elena'),
    ),
  );

  // Quantities are positive in both directions and action_type tells them apart: fertiliser 201
  // has 5000 added and 150 removed, which leaves 4850. Additions have a price and a supplier,
  // removals have null for both. A removal caused by a pin names it in pin_id; the inventory
  // correction has null there.
  const stockRecords: StockRecord[] = [
    {
      id: 4001,
      object_id: 201,
      content_name: 'Fertilizer',
      quantity: 5000,
      price: 12500,
      unit: 9,
      datetime: addDays(now, -30).toISOString(),
      supplier: 1,
      comment: 'Livrare toamnă',
      action_type: 'ADD',
      author: user.external_id,
      pin_id: null,
    },
    {
      id: 4002,
      object_id: 401,
      content_name: 'Pesticide',
      quantity: 200,
      price: 9000,
      unit: 10,
      datetime: addDays(now, -25).toISOString(),
      supplier: 2,
      comment: null,
      action_type: 'ADD',
      author: 'usr-mihai',
      pin_id: null,
    },
    {
      id: 4003,
      object_id: 1,
      content_name: 'Fuel',
      quantity: 3000,
      price: 21000,
      unit: 10,
      datetime: addDays(now, -20).toISOString(),
      supplier: 1,
      comment: null,
      action_type: 'ADD',
      author: user.external_id,
      pin_id: null,
    },
    {
      id: 4004,
      object_id: 301,
      content_name: 'CropVariety',
      quantity: 1200,
      price: 6000,
      unit: 9,
      datetime: addDays(now, -10).toISOString(),
      supplier: 2,
      comment: null,
      action_type: 'ADD',
      author: user.external_id,
      pin_id: null,
    },
    {
      id: 4005,
      object_id: 201,
      content_name: 'Fertilizer',
      quantity: 150,
      price: null,
      unit: 9,
      datetime: addDays(now, -1).toISOString(),
      supplier: null,
      comment: 'Consum lucrare',
      action_type: 'DEL',
      author: user.external_id,
      pin_id: SEED_IDS.pins.fertilising,
    },
    {
      id: 4006,
      object_id: 1,
      content_name: 'Fuel',
      quantity: 40,
      price: null,
      unit: 10,
      datetime: addDays(now, -1).toISOString(),
      supplier: null,
      comment: 'Corecție inventar',
      action_type: 'DEL',
      author: 'usr-elena',
      pin_id: null,
    },
  ];

  // the morning of the local day: the app finds a trip by the local day it started on
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 6, 30);
  // Trip 7002 starts at 6:30 local time, 7001 24 hours before it and 7003 ninety minutes after it.
  // As 7002 lasts 20 minutes, the two trips of the same day do not overlap.
  const first = tripOf(7001, addDays(today, -1), 25, [26.001, 44.5025], [26.05, 44.5035]);
  const second = tripOf(7002, today, 20, [26.002, 44.504], [26.045, 44.5045]);
  const third = tripOf(7003, addMinutes(today, 90), 15, [26.01, 44.5115], [26.04, 44.512]);

  // The maps have text keys of different kinds: layer ids for layerNdvi and both soil maps, field
  // ids for NDVI history and alerts, vehicle ids for trips, trip ids for tripEntries, and
  // ecofleet_id for dayReports, so the tractor is 61 in one and 51001 in the other. The oldest
  // layer has no entry in layerNdvi, and the route then answers with empty bounds and fields.
  return {
    layers,
    fields,
    crops,
    pins,
    pinImages: {},
    layerNdvi: {
      [String(current)]: layerNdvi(SEED_IDS.fields, crops, current),
      [String(previous)]: layerNdvi(SEED_IDS.fields.slice(0, 6), crops, previous),
    },
    fieldNdvi,
    alerts,
    soilFiles: {
      [String(previous)]: [
        {
          id: 903,
          name: 'Cartare veche',
          created_at: addDays(now, -300).toISOString(),
          soilmeasurement_set: [
            soilRow(later.plough, 0, true),
            // no phosphorus measured: its average is left out
            { ...soilRow(later.plainComma, 1, true), P: 0 },
            soilRow(later.plainCedilla, 2, true),
            soilRow(later.unreadable, 3, true),
          ],
        },
      ],
      [String(current)]: [
        {
          id: 901,
          name: 'Cartare primăvară',
          created_at: addDays(now, -200).toISOString(),
          soilmeasurement_set: [soilRow(1001, 0, true), soilRow(1002, 1, true)],
        },
        {
          id: 902,
          name: 'Cartare toamnă',
          created_at: addDays(now, -40).toISOString(),
          soilmeasurement_set: [
            soilRow(1001, 2, true),
            soilRow(1002, 3, true),
            soilRow(1003, 4, false),
          ],
        },
      ],
    },
    soilAttributes: {
      [String(current)]: {
        '1001': [['K', 'pH', 'Humus']],
        '1002': [['P', 'Zn']],
        // an older answer: numbers, which match no soil layer type
        '1003': [[1, 2, 3]],
      },
    },
    stockRecords,
    employees,
    vehicles,
    trips: {
      [String(SEED_IDS.vehicles.tractor)]: [first.trip, second.trip, third.trip],
      [String(SEED_IDS.vehicles.combine)]: [],
    },
    tripEntries: {
      '7001': first.entries,
      '7002': second.entries,
      '7003': third.entries,
    },
    dayReports: {
      '51001': dayReport(19800, 3600, 62.4, 48.3),
      '51002': dayReport(7200, 1800, 35.1, 12.6),
    },
  };
}

function smallClientData(now: Date): ClientData {
  const layers = agriculturalYears(now, [SEED_IDS.secondClientLayer]);
  // Indexes 8 to 10 give the same grid places as three of the main client's fields. The sets are
  // kept per client, so they do not meet, and the 2001 range keeps the field ids apart too.
  const fields = [2001, 2002, 2003].map((id, index) =>
    polygonField(id, `Parcela ${index + 1}`, index + 8, [SEED_IDS.secondClientLayer]),
  );
  // Empty maps are valid data: the agronomy routes answer a missing key with an empty list or
  // object.
  return {
    layers,
    fields,
    crops: cropsOf(fields, layers, 6001),
    pins: [],
    pinImages: {},
    layerNdvi: {},
    fieldNdvi: {},
    alerts: {},
    soilFiles: {},
    soilAttributes: {},
    stockRecords: [],
    employees: [{ id: 91, first_name: 'Gheorghe', last_name: 'Lungu' }],
    vehicles: [],
    trips: {},
    tripEntries: {},
    dayReports: {},
  };
}

/**
 * A function and not a constant, so that each state gets arrays and maps of its own, which
 * handlers may change in place.
 */
const emptyClientData = (): ClientData => ({
  layers: [],
  fields: [],
  crops: [],
  pins: [],
  pinImages: {},
  layerNdvi: {},
  fieldNdvi: {},
  alerts: {},
  soilFiles: {},
  soilAttributes: {},
  stockRecords: [],
  employees: [],
  vehicles: [],
  trips: {},
  tripEntries: {},
  dayReports: {},
});

/** A fresh copy of the seeded data, dated around `now`. */
export function createSeed(now: Date = new Date()): BackendState {
  // Handlers change the state in place, so the user, members and nomenclature entries are copied
  // before they go in; otherwise one back-end's changes would show up in the next seed. The copies
  // are one level deep: nested values, such as a pesticide's info, are shared with the constants
  // and must not be written to. nextId starts at 100000, above the seeded ids, so a new layer,
  // crop or pin cannot take one that exists.
  return {
    account: {
      user: { ...user },
      password: SEED_PASSWORD,
      preferences: {
        expenses_start_date: agriculturalYears(now, [0])[0].start_date,
        expenses_end_date: agriculturalYears(now, [0])[0].end_date,
      },
    },
    devices: [],
    teams: [
      { id: SEED_IDS.memberTeam, name: 'Cooperativa Dunărea', role: 'MEMBER' },
      { id: SEED_IDS.ownerTeam, name: 'Ferma Bărăgan', role: 'OWNER' },
    ],
    clients: {
      [String(SEED_IDS.ownerTeam)]: [
        clientOf(SEED_IDS.secondClient, 'Bio Lunca SRL', 'Agronom'),
        clientOf(SEED_IDS.mainClient, 'Agro Câmpia SRL', 'Administrator'),
      ],
      [String(SEED_IDS.memberTeam)]: [
        clientOf(SEED_IDS.clientWithoutLayers, 'Dunărea Agricola SA', 'Operator'),
      ],
    },
    members: {
      [String(SEED_IDS.ownerTeam)]: members.map((member) => ({ ...member })),
      [String(SEED_IDS.memberTeam)]: [
        { ...members[0] },
        {
          external_id: 'usr-radu',
          email: 'radu@example.ro',
          first_name: 'Radu',
          last_name: 'Ionescu',
          profile_picture_url: null,
        },
      ],
    },
    invitations: { [String(SEED_IDS.ownerTeam)]: ['invitat@example.ro'] },
    clientData: {
      [SEED_IDS.mainClient]: mainClientData(now),
      [SEED_IDS.secondClient]: smallClientData(now),
      [SEED_IDS.clientWithoutLayers]: emptyClientData(),
    },
    units: units.map((unit) => ({ ...unit })),
    suppliers: [
      { id: 1, name: 'Agro Depozit SRL' },
      { id: 2, name: 'Semințe Bărăgan SA' },
    ],
    pesticides: pesticides.map((product) => ({ ...product })),
    fertilizers: fertilizers.map((product) => ({ ...product })),
    operationTypes: operationTypes.map((type) => ({ ...type })),
    phenophases: phenophases.map((phase) => ({ ...phase })),
    cropTypes: cropTypes.map((type) => ({ ...type })),
    cropCategories: cropCategories.map((category) => ({ ...category })),
    cropVarieties: cropVarieties.map((variety) => ({ ...variety })),
    histogramBounds: {
      '1': Object.fromEntries(
        cropTypes
          .filter((type) => type.id !== -1)
          .map((type, index) => [String(type.id), { min: 0.1, max: round(0.8 + index * 0.01, 2) }]),
      ),
    },
    weather: {
      current: {
        time: Math.floor(now.getTime() / 1000),
        summary: 'Parțial noros',
        temperature: 18.34,
        apparentTemperature: 17.26,
        humidity: 0.67,
        windSpeed: 3.41,
        pressure: 1013.2,
        precipIntensity: 0.12,
        precipProbability: 0.26,
      },
      forecastDays: 10,
      reply: 'normal',
    },
    conf: { ios_version: '1.2.6', android_version: '1.2.6' },
    nextId: 100000,
  };
}

const FARM_ZONE = 'Europe/Bucharest';

/** The first midnight in the farm's zone after `instant`. */
function nextFarmMidnight(instant: Date): Date {
  // TZDate gives the calendar parts in the farm's zone whatever zone the process runs in. In
  // winter 22:30 UTC is already 00:30 on the farm's next day, so the midnight found is 23.5 hours
  // away, not half an hour ago.
  const local = new TZDate(instant.getTime(), FARM_ZONE);
  // A day past the end of the month rolls over to the next one. Counting calendar days instead of
  // adding 24 hours keeps the result at midnight when the clocks change. An instant exactly at
  // midnight gives the following one.
  return new TZDate(local.getFullYear(), local.getMonth(), local.getDate() + 1, FARM_ZONE);
}

/**
 * The station forecast from `now` on: every three hours an instant, then the hour before it,
 * and two more instants half an hour either side of the first midnight in "Europe/Bucharest",
 * where the days split.
 */
export function buildStationForecast(now: Date, days: number, lon: number, lat: number) {
  // Works on a copy, because the setters below change a date in place and `now` belongs to the
  // caller.
  const start = new Date(now);
  start.setUTCMinutes(0, 0, 0);
  // Goes back to a three-hour mark in UTC: 14:47 has become 14:00 above and becomes 12:00 here.
  // The forecast can therefore begin up to three hours before `now`.
  start.setUTCHours(start.getUTCHours() - (start.getUTCHours() % 3));
  const stamp = (date: Date) => date.toISOString().replace('.000Z', 'Z');
  const time = [];
  // Eight steps make a day and the last one is included: 10 days give 81 steps with two entries
  // each, 162 in all, before the two around midnight.
  for (let step = 0; step <= days * 8; step += 1) {
    const at = new Date(start.getTime() + step * 3 * 3600000);
    const hour = at.getUTCHours();
    // A daily wave in UTC hours: 0 at 8, highest at 14 and lowest at 2. It moves the temperature
    // between 6 and 22 degrees, and the step % 5 term adds at most 1.2, so neighbouring days are
    // not identical.
    const wave = Math.sin(((hour - 8) / 24) * 2 * Math.PI);
    time.push({
      '@datatype': 'forecast',
      '@from': stamp(at),
      '@to': stamp(at),
      location: {
        '@latitude': String(lat),
        '@longitude': String(lon),
        temperature: {
          '@unit': 'celsius',
          '@value': (14 + 8 * wave + (step % 5) * 0.3).toFixed(1),
        },
        windSpeed: { '@mps': (2 + ((step * 7) % 9) * 0.4).toFixed(1) },
      },
    });
    // Precipitation has an entry of its own, covering the hour that ends at the instant; the entry
    // above has equal start and end. Every sixth step is wet: step 0 gives 0.4 mm and step 6 gives
    // 0.4 + 2 * 0.3 = 1.0 mm. The others say "0.0", so the value is present on each step.
    time.push({
      '@datatype': 'forecast',
      '@from': stamp(new Date(at.getTime() - 3600000)),
      '@to': stamp(at),
      location: {
        precipitation: {
          '@unit': 'mm',
          '@value': step % 6 === 0 ? (0.4 + (step % 4) * 0.3).toFixed(1) : '0.0',
        },
      },
    });
  }
  // Counted from the rounded start, not from `now`. From 12:00 UTC in winter, the farm's midnight
  // is 22:00 UTC and the two instants are 21:30 and 22:30, with 9.5 and 8.5 degrees. At half past,
  // they never coincide with an entry of the three-hour grid.
  const midnight = nextFarmMidnight(start).getTime();
  [midnight - 1800000, midnight + 1800000].forEach((instant, index) => {
    const at = stamp(new Date(instant));
    time.push({
      '@datatype': 'forecast',
      '@from': at,
      '@to': at,
      location: {
        '@latitude': String(lat),
        '@longitude': String(lon),
        temperature: { '@unit': 'celsius', '@value': (9.5 - index).toFixed(1) },
        windSpeed: { '@mps': '1.5' },
      },
    });
  });
  // the reply lists its entries by the end of their period, each pair as the grid gives it
  time.sort((a, b) => Date.parse(a['@to']) - Date.parse(b['@to']));
  return {
    weatherdata: {
      '@created': stamp(now),
      meta: { model: { '@name': 'test', '@termin': stamp(start) } },
      product: { '@class': 'pointData', time },
    },
  };
}

/**
 * Ampersands have to be replaced first; otherwise the ones brought in by the other two
 * replacements would be escaped again. Quotes stay as they are, so the result suits element text
 * and not attribute values.
 */
const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The day report document, byte-order mark first, as the telematics service writes it. */
export function dayReportXml(objectId: string, node: DayReportNode | undefined): string {
  // Without a report the data element is empty while the status is still OK, so a reader has to
  // check for the node itself. With one, each member becomes an element of the same name, in the
  // order dayReport lists them. The names go in unescaped and must be valid XML names.
  const inner = node
    ? `<node><objectid>${escapeXml(objectId)}</objectid>${Object.entries(node)
        .map(([name, value]) => `<${name}>${escapeXml(String(value))}</${name}>`)
        .join('')}</node>`
    : '';
  // The XML declaration has to follow the byte-order mark directly, so nothing may be put between
  // the two.
  return `\uFEFF<?xml version="1.0" encoding="UTF-8"?>\n<nodes><response><status>OK</status><data>${inner}</data></response></nodes>\n`;
}
