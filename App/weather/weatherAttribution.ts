import { buildSettings } from '../core/config/buildSettings';

/** The provider's attribution page under its web address; empty while the setting is empty. */
export function weatherAttributionUrl(providerUrl: string = buildSettings.weatherProviderUrl) {
  const base = providerUrl.trim().replace(/\/+$/, '');
  return base ? `${base}/poweredby/` : '';
}
