import type { UnknownAction } from 'redux';

import { keepsHeld, type HeldFor } from './heldFor';
import type { StockEntry, StockFilterValue, UniqueStockItem } from '../model/StockModelTypes';

export const StockTypes = {
  GET_STOCK_REQUEST: 'GET_STOCK_REQUEST',
  GET_STOCK_SUCCESS: 'GET_STOCK_SUCCESS',
  GET_STOCK_ERROR: 'GET_STOCK_ERROR',
  SET_STOCK_LOG_FILTERS: 'SET_STOCK_LOG_FILTERS',
  SET_STOCK_LIST_FILTERS: 'SET_STOCK_LIST_FILTERS',
} as const;

export interface StockSlice {
  fetching: boolean;
  error: string | null;
  /** The journal, in the back-end's order, each record joined with its product. */
  stock: readonly StockEntry[];
  /** One running quantity per product, input type and unit, in order of first appearance. */
  uniqueStock: readonly UniqueStockItem[];
  stockListFilters: StockFilterValue;
  stockLogFilters: StockFilterValue;
  /** The team and company the journal was fetched for. */
  heldFor: HeldFor | null;
}

export const initialState: StockSlice = {
  fetching: false,
  error: null,
  stock: [],
  uniqueStock: [],
  stockListFilters: {},
  stockLogFilters: {},
  heldFor: null,
};

export const getStockRequest = () => ({ type: StockTypes.GET_STOCK_REQUEST });

export const getStockSuccess = (
  stock: readonly StockEntry[],
  uniqueStock: readonly UniqueStockItem[],
  heldFor: HeldFor | null = null,
) => ({ type: StockTypes.GET_STOCK_SUCCESS, stock, uniqueStock, heldFor });

/** `askedFor`: whom the failed fetch was for; the held journal stays only when it is theirs. */
export const getStockError = (error: string, askedFor?: HeldFor | null) => ({
  type: StockTypes.GET_STOCK_ERROR,
  error,
  askedFor,
});

export const setStockLogFilters = (stockLogFilters: StockFilterValue) => ({
  type: StockTypes.SET_STOCK_LOG_FILTERS,
  stockLogFilters,
});

export const setStockListFilters = (stockListFilters: StockFilterValue) => ({
  type: StockTypes.SET_STOCK_LIST_FILTERS,
  stockListFilters,
});

export const StockActions = {
  getStockRequest,
  getStockSuccess,
  getStockError,
  setStockLogFilters,
  setStockListFilters,
};

type SuccessAction = ReturnType<typeof getStockSuccess>;
type ErrorAction = ReturnType<typeof getStockError>;
type LogFiltersAction = ReturnType<typeof setStockLogFilters>;
type ListFiltersAction = ReturnType<typeof setStockListFilters>;

export function reducer(state: StockSlice = initialState, action: UnknownAction): StockSlice {
  switch (action.type) {
    case StockTypes.GET_STOCK_REQUEST:
      return { ...state, fetching: true, error: null };
    case StockTypes.GET_STOCK_SUCCESS: {
      const { stock, uniqueStock, heldFor } = action as unknown as SuccessAction;
      return { ...state, stock, uniqueStock, heldFor, fetching: false, error: null };
    }
    case StockTypes.GET_STOCK_ERROR: {
      const { error, askedFor } = action as unknown as ErrorAction;
      if (keepsHeld(state.heldFor, askedFor)) return { ...state, fetching: false, error };
      return { ...state, stock: [], uniqueStock: [], heldFor: null, fetching: false, error };
    }
    case StockTypes.SET_STOCK_LOG_FILTERS:
      return { ...state, stockLogFilters: (action as unknown as LogFiltersAction).stockLogFilters };
    case StockTypes.SET_STOCK_LIST_FILTERS:
      return {
        ...state,
        stockListFilters: (action as unknown as ListFiltersAction).stockListFilters,
      };
    default:
      return state;
  }
}

type WithStock = { stock: StockSlice };

export const StockSelectors = {
  selectStock: (state: WithStock) => state.stock.stock,
  selectUniqueStock: (state: WithStock) => state.stock.uniqueStock,
  selectStockListFilters: (state: WithStock) => state.stock.stockListFilters,
  selectStockLogFilters: (state: WithStock) => state.stock.stockLogFilters,
};
