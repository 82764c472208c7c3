/** Fixed loopback ports: the web export has the back-end's address built in. */
export const BACKEND_PORT = Number(process.env.VERDALIS_BACKEND_PORT ?? 8484);
export const WEB_PORT = Number(process.env.VERDALIS_WEB_PORT ?? 8485);
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}/`;
/** The map harness: the app's map view alone, with a few fixed fields. */
export const HARNESS_PORT = WEB_PORT + 1;
export const HARNESS_URL = `http://127.0.0.1:${HARNESS_PORT}/`;
export const ARTIFACTS = 'artifacts/browser';
/**
 * How long a wait or an action of a browser test may take unless it says otherwise: generous, so
 * a test holds on a busy machine, and well inside the test runner's own limit.
 */
export const WAIT_MS = 30000;
/** The weather-data provider's address built into the web export. */
export const WEATHER_PROVIDER_URL = 'https://weather-provider.example';

export const backendSettings = {
  VR_API_URL: `http://127.0.0.1:${BACKEND_PORT}/vr/`,
  QV_API_URL: `http://127.0.0.1:${BACKEND_PORT}/qv/`,
  // never reached: the tests answer its pages themselves
  VERDALIS_WEATHER_PROVIDER_URL: WEATHER_PROVIDER_URL,
};
