/*
 * Answers the agronomy requests from in-memory state: each entry of the table at the end pairs a
 * method and path pattern with a handler that returns a plain reply object. Handlers built with
 * forClient or forLayer first resolve the token's client and then the layer in the path, so
 * another client's layer id ends as a 404. Writes change the shared state in place and later reads
 * see them. Checks come before the writes, so a refused body leaves layers, crops and pins as they
 * were.
 */
import {
  PLACEHOLDER_PNG,
  asRecord,
  created,
  idOf,
  invalid,
  isText,
  noContent,
  notFound,
  ok,
  unauthorized,
} from './replies';
import { tileRoute } from './tiles';
import type { ClientData, Handler, Reply, Route, RouteContext, StoredPin } from './types';
import type { Crop, Field, FieldCoverage, Layer, Pin, PinData } from '../App/core/model/types';

// The agronomy back-end, relative to "<root>/qv/"; every route serves the token's client.

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The data of the client the token was issued for. */
function dataOf(ctx: RouteContext): ClientData | null {
  // Claims of another type, no claims, or a client id without an entry in clientData all give
  // null, which forClient turns into a 401.
  const claims = ctx.claims;
  return claims?.typ === 'qv' ? (ctx.state.clientData[claims.client] ?? null) : null;
}

const forClient =
  (handle: (data: ClientData, ctx: RouteContext) => Reply): Handler =>
  (ctx) => {
    const data = dataOf(ctx);
    return data ? handle(data, ctx) : unauthorized('Invalid token.');
  };

const layerOf = (data: ClientData, layerId: string | undefined): Layer | null =>
  data.layers.find((layer) => layer.id === idOf(layerId)) ?? null;

/** Runs `handle` with the path's layer, or answers 404. */
const forLayer = (handle: (data: ClientData, layer: Layer, ctx: RouteContext) => Reply): Handler =>
  forClient((data, ctx) => {
    const layer = layerOf(data, ctx.params.layerId);
    return layer ? handle(data, layer, ctx) : notFound();
  });

/**
 * The store needs the layer id for its own filtering, but replies leave it out. The copy is
 * shallow: data and extra_images are still the stored objects.
 */
const toPin = ({ layer: _layer, ...pin }: StoredPin): Pin => pin;

/**
 * Shows a field as it is in one layer: crop_type and seed come from that layer's crop, or are null
 * without one, while crops lists the field's crops of every layer. A field outside the layer gives
 * null as a whole.
 */
function fieldInLayer(data: ClientData, layer: Layer, fieldId: number): Field | null {
  const stored = data.fields.find(
    (field) => field.id === fieldId && field.layers.includes(layer.id),
  );
  if (!stored) return null;
  const crops = data.crops.filter((crop) => crop.field === stored.id);
  const crop = crops.find((candidate) => candidate.layer === layer.id);
  return {
    id: stored.id,
    name: stored.name,
    coordinates: stored.coordinates,
    computed_area: stored.computed_area,
    crop_type: crop?.crop_type ?? null,
    seed: crop?.seed ?? null,
    crops,
  };
}

/**
 * The header holds the client's own token after the "JWT " prefix. It is looked up among the
 * clients of all teams, and the issued token names the client by external_id, the key under which
 * clientData keeps its data.
 */
const convertToken: Handler = ({ headers, state, tokens }) => {
  const given = String(headers.authorization ?? '').replace(/^JWT /, '');
  const client = Object.values(state.clients)
    .flat()
    .find((candidate) => candidate.token === given);
  if (!client) return unauthorized('Invalid client token.');
  return ok({ token: tokens.issueQv(state.account.user.external_id, client.external_id) });
};

/**
 * Shared by create and update. With partial false, the name and both dates must be present and
 * valid; with partial true, only the keys in the body are checked and returned, so changing the
 * name leaves the dates alone. The first bad field ends the check with its 400.
 */
