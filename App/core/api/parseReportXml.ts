import { XMLParser, XMLValidator } from 'fast-xml-parser';

/** An element: its text when it holds only text, else its children by name. */
export type XmlValue = string | XmlRecord | XmlValue[];

export interface XmlRecord {
  [name: string]: XmlValue;
}

const PREDEFINED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
};

/** The five entities every XML document has; in one pass, so "&amp;lt;" reads "&lt;". */
const decodePredefined = (text: string): string =>
  text.replace(/&(amp|lt|gt|quot|apos);/g, (_, name: string) => PREDEFINED[name]);

const parser = new XMLParser({
  ignoreAttributes: true,
  ignoreDeclaration: true,
  ignorePiTags: true,
  // entity expansion stays off: a document cannot grow itself or pull in outside text; only the
  // predefined entities are read, and declared ones stay as written
  processEntities: false,
  tagValueProcessor: (_name, value) => decodePredefined(value),
  // figures stay text exactly as sent ("0012" is not 12)
  parseTagValue: false,
  trimValues: true,
});

/**
 * Reads the day report: nested records under the root element's name, repeated children as
 * lists in document order. Gives null for anything that is not one well-formed XML document.
 */
export function parseReportXml(body: unknown): XmlRecord | null {
  if (typeof body !== 'string') return null;
  const text = body.replace('\uFEFF', '');
  if (XMLValidator.validate(text) !== true) return null;
  try {
    const parsed: unknown = parser.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return null;
    return Object.keys(parsed).length === 1 ? (parsed as XmlRecord) : null;
  } catch {
    return null;
  }
}
