/*
 * Checks that parseReportXml decodes the five predefined entities exactly once and leaves a
 * declared one as written.
 */
import { parseReportXml } from '../parseReportXml';

describe('entities in the day report', () => {
  it.each([
    ['&amp;', 'Agro & Co'],
    ['&lt;', 'a < b'],
    ['&gt;', 'a > b'],
    ['&quot;', 'the "north" plot'],
    ['&apos;', "Ion's tractor"],
  ])('%s is read as its character', (entity, text) => {
    // Without a g flag only the first match is replaced: the "north" plot is sent as the
    // &quot;north" plot, with a raw quote beside the entity.
    const sent = text.replace(/[&<>"']/, entity);
    expect(parseReportXml(`<nodes><name>${sent}</name></nodes>`)).toEqual({
      nodes: { name: text },
    });
  });

  it('decodes once: an escaped entity stays an entity', () => {
    expect(parseReportXml('<nodes><name>&amp;lt;</name></nodes>')).toEqual({
      nodes: { name: '&lt;' },
    });
  });

  it('leaves a declared entity as written beside decoded predefined ones', () => {
    const text =
      '<!DOCTYPE nodes [<!ENTITY big "EXPANDED">]><nodes><value>&big; &amp; &lt;</value></nodes>';
    expect(parseReportXml(text)).toEqual({ nodes: { value: '&big; & <' } });
  });
});
