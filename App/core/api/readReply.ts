import axios, { AxiosError, isAxiosError } from 'axios';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { ArrivingText } from './arrivingText';
import { readJsonPieces } from './readJson';

/** Whether axios's default transformResponse would parse the reply's text as JSON. */
export function readsAsJson(config: InternalAxiosRequestConfig): boolean {
  const transitional = config.transitional ?? axios.defaults.transitional ?? {};
  const { responseType } = config;
  return Boolean((transitional.forcedJSONParsing && !responseType) || responseType === 'json');
}

/**
 * A reply's body as axios's default transformResponse makes it, read by the stepped JSON reader,
 * whole or while it arrives: JSON unless another response type is asked for; a text that is not
 * JSON stays as it came, unless JSON was asked for with silent parsing turned off.
 */
async function readBody(
  data: unknown,
  config: InternalAxiosRequestConfig,
  response: AxiosResponse,
): Promise<unknown> {
  let pieces: AsyncIterable<string> | string[];
  if (data instanceof ArrivingText) pieces = data;
  else if (typeof data === 'string' && data !== '' && readsAsJson(config)) pieces = [data];
  else return data;
  const reading = await readJsonPieces(pieces);
  if (reading.ok) return reading.value;
  const { error, text } = reading;
  const transitional = config.transitional ?? axios.defaults.transitional ?? {};
  if (text === '' || transitional.silentJSONParsing || config.responseType !== 'json') return text;
  if (error instanceof SyntaxError) {
    throw AxiosError.from(error, AxiosError.ERR_BAD_RESPONSE, config, null, response);
  }
  throw error;
}

/**
 * The adapter of both clients: `transport` sends, then every reply's body, failed ones too, is
 * read here without holding the thread long; axios's own parsing is then left out.
 */
export function readingReplies(transport: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    let response: AxiosResponse;
    try {
      response = await transport(config);
    } catch (error) {
      if (isAxiosError(error) && error.response) {
        error.response.data = await readBody(error.response.data, config, error.response);
      }
      throw error;
    }
    response.data = await readBody(response.data, config, response);
    return response;
  };
}
