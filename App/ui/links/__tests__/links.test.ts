/*
 * Tests opening web pages, opening links of other kinds and building mailto links. The in-memory
 * opener takes the platform's place and records what it was asked and what it opened, so a refusal
 * can be told from an attempt.
 */
import { buildMailLink, openUrlIfSupported, openWebPage } from '..';
import { memoryLinking } from '../memoryLinking';

// The recorder is shared, so addresses and unsupported schemes would otherwise carry over into the
// next test.
afterEach(() => memoryLinking.reset());

describe('openWebPage', () => {
  it('opens an http or https page and reports it', async () => {
    await expect(openWebPage('https://meteo.example/poweredby/')).resolves.toBe(true);
    await expect(openWebPage(' http://meteo.example/a ')).resolves.toBe(true);
    expect(memoryLinking.opened).toEqual([
      'https://meteo.example/poweredby/',
      'http://meteo.example/a',
    ]);
  });

  it.each([
    ['an empty setting', ''],
    ['no address', undefined],
    ['a path without a host', '/poweredby/'],
    ['another scheme', 'tel:0722000000'],
    ['a script', 'javascript:alert(1)'],
  ])('opens nothing for %s', async (_label, url) => {
    // These are turned down before the opener is called, so false comes without a rejected open.
    await expect(openWebPage(url)).resolves.toBe(false);
    expect(memoryLinking.opened).toEqual([]);
  });

  it('resolves to false when the platform cannot open the page', async () => {
    // openWebPage does not ask first; here openURL rejects and the rejection becomes false.
    memoryLinking.unsupportedSchemes.add('https');
    await expect(openWebPage('https://meteo.example/')).resolves.toBe(false);
  });
});

describe('openUrlIfSupported', () => {
  it('asks first, then opens', async () => {
    const link = 'mailto:cereri@example.ro?subject=Produs';
    await expect(openUrlIfSupported(link)).resolves.toBe(true);
    expect(memoryLinking.asked).toEqual([link]);
    expect(memoryLinking.opened).toEqual([link]);
  });

  it('opens nothing when no app handles the link, or there is no link', async () => {
    memoryLinking.unsupportedSchemes.add('mailto');
    await expect(openUrlIfSupported('mailto:cereri@example.ro')).resolves.toBe(false);
    await expect(openUrlIfSupported('')).resolves.toBe(false);
    // The empty link is dropped before the question, so only the mailto address was asked about.
    expect(memoryLinking.asked).toEqual(['mailto:cereri@example.ro']);
    expect(memoryLinking.opened).toEqual([]);
  });
});

describe('buildMailLink', () => {
  it('percent-encodes the subject and the body, so their text adds no fields', () => {
    // In the body the line break becomes %0A, "?" %3F and "=" %3D, so "cc=" stays plain text.
    expect(
      buildMailLink({
        to: 'cereri@example.ro',
        subject: 'Produs nou: îngrășământ & co',
        body: 'Linia 1\nLinia 2?cc=altcineva@example.ro',
      }),
    ).toBe(
      'mailto:cereri@example.ro?subject=Produs%20nou%3A%20%C3%AEngr%C4%83%C8%99%C4%83m%C3%A2nt%20%26%20co' +
        '&body=Linia%201%0ALinia%202%3Fcc%3Daltcineva%40example.ro',
    );
  });

  it('leaves out the fields it is not given', () => {
    expect(buildMailLink({ to: 'cereri@example.ro' })).toBe('mailto:cereri@example.ro');
    // The "?" inside the address is encoded, leaving the one before "body" as the only separator.
    expect(buildMailLink({ to: 'a?b@example.ro', body: 'x' })).toBe(
      'mailto:a%3Fb@example.ro?body=x',
    );
  });
});
