import type { InputProduct } from './types';

/** The id under which fuel inputs and fuel stock records find the fuel product. */
export const FUEL_PRODUCT_ID = 1;

export const FUEL_PRODUCT_NAME = 'Motorină';

/** The product list of the fuel input type: a single product. */
export const FUEL_PRODUCTS: readonly InputProduct[] = Object.freeze([
  Object.freeze({ id: FUEL_PRODUCT_ID, name: FUEL_PRODUCT_NAME }),
]);
