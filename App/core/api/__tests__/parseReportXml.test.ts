/*
 * Checks how parseReportXml turns a report into nested records and when it gives null instead.
 * Parsed results are compared whole, so a figure turned into a number or a reordered list fails.
 * One sample document serves both the shape test and the byte-order mark tests.
 */
import { parseReportXml } from '../parseReportXml';

/**
 * The leading zero of 048.30 would be lost if figures were converted, and the empty element shows
 * that no content reads as an empty text.
 */
const REPORT =
  '<?xml version="1.0" encoding="UTF-8"?>\n' +
  '<nodes><response><status>OK</status><data><node>' +
  '<workingduration>19800</workingduration><usefuldistance>048.30</usefuldistance>' +
  '<trip>a</trip><trip>b</trip><empty/>' +
  '</node></data></response></nodes>';

describe('parseReportXml', () => {
  it('nests elements under the root name, texts as sent, repeated names as lists in order', () => {
    expect(parseReportXml(REPORT)).toEqual({
      nodes: {
        response: {
          status: 'OK',
          data: {
            node: {
              workingduration: '19800',
              usefuldistance: '048.30',
              trip: ['a', 'b'],
              empty: '',
            },
          },
        },
      },
    });
  });

  it.each([
    ['at the very start', `\uFEFF${REPORT}`],
    ['before the root, after the declaration', REPORT.replace('\n', '\n\uFEFF')],
  ])('reads a document with a byte-order mark %s like one without', (_where, text) => {
    expect(parseReportXml(text)).toEqual(parseReportXml(REPORT));
  });

  it('leaves entities unexpanded, so a document cannot inflate itself', () => {
    // a plain internal entity: a parser that expands any entity expands this one
    const text = '<!DOCTYPE nodes [<!ENTITY big "EXPANDED">]><nodes><value>&big;</value></nodes>';
    const parsed = parseReportXml(text);
    expect(parsed).toEqual({ nodes: { value: '&big;' } });
    expect(JSON.stringify(parsed)).not.toContain('EXPANDED');
  });

  // The strings fail validation or the check for a single root; the object and undefined are
  // refused earlier, by their type.
  it.each([
    ['an unclosed root', '<nodes><response>'],
    ['plain text', 'Service unavailable'],
    ['an empty body', ''],
    ['two roots', '<a>1</a><b>2</b>'],
    ['a JSON object', { nodes: {} }],
    ['nothing', undefined],
  ])('gives no document for %s', (_what, body) => {
    expect(parseReportXml(body)).toBeNull();
  });
});
