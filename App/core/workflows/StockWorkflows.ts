import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import { selectCurrentClientEid, selectCurrentTeamId } from './chainSelectors';
import { aggregateUniqueStock, joinStockRecords } from './stockJoin';
import type { Api, ApiEnvelope } from '../api/ApiClient';
import { readList } from '../model/readList';
import type { StockRecord } from '../model/StockModelTypes';
import type { CultureSlice } from '../slices/culture';
import { heldForKey } from '../slices/heldFor';
import type { NomenclatureSlice } from '../slices/nomenclature';
import { getStockError, getStockSuccess, setStockLogFilters } from '../slices/stock';

const selectNomenclature = (state: { nomenclature: NomenclatureSlice }) => state.nomenclature;
const selectCulture = (state: { culture: CultureSlice }) => state.culture;

/**
 * Fetches the stock journal of the current team and client and sums it per product, type and
 * unit. A failed fetch stores "ERROR" and keeps what is held for this same team and company,
 * rather than showing no stock; another company's journal goes.
 */
export function* getStock(api: Api, _action: UnknownAction): SagaIterator {
  const teamId: number | null = yield select(selectCurrentTeamId);
  const clientEid: string | null = yield select(selectCurrentClientEid);
  const heldFor = heldForKey(teamId, clientEid);
  const response: ApiEnvelope<StockRecord[]> = yield call(api.getStockRecords);
  const records = response.ok ? readList<StockRecord>(response.data) : null;
  if (!records) {
    yield put(getStockError('ERROR', heldFor));
    return;
  }
  // the lists as they are when the answer comes, not when it was asked for
  const nomenclature: NomenclatureSlice = yield select(selectNomenclature);
  const culture: CultureSlice = yield select(selectCulture);
  const stock = joinStockRecords(records, nomenclature);
  const uniqueStock = aggregateUniqueStock(stock, nomenclature.units, culture.categories);
  yield put(getStockSuccess(stock, uniqueStock, heldFor));
}

/** A change of company empties the journal's filter; the article list keeps its own. */
export function* clearFilters(_action: UnknownAction): SagaIterator {
  yield put(setStockLogFilters([]));
}