function layerFields(given: Record<string, unknown>, partial: boolean): Partial<Layer> | Reply {
  const fields: Partial<Layer> = {};
  if ('name' in given || !partial) {
    if (!isText(given.name)) return invalid('name', 'This field may not be blank.');
    fields.name = given.name;
  }
  for (const key of ['start_date', 'end_date'] as const) {
    if (key in given || !partial) {
      const value = given[key];
      if (typeof value !== 'string' || !DATE.test(value)) {
        return invalid(key, 'Date has wrong format. Use YYYY-MM-DD.');
      }
      fields[key] = value;
    }
  }
  return fields;
}

/**
 * Tells a reply from checked fields by the "status" key alone, so neither Layer nor the pin fields
 * may gain a member of that name.
 */
const isReply = (value: object): value is Reply => 'status' in value;

const createLayer = forClient((data, { body, state }) => {
  const given = asRecord(body);
  const fields = layerFields(given, false);
  if (isReply(fields)) return fields;
  // Fixed-width year-month-day strings sort as dates, so comparing the text is enough. Equal dates
  // pass.
  if ((fields.start_date ?? '') > (fields.end_date ?? '')) {
    return invalid('end_date', 'The end date comes before the start date.');
  }
  // The cast holds because partial was false: the name and both dates are set by now.
  const layer = { id: state.nextId++, ...fields } as Layer;
  const source = given.copy_from_layer_id;
  if (source !== null && source !== undefined) {
    const from = layerOf(data, String(source));
    if (!from) return invalid('copy_from_layer_id', 'Invalid pk - object does not exist.');
    // Copying a layer copies membership: each field of the source also lists the new id. Crops
    // stay with the source, so the copied fields show no crop until update_crops adds one.
    for (const field of data.fields) {
      if (field.layers.includes(from.id)) field.layers = [...field.layers, layer.id];
    }
  }
  data.layers.push(layer);
  return created(layer);
});

const updateLayer = forLayer((data, layer, { body }) => {
  const fields = layerFields(asRecord(body), true);
  if (isReply(fields)) return fields;
  Object.assign(layer, fields);
  return ok(layer);
});

const deleteLayer = forLayer((data, layer) => {
  data.layers = data.layers.filter((candidate) => candidate.id !== layer.id);
  for (const field of data.fields) field.layers = field.layers.filter((id) => id !== layer.id);
  data.crops = data.crops.filter((crop) => crop.layer !== layer.id);
  data.pins = data.pins.filter((pin) => pin.layer !== layer.id);
  return noContent();
});

const fields = forLayer((data, layer) =>
  ok(
    data.fields
      .filter((field) => field.layers.includes(layer.id))
      .map((field) => fieldInLayer(data, layer, field.id)),
  ),
);

/**
 * Replaces the field's whole crop list, over all layers: a crop left out of the body is dropped.
 * The new list is built apart and assigned once at the end, so a bad item in the middle changes no
 * crop.
 */
const updateCrops = forClient((data, { params, body, state, now }) => {
  const fieldId = idOf(params.fieldId);
  if (!data.fields.some((field) => field.id === fieldId)) return notFound();
  if (!Array.isArray(body)) return invalid('non_field_errors', 'Expected a list of items.');
  const previous = data.crops.filter((crop) => crop.field === fieldId);
  const crops: Crop[] = [];
  for (const item of body) {
    const given = asRecord(item);
    if (typeof given.crop_type !== 'number') return invalid('crop_type', 'This field is required.');
    if (!data.layers.some((layer) => layer.id === given.layer)) {
      return invalid('layer', 'Invalid pk - object does not exist.');
    }
    // An id is kept only if it already belongs to this field. With 5001 and 5002 stored, a body
    // with 5002 and an item without id gives 5002 and one new id; 5001 goes. The undefined check
    // stops two crops without ids from matching.
    const known = previous.find((crop) => crop.id !== undefined && crop.id === given.id);
    // The id, field and created_at members follow the spread, so they override what the body sent
    // for them.
    crops.push({
      ...(given as unknown as Crop),
      id: known?.id ?? state.nextId++,
      field: fieldId as number,
      created_at: known?.created_at ?? now.toISOString(),
    });
  }
  data.crops = [...data.crops.filter((crop) => crop.field !== fieldId), ...crops];
  return ok(crops);
});

