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
    // by name: the stream's errors may come from another realm than ours
    if ((error as { name?: unknown } | null)?.name === 'TypeError') {
      return new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, request);
    }
    return AxiosError.from(error, undefined, config, request);
  };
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
  const asked = Object.prototype.hasOwnProperty.call(config, 'responseType');
  const { responseType } = config;
  if (streamed) config.responseType = 'stream';
  try {
    const response = await getAdapter('fetch', config)(config);
    if (streamed) arriving(config, response);
    return response;
  } catch (error) {
    if (streamed && isAxiosError(error) && error.response) arriving(config, error.response);
    throw asXhrNames(error);
  } finally {
    // nothing after the transport sees the response type it used
    if (!asked) delete config.responseType;
    else config.responseType = responseType;
  }
};
