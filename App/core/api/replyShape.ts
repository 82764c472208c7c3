import type { ApiOkResponse } from 'apisauce';

import type { ApiEnvelope } from './ApiClient';
import { isRecord } from '../model/isRecord';

/**
 * An ok reply of a route that answers with the record it wrote: the body is that record, with
 * its key. Anything else (a body that is not JSON, `{}`) leaves unknown what was written.
 */
export function carriesRecord<T>(
  reply: ApiEnvelope<T> | null | undefined,
  key = 'id',
): reply is ApiOkResponse<T> & { data: T } {
  if (!reply?.ok || !isRecord(reply.data)) return false;
  const id = reply.data[key];
  return typeof id === 'number' || (typeof id === 'string' && id !== '');
}