const pinsOfLayer = forLayer((data, layer) =>
  ok(data.pins.filter((pin) => pin.layer === layer.id).map(toPin)),
);

/**
 * A pin belongs to a field by being placed on it or by listing it in its data. Seeded pin 3001 is
 * placed on 1001 and lists 1001 and 1002, so it appears under both.
 */
const pinsOfField = forLayer((data, layer, { params }) => {
  const fieldId = idOf(params.fieldId);
  return ok(
    data.pins
      .filter(
        (pin) =>
          pin.layer === layer.id &&
          (pin.id_field === fieldId || (pin.data.fields ?? []).includes(fieldId as number)),
      )
      .map(toPin),
  );
});

/** Checks a pin body; gives the pin's own fields or a 400. */
function pinFields(
  data: ClientData,
  given: Record<string, unknown>,
): Omit<Pin, 'id' | 'extra_images'> | Reply {
  if (!isText(given.coordinates)) return invalid('coordinates', 'This field is required.');
  if (given.coordinates.includes('SRID=')) {
    return invalid('coordinates', 'Send the geometry without reference system.');
  }
  if (typeof given.id_field !== 'number' || !data.fields.some((f) => f.id === given.id_field)) {
    return invalid('id_field', 'Invalid pk - object does not exist.');
  }
  if (!isText(given.date) || Number.isNaN(Date.parse(given.date))) {
    return invalid('date', 'Datetime has wrong format.');
  }
  const pinData = asRecord(given.data) as PinData;
  if (!isText(pinData.author)) return invalid('data', 'The author is missing.');
  // The members are picked one by one, so anything else in the body, such as an id or file_data,
  // does not reach the stored pin.
  return {
    id_field: given.id_field,
    date: given.date,
    coordinates: given.coordinates,
    has_image: given.has_image === true || isText(given.file_data),
    data: pinData,
  };
}

/**
 * Serves two routes. With fieldFromPath, the id in the path overwrites the body's id_field before
 * the checks, so the two cannot disagree; a malformed path id becomes null and fails as an invalid
 * id_field.
 */
const createPin = (fieldFromPath: boolean): Handler =>
  forLayer((data, layer, { body, params, state }) => {
    const given = asRecord(body);
    if (fieldFromPath) given.id_field = idOf(params.fieldId);
    const fields = pinFields(data, given);
    if (isReply(fields)) return fields;
    const replyTo = fields.data.reply_to;
    if (replyTo !== null && replyTo !== undefined && !data.pins.some((p) => p.id === replyTo)) {
      return invalid('data', 'The pin replied to does not exist.');
    }
    const pin: StoredPin = { ...fields, id: state.nextId++, extra_images: [], layer: layer.id };
    // Photos are kept apart from the pin: the main one under the pin id, further ones under "pin
    // id/photo id". The image handlers read the same keys.
    if (isText(given.file_data)) data.pinImages[String(pin.id)] = given.file_data;
    data.pins.push(pin);
    return created(toPin(pin));
  });

const pinOf = (data: ClientData, layer: Layer, pinId: string) =>
  data.pins.find((pin) => pin.id === idOf(pinId) && pin.layer === layer.id) ?? null;

const updatePin = forLayer((data, layer, { body, params }) => {
  const pin = pinOf(data, layer, params.pinId);
  if (!pin) return notFound();
  const given = asRecord(body);
  // The body is laid over the stored pin, so a partial body still passes the full check. The merge
  // is one level deep: a body with data replaces the whole data object, author included.
  const fields = pinFields(data, { ...toPin(pin), ...given });
  if (isReply(fields)) return fields;
  let target = layer;
  if (given.id_layer !== undefined) {
    const moved = layerOf(data, String(given.id_layer));
    if (!moved) return invalid('id_layer', 'Invalid pk - object does not exist.');
    target = moved;
  }
  Object.assign(pin, fields, { layer: target.id });
  return ok(toPin(pin));
});

const deletePin = forLayer((data, layer, { params }) => {
  const pin = pinOf(data, layer, params.pinId);
  if (!pin) return notFound();
  // its replies go with it
  data.pins = data.pins.filter((p) => p.id !== pin.id && p.data.reply_to !== pin.id);
  return noContent();
});

