/*
 * Checks that a list long enough to be written in parts reaches the client as the same JSON text
 * as one written whole. The back-end's state is grown before the test, then the fields of one
 * layer are read with a client's token.
 */
import { get } from 'node:http';

import { createTestBackend, growCompany, SEED_IDS } from '..';
import type { TestBackend } from '..';

interface Answer {
  status?: number;
  type?: string;
  text: string;
}

function read(url: string, token: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    get(url, { headers: { Authorization: `JWT ${token}` } }, (response) => {
      const parts: Buffer[] = [];
      // Parts are joined before decoding, since a character of several bytes may be split between
      // two of them.
      response.on('data', (part: Buffer) => parts.push(part));
      response.on('end', () =>
        resolve({
          status: response.statusCode,
          type: response.headers['content-type'],
          text: Buffer.concat(parts).toString('utf8'),
        }),
      );
      response.on('error', reject);
    }).on('error', reject);
  });
}

describe('long lists', () => {
  let backend: TestBackend;

  beforeAll(async () => {
    backend = await createTestBackend();
    // 2500 fields pass the 2000 entries from which the back-end writes a list in parts.
    growCompany(backend.state, { fields: 2500, pins: 10 });
  });

  afterAll(() => backend.close());

  it('come as the one text JSON.stringify gives them, written a part at a time', async () => {
    const token = backend.qvToken(SEED_IDS.mainClient);
    const reply = await read(`${backend.qvUrl}layers/${SEED_IDS.currentLayer}/fields/`, token);
    expect(reply.status).toBe(200);
    expect(reply.type).toBe('application/json');
    const fields = JSON.parse(reply.text) as { id: number }[];
    expect(fields.length).toBeGreaterThan(2500);
    // Parsing alone would accept extra spaces; comparing the text also catches those between
    // parts.
    expect(reply.text).toBe(JSON.stringify(fields));
  });
});
