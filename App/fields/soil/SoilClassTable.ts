/*
 * Sorts a measured soil value into a named, coloured class. Each attribute key has a record, built
 * once when the module loads by joining every bound and meaning with the colours of its colour
 * name. A lookup first fetches the record by key, then takes the first entry whose bound is not
 * below the value, so the order of the entries decides the answer. Lookups accept plain strings
 * and give undefined for a key the table does not hold.
 */
import type { SoilAttributeKeyName } from '../../core/model/SoilAttributeKey';

/**
 * No lower bound is stored: it is the bound of the entry before, exclusive. For pH the entry with
 * bound 5.8 covers values above 5 up to and including 5.8.
 */
export interface SoilClass {
  /** Upper bound, inclusive. */
  value: number;
  meaning: string;
  /**
   * The colour's name, a key of COLORS; color and textColor are copied from that key's pair, so
   * the three agree.
   */
  colorText: string;
  color: string;
  textColor: string;
}

export interface SoilClassRecord {
  title: string;
  /** Ascending by bound; the last bound is +∞, so every number has a class. */
  entries: readonly SoilClass[];
}

/**
 * A closed set, so the type checker rejects a table row with a misspelt colour and a COLORS map
 * that lacks one.
 */
type ColorName =
  | 'Roșu închis'
  | 'Roșu deschis'
  | 'Galben'
  | 'Verde'
  | 'Verde închis'
  | 'Albastru deschis'
  | 'Albastru închis'
  | 'Bej'
  | 'Maro'
  | 'Maro închis';

const COLORS: Readonly<Record<ColorName, { color: string; textColor: string }>> = {
  'Roșu închis': { color: '#FF4136', textColor: '#FFFFFF' },
  'Roșu deschis': { color: '#FA8072', textColor: '#000000' },
  Galben: { color: '#FFDC00', textColor: '#000000' },
  Verde: { color: '#2ECC40', textColor: '#000000' },
  'Verde închis': { color: '#3D9970', textColor: '#000000' },
  'Albastru deschis': { color: '#85C1E9', textColor: '#000000' },
  'Albastru închis': { color: '#0074D9', textColor: '#FFFFFF' },
  Bej: { color: '#F5CBA7', textColor: '#000000' },
  Maro: { color: '#D35400', textColor: '#FFFFFF' },
  'Maro închis': { color: '#6E2C00', textColor: '#FFFFFF' },
};

/**
 * Spreads the colour pair into each row: [5, 'Puternic acidă', 'Roșu închis'] becomes an entry
 * with color '#FF4136' and textColor '#FFFFFF'. Rows stay in the order given, as nothing here
 * sorts them, so they have to be written ascending. The entries and their array are frozen because
 * all callers share them.
 */
const record = (
  title: string,
  classes: readonly (readonly [number, string, ColorName])[],
): SoilClassRecord => ({
  title,
  entries: Object.freeze(
    classes.map(([value, meaning, colorText]) =>
      Object.freeze({ value, meaning, colorText, ...COLORS[colorText] }),
    ),
  ),
});

/**
 * value <= Infinity holds for every number except NaN, so a last row with this bound takes
 * whatever the finite bounds leave.
 */
const TOP = Infinity;

