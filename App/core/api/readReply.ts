import axios, { AxiosError, isAxiosError } from 'axios';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { readJson } from './readJson';

/**
 * A reply's body as axios's default transformResponse makes it, read by `readJson`: JSON unless
 * another response type is asked for; a text that is not JSON stays as it came, unless JSON was
 * asked for with silent parsing turned off.
 */
async function readBody(
  data: unknown,
  config: InternalAxiosRequestConfig,
  response: AxiosResponse,
): Promise<unknown> {
  if (typeof data !== 'string' || data === '') return data;
  const transitional = config.transitional ?? axios.defaults.transitional ?? {};
  const { responseType } = config;
  const jsonRequested = responseType === 'json';
  if (!((transitional.forcedJSONParsing && !responseType) || jsonRequested)) return data;
  try {
    return await readJson(data);
  } catch (error) {
    if (transitional.silentJSONParsing || !jsonRequested) return data;
    if (error instanceof SyntaxError) {
      throw AxiosError.from(error, AxiosError.ERR_BAD_RESPONSE, config, null, response);
    }
    throw error;
  }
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
