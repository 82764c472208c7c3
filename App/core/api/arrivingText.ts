/**
 * A reply's body while it arrives: its text a piece at a time, decoded as `Response.text()`
 * decodes (UTF-8, a leading BOM dropped, a broken sequence as U+FFFD). A failure of the body
 * comes out as `failure` makes it.
 */
export class ArrivingText implements AsyncIterable<string> {
  constructor(
    private readonly body: ReadableStream<Uint8Array> | null,
    private readonly failure: (error: unknown) => unknown,
  ) {}

  async *[Symbol.asyncIterator](): AsyncGenerator<string, void, undefined> {
    // a reply without a body reads as an empty text
    if (!this.body) return;
    const reader = this.body.getReader();
    const decoder = new TextDecoder();
    let done = false;
    try {
      while (!done) {
        let chunk: ReadableStreamReadResult<Uint8Array>;
        try {
          chunk = await reader.read();
        } catch (error) {
          done = true;
          throw this.failure(error);
        }
        done = chunk.done;
        const text = done ? decoder.decode() : decoder.decode(chunk.value, { stream: true });
        if (text !== '') yield text;
      }
    } finally {
      // left before the end: the rest of the body is not wanted
      if (!done) reader.cancel().catch(() => undefined);
    }
  }
}
