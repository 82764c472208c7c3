import type { Dispatch } from 'redux';

import {
  buildPinSaveRecord,
  furtherPhotoData,
  toPinDraft,
  type SavePhoto,
  type SummaryEntries,
} from './pinSaveRecord';
import type { Api } from '../../../core/api/ApiClient';
import { getFieldsOnlyRequest } from '../../../core/slices/field';
import { getPinsRequest } from '../../../core/slices/pin';
import { clearPinData } from '../../../core/slices/pinadd';
import type { PinAddState } from '../../../core/slices/pinadd';
import { getStockRequest } from '../../../core/slices/stock';
import { triggerNewsFeedScrollToTop } from '../../../core/slices/trigger';

export const CLEAR_AFTER_RETURN_MS = 500;
export const FIELDS_AFTER_CLEAR_MS = 500;

/** Progress index of the summary, and while a save runs. */
export const SUMMARY_INDEX = 3;
export const SAVING_INDEX = 4;

export interface SaveProgress {
  isSaving: boolean;
  screenIndex: number;
}

export interface PinSaverDeps {
  api: Pick<Api, 'createPin' | 'updatePin' | 'addNewsFeedPinPhoto'>;
  dispatch: Dispatch;
  /** The pin being recorded, read at each press. */
  pinAdd: () => PinAddState;
  /** The summary's own entries, read at each press. */
  entries: () => SummaryEntries & { layerId: number | null | undefined };
  /** Returns to the first screen of the main stack. */
  popToTop: () => void;
  onProgress: (progress: SaveProgress) => void;
}

export interface PinSaver {
  handleSave(): Promise<void>;
  /** Set once the pin exists on the back-end; its remaining photos are all a new press sends. */
  savedPinId(): number | null;
}

/**
 * The summary's save. A press while one runs is ignored; once the pin is created it is never
 * sent again: a press after a photo was refused sends only the photos not yet accepted.
 */
export function createPinSaver(deps: PinSaverDeps): PinSaver {
  let saving = false;
  let done = false;
  let createdPinId: number | null = null;
  let pendingPhotos: string[] = [];

  const progress = (isSaving: boolean) => {
    saving = isSaving;
    deps.onProgress({ isSaving, screenIndex: isSaving ? SAVING_INDEX : SUMMARY_INDEX });
  };

  const handleReturn = () => {
    done = true;
    progress(false);
    deps.dispatch(getPinsRequest());
    deps.dispatch(getStockRequest());
    deps.popToTop();
    deps.dispatch(triggerNewsFeedScrollToTop());
    // the timers outlive the screen on purpose
    setTimeout(() => {
      deps.dispatch(clearPinData());
      setTimeout(() => deps.dispatch(getFieldsOnlyRequest()), FIELDS_AFTER_CLEAR_MS);
    }, CLEAR_AFTER_RETURN_MS);
  };

  const handleSaveError = () => progress(false);

  const handleSaveExtraImages = async (pinId: number) => {
    const photos = pendingPhotos;
    const accepted = await Promise.all(
      photos.map((fileData) =>
        deps.api.addNewsFeedPinPhoto(pinId, fileData).then(
          (response) => response.ok,
          () => false,
        ),
      ),
    );
    pendingPhotos = photos.filter((_, index) => !accepted[index]);
    if (pendingPhotos.length === 0) handleReturn();
    else handleSaveError();
  };

  const send = async () => {
    if (createdPinId !== null) {
      await handleSaveExtraImages(createdPinId);
      return;
    }
    const pin = deps.pinAdd();
    const { layerId, ...entries } = deps.entries();
    const draft = toPinDraft(buildPinSaveRecord(pin, entries));
    if (pin.pinId !== null) {
      const response = await deps.api.updatePin(pin.pinId, draft, layerId);
      if (response?.ok) handleReturn();
      else handleSaveError();
      return;
    }
    const response = await deps.api.createPin(draft, layerId);
    const newId = response?.ok ? response.data?.id : undefined;
    if (typeof newId !== 'number') {
      handleSaveError();
      return;
    }
    createdPinId = newId;
    pendingPhotos = furtherPhotoData(entries.images as readonly SavePhoto[]);
    if (pendingPhotos.length > 0) await handleSaveExtraImages(newId);
    else handleReturn();
  };

  return {
    async handleSave() {
      if (saving || done) return;
      progress(true);
      try {
        await send();
      } catch {
        handleSaveError();
      }
    },
    savedPinId: () => createdPinId,
  };
}
