/*
 * Checks that the test back-end can lose a reply in the middle of its body, by cutting the
 * connection or by stalling. Each test overrides one route with a body far longer than 1000 bytes,
 * reads it over a plain HTTP request, and compares the announced length with what arrived.
 */
import { get } from 'node:http';

import { createTestBackend } from '..';
import type { TestBackend } from '..';

interface Received {
  announced: number;
  bytes: number;
  /** How the body stopped: it ended, or the connection was lost. */
  how: 'ended' | 'lost';
}

/** Reads until the body ends or breaks off; `onFirstBytes` sees the head and the first bytes. */
function receive(url: string, onFirstBytes: (received: Received) => void): Promise<Received> {
  return new Promise((resolve, reject) => {
    get(url, { headers: { 'X-Mobile': '1' } }, (response) => {
      const received: Received = {
        announced: Number(response.headers['content-length']),
        bytes: 0,
        how: 'ended',
      };
      response.on('data', (part: Buffer) => {
        // Checked before the count grows, so the callback runs once, on the first part.
        const first = received.bytes === 0;
        received.bytes += part.length;
        if (first) onFirstBytes(received);
      });
      response.on('end', () => resolve(received));
      // Node reports a connection lost before the announced length as aborted, so a broken body
      // still resolves, with the bytes counted so far, and does not reject.
      response.on('aborted', () => resolve({ ...received, how: 'lost' }));
    }).on('error', reject);
  });
}

describe('a reply broken off mid-body', () => {
  let backend: TestBackend;
  const body = { names: Array.from({ length: 5000 }, (_, i) => `Tarla ${i} ș`) };
  // Counted in bytes, as Content-Length is: "ș" is one character but two bytes in UTF-8.
  const length = Buffer.byteLength(JSON.stringify(body));

  beforeAll(async () => {
    backend = await createTestBackend();
  });

  afterAll(() => backend.close());

  it('announces the whole body, sends its first bytes, then drops the connection', async () => {
    backend.override('GET', '/vr/api/v1/teams/', {
      status: 200,
      body,
      breaksOff: { afterBytes: 1000, by: 'cut' },
    });
    const received = await receive(`${backend.vrUrl}api/v1/teams/`, () => undefined);

    expect(received).toEqual({ announced: length, bytes: 1000, how: 'lost' });
  });

  it('holds the connection after the first bytes until the back-end closes', async () => {
    backend.override('GET', '/vr/api/v1/teams/', {
      status: 200,
      body,
      breaksOff: { afterBytes: 1000, by: 'stall' },
    });
    let closing: Promise<void> | undefined;
    const received = await receive(`${backend.vrUrl}api/v1/teams/`, () => {
      // Closing from inside the reply is what ends the stall; without it the read would never
      // settle.
      closing = backend.close();
    });
    await closing;
    // A new back-end replaces the closed one, so that afterAll has a running server to close.
    backend = await createTestBackend();

    expect(received.announced).toBe(length);
    expect(received.bytes).toBeLessThanOrEqual(1000);
    expect(received.how).toBe('lost');
  });
});
