import { onDemand } from '../../lazy/onDemand';

/** The web map engine, fetched when the first map is shown rather than before the login screen. */
export const mapLibre = onDemand(() => import('maplibre-gl'));