const addPhoto = forLayer((data, layer, { body, params }) => {
  const pin = pinOf(data, layer, params.pinId);
  if (!pin) return notFound();
  const { file_data } = asRecord(body);
  if (!isText(file_data)) return invalid('file_data', 'This field is required.');
  // Photo ids count per pin from the highest in use: no photos give 1, photos 1 and 2 give 3. The
  // 0 keeps Math.max from returning -Infinity on an empty list.
  const id = Math.max(0, ...pin.extra_images.map((image) => image.id)) + 1;
  pin.extra_images = [...pin.extra_images, { id }];
  data.pinImages[`${pin.id}/${id}`] = file_data;
  return created({ id, pin: pin.id });
});

/**
 * A photo without stored bytes is still a 200, with the placeholder. That is the case for the
 * seeded pins, as pinImages starts empty.
 */
function image(base64: string | undefined): Reply {
  return base64
    ? { status: 200, contentType: 'image/jpeg', body: Buffer.from(base64, 'base64') }
    : { status: 200, contentType: 'image/png', body: PLACEHOLDER_PNG };
}

const isKind = (kind: string | undefined) => kind === 'image' || kind === 'thumb';

const pinImage = forLayer((data, layer, { params }) => {
  const pin = pinOf(data, layer, params.pinId);
  if (!pin || !isKind(params.kind)) return notFound();
  // Two routes lead here and only the longer one has a fieldId; if given, it must be the pin's own
  // id_field.
  if (params.fieldId !== undefined && pin.id_field !== idOf(params.fieldId)) return notFound();
  return image(data.pinImages[String(pin.id)]);
});

const extraImage = forLayer((data, layer, { params }) => {
  const pin = pinOf(data, layer, params.pinId);
  const imageId = idOf(params.imageId);
  if (!pin || !isKind(params.kind) || !pin.extra_images.some((i) => i.id === imageId)) {
    return notFound();
  }
  return image(data.pinImages[`${pin.id}/${imageId}`]);
});

const knownField = (data: ClientData, fieldId: string) =>
  data.fields.some((field) => field.id === idOf(fieldId));

const fieldNdvi = forLayer((data, _layer, { params, headers }) => {
  if (!knownField(data, params.fieldId)) return notFound();
  // The seed stores thumbnail paths relative because it does not know the port; the request's Host
  // header supplies it. Absolute and empty paths pass unchanged, and a known field without history
  // gives an empty list.
  const root = `http://${String(headers.host ?? '127.0.0.1')}/qv/`;
  return ok(
    (data.fieldNdvi[params.fieldId] ?? []).map((entry) => ({
      ...entry,
      performance_thumb:
        entry.performance_thumb && !/^https?:/.test(entry.performance_thumb)
          ? root + entry.performance_thumb
          : entry.performance_thumb,
    })),
  );
});

/**
 * Reads a WKT coordinate list into [lon, lat] pairs. A pair with text or fewer than two numbers is
 * dropped without an error, and a third number is cut off. The seeded outline "26.1 44.5, x y"
 * keeps one point.
 */
const numbersOf = (text: string): [number, number][] =>
  text
    .split(',')
    .map((pair) => pair.trim().split(/\s+/).map(Number))
    .filter((pair) => pair.length >= 2 && pair.every(Number.isFinite))
    .map(([lon, lat]) => [lon, lat]);

/** Points at most about 50 m apart, so that a long straight segment still meets the fields it crosses. */
function densify(points: [number, number][]): [number, number][] {
  const dense: [number, number][] = points.slice(0, 1);
  for (let index = 1; index < points.length; index += 1) {
    const [[x0, y0], [x1, y1]] = [points[index - 1], points[index]];
    // The step is in degrees. A segment 0.0022 long gives 4.4, so 5 steps; two equal points give
    // 0, raised to 1 so that the divisions below never have a zero.
    const steps = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0) / 0.0005));
    for (let step = 1; step <= steps; step += 1) {
      dense.push([x0 + ((x1 - x0) * step) / steps, y0 + ((y1 - y0) * step) / steps]);
    }
  }
  return dense;
}

