import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import { aggregateUniqueStock, joinStockRecords } from './stockJoin';
import type { Api, ApiEnvelope } from '../api/ApiClient';
import type { StockRecord } from '../model/StockModelTypes';
import type { CultureSlice } from '../slices/culture';
import type { NomenclatureSlice } from '../slices/nomenclature';
import { getStockError, getStockSuccess, setStockLogFilters } from '../slices/stock';

const selectNomenclature = (state: { nomenclature: NomenclatureSlice }) => state.nomenclature;
const selectCulture = (state: { culture: CultureSlice }) => state.culture;

/**
 * Fetches the stock journal of the current team and client and sums it per product, type and
 * unit. A failed fetch keeps what is held and stores "ERROR", rather than showing no stock.
 */
export function* getStock(api: Api, _action: UnknownAction): SagaIterator {
  const response: ApiEnvelope<StockRecord[]> = yield call(api.getStockRecords);
  if (!response.ok || !Array.isArray(response.data)) {
    yield put(getStockError('ERROR'));
    return;
  }
  // the lists as they are when the answer comes, not when it was asked for
  const nomenclature: NomenclatureSlice = yield select(selectNomenclature);
  const culture: CultureSlice = yield select(selectCulture);
  const stock = joinStockRecords(response.data, nomenclature);
  const uniqueStock = aggregateUniqueStock(stock, nomenclature.units, culture.categories);
  yield put(getStockSuccess(stock, uniqueStock));
}

/** A change of company empties the journal's filter; the article list keeps its own. */
export function* clearFilters(_action: UnknownAction): SagaIterator {
  yield put(setStockLogFilters([]));
}
