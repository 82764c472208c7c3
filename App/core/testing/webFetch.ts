import { ReadableStream } from 'node:stream/web';
import { TextDecoder } from 'node:util';

/**
 * The web build's fetch, streams and decoder, Node's own: under Jest the phone's stand in their
 * place (Expo's fetch, streams and a decoder written in JavaScript). Imported before axios, whose
 * fetch adapter takes them when it loads.
 */
const held = globalThis as { originalfetch?: typeof fetch };
if (typeof held.originalfetch !== 'function') throw new Error("Node's own fetch is not kept");
Object.assign(globalThis, { fetch: held.originalfetch, ReadableStream, TextDecoder });
