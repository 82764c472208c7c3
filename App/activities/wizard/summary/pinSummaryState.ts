import { employeeName, textOr } from './employeeChoice';
import type { SavePhoto, SummaryEntries } from './pinSaveRecord';
import { totalAreaOf } from './pinSaveRecord';
import { areaText, fieldList, harvestText, layersWithCrops } from './summaryText';
import type { EnrichedField } from '../../../core/model/heldRecords';
import type {
  CompoundVehicle,
  Employee,
  Layer,
  OperationType,
  Phenophase,
  PinType,
} from '../../../core/model/types';
import type { PinAddState } from '../../../core/slices/pinadd';
import { pinImageHeaders } from '../../feed/pinImageHeaders';
import type { PinImageSource } from '../../feed/pinImageHeaders';
import type { PhotoSource } from '../../photos/photoPort.types';
import { isHarvestWork } from '../inputs/pseudoInputs';

/** A photo of the summary: a new one to send, or one of the edited pin, shown from its address. */
export type PinPhoto =
  | { imageData: string; imageUri: string; imageMime: string }
  | { source: PinImageSource; pinId: number };

/** What the summary reads of the recorded pin once its opening has ended. */
export interface SummaryReady {
  fields: EnrichedField[];
  totalArea: number;
  filteredLayers: Layer[];
  isHarvesting: boolean;
  isUpdatingPin: boolean;
}

export const summaryReadyOf = (recorded: PinAddState, layers: readonly Layer[]): SummaryReady => ({
  fields: recorded.fields,
  totalArea: totalAreaOf(recorded.fields),
  filteredLayers: layersWithCrops(layers, recorded.fields),
  isHarvesting: isHarvestWork(recorded),
  isUpdatingPin: recorded.pinId !== null,
});

/** The layer of `currentLayer`, or none when it is not listed. */
export const currentLayerOf = (layers: readonly Layer[], currentLayer: number | null) =>
  layers.find((layer) => layer.id === currentLayer) ?? null;

/** The recorded date when it reads as one, else `now`. */
export function summaryDateOf(recorded: PinAddState['date'], now: Date): Date {
  const held = recorded === null ? null : new Date(recorded);
  return held && !Number.isNaN(held.getTime()) ? held : now;
}

/** The addresses of an edited pin's photos. */
export interface PinPhotoUrls {
  thumbnail: (pinId: number) => string;
  extraThumbnail: (pinId: number, imageId: number) => string;
}

/** The photos an edited pin holds already: its main one first, then the extra ones. */
export function existingPhotos(
  recorded: Pick<PinAddState, 'pinId' | 'has_image' | 'extra_images'>,
  token: string | null,
  urls: PinPhotoUrls,
): PinPhoto[] {
  const { pinId, has_image, extra_images } = recorded;
  if (pinId === null) return [];
  const headers = pinImageHeaders(token);
  const main: PinPhoto[] = has_image
    ? [{ source: { uri: urls.thumbnail(pinId), headers }, pinId }]
    : [];
  return [
    ...main,
    ...extra_images.map((image) => ({
      source: { uri: urls.extraThumbnail(pinId, image.id), headers },
      pinId,
    })),
  ];
}

/** What the save reads of the summary's own entries. */
export function saveEntriesOf(entries: {
  comment: string | null;
  date: Date;
  images: readonly PinPhoto[];
  selectedLayer: Layer | null;
}): SummaryEntries & { layerId: number | null } {
  return {
    comment: entries.comment,
    date: entries.date,
    images: entries.images as readonly SavePhoto[],
    layerId: entries.selectedLayer?.id ?? null,
  };
}

export const withoutVehicle = (vehicles: readonly CompoundVehicle[], vehicleId: number) =>
  vehicles.filter((entry) => entry.vehicle?.id !== vehicleId);

export const withoutEmployee = (employees: readonly Employee[], employeeId: number) =>
  employees.filter((entry) => entry.id !== employeeId);

/** The options of the photo sheet, in order; the last one cancels. */
export const PHOTO_OPTIONS = ['Fă o fotografie', 'Alege din galerie', 'Renunță'] as const;

/** Where the chosen option of the photo sheet takes the photos from; none for a cancel. */
export const photoSourceOfOption = (index: number | undefined): PhotoSource | null =>
  index === 0 ? 'camera' : index === 1 ? 'gallery' : null;

/** A vehicle card's texts: the vehicle, its implement and the avatar's letter. */
export function vehicleCardOf(entry: CompoundVehicle) {
  const name = textOr(entry.vehicle?.name);
  const aggregateName = textOr(entry.aggregate?.name);
  return { name, aggregateName, initial: name ? name[0].toUpperCase() : null };
}

/** An employee card's texts: the initials only with both names, the name with a first one. */
export function employeeCardOf(employee: Employee) {
  const first = textOr(employee.first_name);
  const last = textOr(employee.last_name);
  return {
    initials: first && last ? `${first[0]}${last[0]}`.toUpperCase() : null,
    name: first ? employeeName(employee) : null,
  };
}

export const backLabelOf = (pinType: PinType | null) =>
  pinType === 'scouting' ? 'Evaluare' : 'Inputuri';

export const summaryHeadingOf = (ready: SummaryReady | null) =>
  `Sumar și informații adiționale ${ready?.isHarvesting ? 'și cantitatea recoltată' : ''}`;

/** The sentence at the top: what was evaluated or done, where, and the harvest. */
export type SummarySentence =
  | { kind: 'scouting'; cropName: string; cropColor: string; stageName: string; fields: string }
  | {
      kind: 'action';
      operationName: string;
      operationColor: string;
      fields: string;
      area: string;
      harvest: { quantity: string; unit: string } | null;
    };

/** None before the pin is read or while the nomenclature it names is not loaded. */
export function summarySentenceOf(
  pin: Pick<PinAddState, 'type' | 'value' | 'inputs'>,
  nomenclature: { phenotypes: readonly Phenophase[]; operationTypes: readonly OperationType[] },
  ready: SummaryReady | null,
): SummarySentence | null {
  if (!ready) return null;
  const fields = fieldList(ready.fields);
  if (pin.type === 'scouting') {
    if (nomenclature.phenotypes.length === 0) return null;
    const first = ready.fields[0];
    const stage = nomenclature.phenotypes.find((entry) => entry.id === pin.value);
    return {
      kind: 'scouting',
      cropName: first?.type?.name ?? '',
      cropColor: first?.type?.field_color ?? 'black',
      stageName: stage?.name ?? '',
      fields,
    };
  }
  if (nomenclature.operationTypes.length === 0) return null;
  const operation = nomenclature.operationTypes.find((entry) => entry.id === pin.value) as
    { display_name: string; colour?: string | null } | undefined;
  return {
    kind: 'action',
    operationName: operation?.display_name ?? '',
    operationColor: operation?.colour ?? 'black',
    fields,
    area: areaText(ready.totalArea),
    harvest: ready.isHarvesting ? harvestText(pin.inputs) : null,
  };
}