/** Which fields of the layer a route passes over: a bounding-box test is close enough here. */
const fieldCoverage = forLayer((data, layer, { body }) => {
  if (typeof body !== 'string' || !body.startsWith('SRID=4326;')) {
    return invalid('non_field_errors', 'Expected a JSON string "SRID=4326;<WKT>".');
  }
  const line = /LINESTRING\s*\(([^)]*)\)/i.exec(body);
  if (!line) return invalid('non_field_errors', 'Expected a LINESTRING.');
  const route = densify(numbersOf(line[1]));
  const coverage: FieldCoverage = {};
  for (const stored of data.fields.filter((field) => field.layers.includes(layer.id))) {
    const outer = /POLYGON\s*\(\(([^)]*)\)/i.exec(stored.coordinates);
    // One outline that is no polygon must not fail the whole reply, so the field is passed over.
    // Holes after the first ring are not looked at.
    if (!outer) continue;
    const ring = numbersOf(outer[1]);
    const lons = ring.map(([lon]) => lon);
    const lats = ring.map(([, lat]) => lat);
    const inside = route.filter(
      ([lon, lat]) =>
        lon >= Math.min(...lons) &&
        lon <= Math.max(...lons) &&
        lat >= Math.min(...lats) &&
        lat <= Math.max(...lats),
    );
    if (inside.length === 0) continue;
    // The fraction of route points inside, plus 0.1, capped at 1. With 30 of 100 points the share
    // is 0.4, and a 50 ha field reports 50 * 0.4 * 0.2 = 4.
    const share = Math.min(1, 0.1 + inside.length / Math.max(route.length, 1));
    // the covered strip: the part of the route inside the field, 100 m wide
    const w = Math.min(...inside.map(([lon]) => lon));
    const e = Math.max(...inside.map(([lon]) => lon));
    // 0.00045 degrees of latitude is about 50 m, added on either side to make the 100 m.
    const s = Math.min(...inside.map(([, lat]) => lat)) - 0.00045;
    const n = Math.max(...inside.map(([, lat]) => lat)) + 0.00045;
    coverage[String(stored.id)] = [
      Number((stored.computed_area * share * 0.2).toFixed(2)),
      `POLYGON((${w} ${s}, ${e} ${s}, ${e} ${n}, ${w} ${n}, ${w} ${s}))`,
    ];
  }
  return ok(coverage);
});

/**
 * findRoute takes the first entry that fits, so a literal path has to stand before a pattern with
 * a parameter in the same place. The trailing slash counts as a segment: "layers" without it does
 * not match "layers/".
 */
