import { AxiosError, getAdapter, isAxiosError } from 'axios';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { ArrivingText } from './arrivingText';
import { readsAsJson } from './readReply';

/** XHR names a time-out ECONNABORTED, which apisauce reads as TIMEOUT_ERROR; fetch ETIMEDOUT. */
function asXhrNames(error: unknown): unknown {
  if (isAxiosError(error) && error.code === AxiosError.ETIMEDOUT) {
    error.code = AxiosError.ECONNABORTED;
  }
  return error;
}

/**
 * A failure while the body arrives, as axios makes it of a failure of `text()`: a time-out or an
 * abort by the reason the request was aborted with, a lost connection as a network error. Browsers
 * name the stream's failures otherwise than text()'s ("network error", not "Failed to fetch").
 */
function bodyFailure(config: InternalAxiosRequestConfig, response: AxiosResponse) {
  const request = response.request as Request | undefined;
  return (error: unknown): unknown => {
    const reason: unknown = request?.signal.aborted ? request.signal.reason : undefined;
    if (reason instanceof AxiosError) {
      reason.config = config;
      reason.request = request;
      return asXhrNames(reason);
    }
    const { name, code } = (error ?? {}) as { name?: unknown; code?: string };
    // by name: the stream's errors may come from another realm than ours
    if (name === 'TypeError') {
      return new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, request);
    }
    return AxiosError.from(error, code, config, request);
  };
}

/** Statuses whose replies have no body; Chrome still gives them an empty stream. */
const NO_BODY_STATUSES = new Set([204, 205, 304]);

/**
 * What axios's fetch adapter puts a streamed body into: a reply of a status without a body gets
 * none, as Response refuses one, and its empty stream is cancelled, which ends the request's timer.
 */
class StreamedResponse extends Response {
  // what axios hands over: the stream it reads the body through
  constructor(body: unknown, init?: ResponseInit) {
    const noBody = NO_BODY_STATUSES.has(init?.status ?? 200);
    super(noBody ? null : (body as BodyInit | null), init);
    if (noBody && body instanceof ReadableStream) body.cancel().catch(() => undefined);
  }
}

/** Asks axios's fetch adapter for the body as a stream; gives back what undoes it on the config. */
function askForStream(config: InternalAxiosRequestConfig): () => void {
  const keys = ['responseType', 'env'] as const;
  const before = keys.map((key) => Object.getOwnPropertyDescriptor(config, key));
  config.responseType = 'stream';
  config.env = { ...config.env, Response: StreamedResponse };
  return () =>
    keys.forEach((key, index) => {
      const descriptor = before[index];
      if (descriptor) Object.defineProperty(config, key, descriptor);
      else delete config[key];
    });
}

function arriving(config: InternalAxiosRequestConfig, response: AxiosResponse): void {
  const body = response.data as ReadableStream<Uint8Array> | null;
  response.data = new ArrivingText(body, bodyFailure(config, response));
}

/**
 * The web reads replies through fetch: XHR builds a big reply's text in one long task of the page
 * when it is read, fetch's text() does not. Made to behave as XHR does where the two differ. A
 * JSON reply comes as its text arriving, so that it is read while the rest is on its way.
 */
export const transport: AxiosAdapter = async (config) => {
  // XHR sends no Content-Type without a body; fetch would send the client's JSON default
  if (config.data === undefined) config.headers.delete('Content-Type');
  const streamed = readsAsJson(config);
  const restore = streamed ? askForStream(config) : null;
  try {
    const response = await getAdapter('fetch', config)(config);
    if (streamed) arriving(config, response);
    return response;
  } catch (error) {
    if (streamed && isAxiosError(error) && error.response) arriving(config, error.response);
    throw asXhrNames(error);
  } finally {
    // nothing after the transport sees how it asked
    restore?.();
  }
};
