/*
 * Checks that `ArrivingText` yields the same text however the bytes of a body are cut, and that it
 * passes on failures and early stops. Hand-made streams feed it and `for await` drives it. The
 * import for its side effects comes first, so it has run before `arrivingText` loads.
 */
import '../../testing/webFetch';

import { ArrivingText } from '../arrivingText';

/** A body that comes as the given chunks of bytes, as a network hands them over. */
function bodyOf(chunks: Uint8Array[]): ReadableStream<Uint8Array> {
  let next = 0;
  return new ReadableStream<Uint8Array>({
    // Hands over one chunk per pull and closes on the pull after the last, so an empty list gives
    // a body without chunks.
    pull(controller) {
      if (next < chunks.length) controller.enqueue(chunks[next++]);
      else controller.close();
    },
  });
}

async function collect(text: ArrivingText): Promise<string[]> {
  const pieces: string[] = [];
  for await (const piece of text) pieces.push(piece);
  return pieces;
}

/**
 * Strings become UTF-8 and number lists raw bytes, which allows sequences no string could produce.
 */
const bytesOf = (...parts: (string | number[])[]) =>
  Buffer.concat(
    parts.map((part) => (typeof part === 'string' ? Buffer.from(part) : Buffer.from(part))),
  );

const everyByte = (bytes: Uint8Array) => Array.from(bytes, (byte) => Uint8Array.of(byte));

describe('the text of a body while it arrives', () => {
  it.each<[string, Buffer]>([
    ['two- to four-byte characters', bytesOf('["Grâu","ș","ț","€","🌾"]')],
    ['a BOM, dropped', bytesOf([0xef, 0xbb, 0xbf], '[1]')],
    ['a second BOM, kept', bytesOf([0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf], '[1]')],
    [
      'broken and cut-off sequences',
      bytesOf('["', [0xc3], '", "', [0xff, 0xf0, 0x9f], '"]', [0xe2, 0x82]),
    ],
    ['an empty body', bytesOf('')],
  ])('%s: the text of Response.text(), each byte a chunk of its own', async (_what, bytes) => {
    // what browsers' text() gives (Node's strips a second BOM too)
    const expected = new TextDecoder().decode(bytes);
    const split = await collect(new ArrivingText(bodyOf(everyByte(bytes)), (error) => error));
    const atOnce = await collect(new ArrivingText(bodyOf([bytes]), (error) => error));

    expect(split.join('')).toBe(expected);
    expect(atOnce.join('')).toBe(expected);
    // A byte that completes no character must yield no piece: the first two of the three bytes of
    // € give nothing.
    expect(split).not.toContain('');
  });

  it('reads no body as an empty text', async () => {
    expect(await collect(new ArrivingText(null, (error) => error))).toEqual([]);
  });

  it('gives what the failure makes of an error of the body, after the pieces before it', async () => {
    const lost = new TypeError('network error');
    let sent = false;
    const body = new ReadableStream<Uint8Array>({
      // The error waits for a second pull, because erroring a stream discards chunks still queued.
      pull(controller) {
        if (sent) controller.error(lost);
        else controller.enqueue(Buffer.from('[1,'));
        sent = true;
      },
    });
    const pieces: string[] = [];
    // The wrapper turns the thrown value into a result, while `pieces` outside keeps what came
    // before it.
    const failure = await (async () => {
      for await (const piece of new ArrivingText(body, (error) => ({ failed: error })))
        pieces.push(piece);
    })().catch((error: unknown) => error);

    expect(pieces).toEqual(['[1,']);
    expect(failure).toEqual({ failed: lost });
  });

  it('cancels the rest of the body when the reading stops early', async () => {
    const cancel = jest.fn();
    const body = new ReadableStream<Uint8Array>({
      // This body never closes, so the loop ends through `break`, which must reach the stream as a
      // cancel.
      pull: (controller) => controller.enqueue(Buffer.from('[1,')),
      cancel,
    });
    for await (const piece of new ArrivingText(body, (error) => error)) {
      expect(piece).toBe('[1,');
      break;
    }

    expect(cancel).toHaveBeenCalled();
  });
});
