import type { PanelItem, PesticideUse } from '../panelTypes';

/** One use of a pesticide as the details show it; a line is missing when it cannot be read. */
export interface DetailsUse {
  dose: string | null;
  crops: string | null;
  damage: string | null;
}

export interface DetailsContent {
  producers: string[];
  utilization: DetailsUse[];
  substances: string[];
}

const FERTILIZER_TYPE_ID = 1;
const PESTICIDE_TYPE_ID = 2;

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** First character in upper case, the rest as it stands. */
export const capitalizeFirst = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

const namesOf = (list: readonly { name?: string | null }[] | null | undefined): string[] =>
  (Array.isArray(list) ? list : []).map((entry) => entry?.name).filter(isText);

function readUse(use: PesticideUse | null | undefined): DetailsUse {
  const crops = (Array.isArray(use?.crop) ? use.crop : []).filter(isText).map(capitalizeFirst);
  const ro = use?.damage?.ro;
  const lat = use?.damage?.lat;
  return {
    dose: isText(use?.dose) || typeof use?.dose === 'number' ? String(use.dose) : null,
    crops: crops.length > 0 ? crops.join(', ') : null,
    damage: isText(ro) ? capitalizeFirst(ro) + (isText(lat) ? ` (${lat})` : '') : null,
  };
}

/** What the details show of an article, by its input type; a seed or the fuel shows nothing. */
export function detailsContent(item: PanelItem): DetailsContent {
  const typeId = item.type?.id;
  if (typeId === FERTILIZER_TYPE_ID) {
    return {
      producers: isText(item.producer) ? [item.producer] : [],
      utilization: [],
      substances: [],
    };
  }
  if (typeId === PESTICIDE_TYPE_ID) {
    const info = item.info && typeof item.info === 'object' ? item.info : null;
    return {
      producers: namesOf(info?.producers),
      utilization: (Array.isArray(info?.utilization) ? info.utilization : []).map(readUse),
      substances: namesOf(info?.substances),
    };
  }
  return { producers: [], utilization: [], substances: [] };
}
