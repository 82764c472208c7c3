import type { Api } from '../api/ApiClient';

let target: Api | null = null;

/**
 * Stands in for the app's `api` under Jest (see jest.setup.ts): screens that call the back-ends
 * directly reach the client of the test store that is running, over HTTP to its test back-end.
 */
export const forwardingApi = new Proxy({} as Api, {
  get(_unused, key: string) {
    if (!target) throw new Error('No test store is driving the api');
    return target[key as keyof Api];
  },
});

export function driveApiWith(api: Api | null): void {
  target = api;
}
