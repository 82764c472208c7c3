import { XMLParser, XMLValidator } from 'fast-xml-parser';

/** An element: its text when it holds only text, else its children by name. */
export type XmlValue = string | XmlRecord | XmlValue[];

export interface XmlRecord {
  [name: string]: XmlValue;
}

const parser = new XMLParser({
  ignoreAttributes: true,
  ignoreDeclaration: true,
  ignorePiTags: true,
  // entity expansion stays off: a document cannot grow itself or pull in outside text
  processEntities: false,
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
