import axios, { getAdapter } from 'axios';
import type { AxiosAdapter } from 'axios';

/** Phones (React Native's XHR) and Node: the adapter axios picks by itself. */
export const transport: AxiosAdapter = (config) =>
  getAdapter(axios.defaults.adapter, config)(config);