export const qvRoutes: Route[] = [
  // carries the client's token, not ours
  { method: 'GET', pattern: 'auth/convert_token/', auth: 'public', handler: convertToken },
  {
    method: 'GET',
    pattern: 'tiles/thumbs/:fieldId/:date/',
    auth: 'public',
    handler: () => image(undefined),
  },
  { method: 'GET', pattern: 'layers/', auth: 'qv', handler: forClient((data) => ok(data.layers)) },
  { method: 'POST', pattern: 'layers/create/', auth: 'qv', handler: createLayer },
  {
    method: 'GET',
    pattern: 'layers/crops/',
    auth: 'qv',
    // The nomenclature is kept once for all clients, so this handler and the next three read state
    // directly.
    handler: ({ state }) => ok(state.cropTypes),
  },
  {
    method: 'GET',
    pattern: 'layers/crop_categories/',
    auth: 'qv',
    handler: ({ state }) => ok(state.cropCategories),
  },
  {
    method: 'GET',
    pattern: 'layers/crop_varieties/',
    auth: 'qv',
    handler: ({ state }) => ok(state.cropVarieties),
  },
  {
    method: 'GET',
    pattern: 'layers/phenophases/',
    auth: 'qv',
    handler: ({ state }) => ok(state.phenophases),
  },
  { method: 'PATCH', pattern: 'layers/:layerId/update/', auth: 'qv', handler: updateLayer },
  { method: 'DELETE', pattern: 'layers/:layerId/delete/', auth: 'qv', handler: deleteLayer },
  { method: 'GET', pattern: 'layers/:layerId/fields/', auth: 'qv', handler: fields },
  { method: 'PATCH', pattern: 'fields/:fieldId/update_crops/', auth: 'qv', handler: updateCrops },
  { method: 'GET', pattern: 'layers/:layerId/pins/', auth: 'qv', handler: pinsOfLayer },
  { method: 'POST', pattern: 'layers/:layerId/pins/', auth: 'qv', handler: createPin(false) },
  {
    method: 'GET',
    pattern: 'layers/:layerId/fields/:fieldId/pins/',
    auth: 'qv',
    handler: pinsOfField,
  },
  {
    method: 'POST',
    pattern: 'layers/:layerId/fields/:fieldId/pins/',
    auth: 'qv',
    handler: createPin(true),
  },
  { method: 'PATCH', pattern: 'layers/:layerId/pins/:pinId/', auth: 'qv', handler: updatePin },
  { method: 'DELETE', pattern: 'layers/:layerId/pins/:pinId/', auth: 'qv', handler: deletePin },
  {
    method: 'POST',
    pattern: 'layers/:layerId/pins/:pinId/extra/images/',
    auth: 'qv',
    handler: addPhoto,
  },
  { method: 'GET', pattern: 'layers/:layerId/pins/:pinId/:kind/', auth: 'qv', handler: pinImage },
  {
    method: 'GET',
    pattern: 'layers/:layerId/fields/:fieldId/pins/:pinId/:kind/',
    auth: 'qv',
    handler: pinImage,
  },
  {
    method: 'GET',
    pattern: 'layers/:layerId/pins/:pinId/extra/images/:imageId/:kind/',
    auth: 'qv',
    handler: extraImage,
  },
  {
    method: 'POST',
    pattern: 'layers/:layerId/field_coverage/',
    auth: 'qv',
    handler: fieldCoverage,
  },
  {
    method: 'GET',
    pattern: 'tiles/layers/:layerId/fields/ndvi/',
    auth: 'qv',
    handler: forLayer((data, layer) =>
      ok(data.layerNdvi[String(layer.id)] ?? { fields: {}, crop_global_bounds: {} }),
    ),
  },
  {
    method: 'GET',
    pattern: 'tiles/layers/:layerId/fields/:fieldId/ndvi/',
    auth: 'qv',
    handler: fieldNdvi,
  },
  {
    method: 'GET',
    pattern: 'tiles/histogram_bounds/:n/:m/',
    auth: 'qv',
    // The first parameter alone picks the bounds; the seed has the key "1", and other keys give an
    // empty object.
    handler: ({ params, state }) => ok(state.histogramBounds[params.n] ?? {}),
  },
  {
    method: 'GET',
    pattern: 'analytics/check_alerts/:fieldId/',
    auth: 'qv',
    handler: forClient((data, { params }) =>
      knownField(data, params.fieldId) ? ok(data.alerts[params.fieldId] ?? {}) : notFound(),
    ),
  },
  {
    method: 'GET',
    pattern: 'soil_mapping/layer/:layerId/fields/',
    auth: 'qv',
    handler: forLayer((data, layer) => ok(data.soilAttributes[String(layer.id)] ?? {})),
  },
  {
    method: 'GET',
    pattern: 'soil_mapping/layer/:layerId/files/',
    auth: 'qv',
    handler: forLayer((data, layer) => ok(data.soilFiles[String(layer.id)] ?? [])),
  },
  {
    method: 'GET',
    pattern: 'tiles/layers/:layerId/fields/:fieldId/ndvi/:date/:z/:x/:y/:token/:lo/:hi/',
    auth: 'public',
    handler: tileRoute('ndvi'),
  },
  {
    method: 'GET',
    pattern:
      'soil_mapping/layer/:layerId/fields/:fieldId/attribute/:attribute/mode/rgb/:z/:x/:y/:token/',
    auth: 'public',
    handler: tileRoute('soil'),
  },
];
