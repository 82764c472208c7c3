import { AxiosError, getAdapter, isAxiosError } from 'axios';
import type { AxiosAdapter } from 'axios';

/**
 * The web reads replies through fetch: XHR builds a big reply's text in one long task of the page
 * when it is read, fetch's text() does not. Made to behave as XHR does where the two differ.
 */
export const transport: AxiosAdapter = async (config) => {
  // XHR sends no Content-Type without a body; fetch would send the client's JSON default
  if (config.data === undefined) config.headers.delete('Content-Type');
  try {
    return await getAdapter('fetch', config)(config);
  } catch (error) {
    // XHR names a time-out ECONNABORTED, which apisauce reads as TIMEOUT_ERROR; fetch ETIMEDOUT
    if (isAxiosError(error) && error.code === AxiosError.ETIMEDOUT) {
      error.code = AxiosError.ECONNABORTED;
    }
    throw error;
  }
};
