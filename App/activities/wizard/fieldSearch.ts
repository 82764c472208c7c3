import { sortByText } from '../../core/model/textOrder';

/** Letters of the two blocks that do not decompose into a basic letter and marks. */
const SPECIAL_FOLDS: Record<string, string> = {
  Æ: 'AE',
  æ: 'ae',
  Ð: 'D',
  ð: 'd',
  Ø: 'O',
  ø: 'o',
  Þ: 'TH',
  þ: 'th',
  ß: 'ss',
  Đ: 'D',
  đ: 'd',
  Ħ: 'H',
  ħ: 'h',
  ı: 'i',
  Ĳ: 'IJ',
  ĳ: 'ij',
  ĸ: 'k',
  Ŀ: 'L',
  ŀ: 'l',
  Ł: 'L',
  ł: 'l',
  ŉ: 'n',
  Ŋ: 'N',
  ŋ: 'n',
  Œ: 'OE',
  œ: 'oe',
  Ŧ: 'T',
  ŧ: 't',
  ſ: 's',
};

const BLOCKS_START = 0xc0;
const BLOCKS_END = 0x17f;
const COMBINING_MARKS = /[\u0300-\u036f]/g;

// Worked out once: the folded form of every letter of the Latin-1 Supplement (from À) and
// Latin Extended-A. The signs of the blocks (× and ÷) stay as they are.
const FOLDS: string[] = [];
for (let code = BLOCKS_START; code <= BLOCKS_END; code++) {
  const letter = String.fromCharCode(code);
  const folded = SPECIAL_FOLDS[letter] ?? letter.normalize('NFD').replace(COMBINING_MARKS, '');
  FOLDS.push(folded);
}

/**
 * The text for the fields search: letters of the Latin-1 Supplement and Latin Extended-A
 * folded to basic Latin, combining marks dropped, then lower case. The Romanian ș and ț with
 * comma below lie outside these blocks and stay, unlike ş and ţ with cedilla.
 */
export function foldFieldSearchText(text: string): string {
  let folded = '';
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (code >= BLOCKS_START && code <= BLOCKS_END) folded += FOLDS[code - BLOCKS_START];
    else if (code < 0x300 || code > 0x36f) folded += text[index];
  }
  return folded.toLowerCase();
}

export interface SearchableField {
  name?: string | null;
  type?: { name?: string | null } | null;
}

export interface FieldSearchIndex<F> {
  fields: readonly F[];
  /** Folded name and folded crop type name of each field, in the same order. */
  names: string[];
  cropNames: string[];
  /** The fields sorted by crop type name, then by name, code unit by code unit. */
  sorted: readonly F[];
}

/** What a search of a field list needs, worked out once per list. */
export function indexFieldsForSearch<F extends SearchableField>(
  fields: readonly F[],
): FieldSearchIndex<F> {
  const byName = sortByText(fields, (field) => field.name);
  return {
    fields,
    names: fields.map((field) => foldFieldSearchText(field.name ?? '')),
    cropNames: fields.map((field) => foldFieldSearchText(field.type?.name ?? '')),
    sorted: sortByText(byName, (field) => field.type?.name),
  };
}

/** The listed fields: those whose name or crop type name holds the filter, in sorted order. */
export function searchFields<F extends SearchableField>(
  index: FieldSearchIndex<F>,
  filter: string,
): readonly F[] {
  if (filter === '') return index.sorted;
  const wanted = foldFieldSearchText(filter);
  const found = new Set<F>();
  index.fields.forEach((field, position) => {
    if (index.names[position].includes(wanted) || index.cropNames[position].includes(wanted)) {
      found.add(field);
    }
  });
  return index.sorted.filter((field) => found.has(field));
}
