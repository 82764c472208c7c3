import type { EnrichmentInput } from './enrichFields';
import type { CropCategory, CropType, CropVariety, SoilMeasurementRow } from '../model/types';
import { CultureSelectors } from '../slices/culture';
import type { CultureSlice } from '../slices/culture';
import type { NomenclatureSlice } from '../slices/nomenclature';
import { SoilMappingSelectors } from '../slices/soilmapping';
import type { SoilMappingSlice } from '../slices/soilmapping';

/** The slices a fields step reads; those of the reference lists may still be empty. */
interface FieldStepState {
  culture?: CultureSlice;
  nomenclature?: NomenclatureSlice;
  soilmapping?: SoilMappingSlice;
}

/** The lists and soil rows that the enrichment of one fields step works with. */
export function selectEnrichmentSources(
  state: FieldStepState,
): Omit<EnrichmentInput, 'layerId' | 'summaries' | 'bounds'> {
  const withCulture = state.culture ? { culture: state.culture } : null;
  const cropTypes: readonly CropType[] = withCulture
    ? CultureSelectors.selectCropTypes(withCulture)
    : [];
  const categories: readonly CropCategory[] = withCulture
    ? CultureSelectors.selectCropCategories(withCulture)
    : [];
  const seeds: readonly CropVariety[] = state.nomenclature?.seeds ?? [];
  const soilRows: readonly SoilMeasurementRow[] | null = state.soilmapping
    ? SoilMappingSelectors.selectLastMeasurementSet({ soilmapping: state.soilmapping })
    : null;
  return { cropTypes, categories, seeds, soilRows };
}