/** The classes of every soil attribute, by key. */
export const SoilClassTable: Readonly<Record<SoilAttributeKeyName, SoilClassRecord>> =
  Object.freeze({
    S: record('S', [
      [0.37, 'Foarte mic', 'Roșu închis'],
      [0.73, 'Mic', 'Roșu deschis'],
      [1.1, 'Mijlociu', 'Galben'],
      [1.46, 'Mare', 'Verde'],
      [TOP, 'Foarte mare', 'Albastru deschis'],
    ]),
    IN_: record('Azot', [
      [2, 'Slabă', 'Roșu deschis'],
      [4, 'Mijlocie', 'Galben'],
      [6, 'Bună', 'Albastru deschis'],
      [TOP, 'Foarte bună', 'Albastru închis'],
    ]),
    pH: record('pH', [
      [5, 'Puternic acidă', 'Roșu închis'],
      [5.8, 'Moderat acidă', 'Roșu deschis'],
      [6.8, 'Slab acidă', 'Galben'],
      [7.2, 'Neutră', 'Verde'],
      [8.4, 'Slab alcalină', 'Albastru deschis'],
      [TOP, 'Puternic alcalină', 'Albastru închis'],
    ]),
    Humus: record('Humus', [
      [2, 'Conținut slab', 'Bej'],
      [4, 'Conținut mediu', 'Maro'],
      [TOP, 'Conținut bun', 'Maro închis'],
    ]),
    P: record('Fosfor', [
      [8, 'Foarte slabă', 'Roșu închis'],
      [18, 'Slabă', 'Roșu deschis'],
      [36, 'Mijlocie', 'Galben'],
      [72, 'Bună', 'Albastru deschis'],
      [TOP, 'Foarte bună', 'Albastru închis'],
    ]),
    K: record('Potasiu', [
      [66, 'Slabă', 'Roșu deschis'],
      [132, 'Mijlocie', 'Galben'],
      [200, 'Bună', 'Albastru deschis'],
      [TOP, 'Foarte bună', 'Albastru închis'],
    ]),
    Ca: record('Calciu', [
      [200, 'Slabă', 'Roșu deschis'],
      [1200, 'Mijlocie', 'Galben'],
      [2500, 'Bună', 'Albastru deschis'],
      [TOP, 'Foarte bună', 'Albastru închis'],
    ]),
    Mg: record('Mg', [
      [60, 'Foarte mic', 'Roșu închis'],
      [120, 'Mic', 'Roșu deschis'],
      [600, 'Mijlociu', 'Galben'],
      [TOP, 'Mare', 'Verde'],
    ]),
    Al: record('Al', [
      [0.3, 'Extrem de mic', 'Roșu închis'],
      [0.8, 'Foarte mic', 'Roșu deschis'],
      [2, 'Mic', 'Galben'],
      [4, 'Mijlociu', 'Verde'],
      [6.5, 'Mare', 'Verde închis'],
      [10, 'Foarte mare', 'Albastru deschis'],
      [TOP, 'Extrem de mare', 'Albastru închis'],
    ]),
    Mn: record('Mn', [
      [10, 'Foarte mic', 'Roșu închis'],
      [25, 'Mic', 'Roșu deschis'],
      [50, 'Mijlociu', 'Galben'],
      [100, 'Mare', 'Verde'],
      [150, 'Foarte mare', 'Albastru deschis'],
      [TOP, 'Extrem de mare', 'Albastru închis'],
    ]),
    Cu: record('Cu', [
      [1.5, 'Foarte mic', 'Roșu închis'],
      [4, 'Mic', 'Roșu deschis'],
      [8, 'Mijlociu', 'Galben'],
      [20, 'Mare', 'Verde'],
      [TOP, 'Foarte mare', 'Albastru deschis'],
    ]),
    Fe: record('Fe', [
      [50, 'Foarte mic', 'Roșu închis'],
      [100, 'Mic', 'Roșu deschis'],
      [200, 'Mijlociu', 'Galben'],
      [300, 'Mare', 'Verde'],
      [TOP, 'Foarte mare', 'Albastru deschis'],
    ]),
    Zn: record('Zn', [
      [0.4, 'Extrem de mic', 'Roșu închis'],
      [0.8, 'Foarte mic', 'Roșu deschis'],
      [1.2, 'Mic', 'Galben'],
      [1.6, 'Mijlociu', 'Verde'],
      [TOP, 'Mare', 'Albastru deschis'],
    ]),
  });

/** The record of a key, looked up by its own text only (no inherited members). */
export function soilClassRecord(attribute: string): SoilClassRecord | undefined {
  // A plain index with 'toString' would return the function inherited from Object.prototype as if
  // it were a record.
  return Object.prototype.hasOwnProperty.call(SoilClassTable, attribute)
    ? SoilClassTable[attribute as SoilAttributeKeyName]
    : undefined;
}

/** The meaning of the class a value falls in; bounds belong to their own class. */
export function classifySoilValue(attribute: string, value: unknown): string | undefined {
  // An unknown key leaves entries undefined, which the next line turns into an undefined result.
  const entries = soilClassRecord(attribute)?.entries;
  // A numeric string such as '6' is turned away, not converted.
  if (!entries || typeof value !== 'number' || Number.isNaN(value)) return undefined;
  // The first match wins: pH 5 stops at bound 5, while 5.01 passes it and stops at 5.8. There is
  // no lower limit, so Zn -3 falls into the first class.
  return entries.find((entry) => value <= entry.value)?.meaning;
}
