import type { Dispatch } from 'redux';

import { scheduleClear } from '../pendingClear';
import {
  buildPinSaveRecord,
  photoData,
  toPinDraft,
  unsentPhotos,
  type SavePhoto,
  type SummaryEntries,
} from './pinSaveRecord';
import type { Api } from '../../../core/api/ApiClient';
import { isRecord } from '../../../core/model/isRecord';
import { LoginError } from '../../../core/model/LoginError';
import { getFieldsOnlyRequest } from '../../../core/slices/field';
import { getPinsRequest } from '../../../core/slices/pin';
import { clearPinData } from '../../../core/slices/pinadd';
import type { PinAddState } from '../../../core/slices/pinadd';
import { getStockRequest } from '../../../core/slices/stock';
import { triggerNewsFeedScrollToTop } from '../../../core/slices/trigger';
import { showAlert } from '../../../ui/dialogs';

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

/** A new pin's id as the create answer gives it; a text id is read as the number it spells. */
export function readPinId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return readPinId(Number(value));
  return null;
}

/** "2", "2 și 3", "2, 3 și 5": the photos' places in the summary, counted from 1. */
function placesText(places: readonly number[]): string {
  const texts = places.map(String);
  if (texts.length < 2) return texts.join('');
  return `${texts.slice(0, -1).join(', ')} și ${texts[texts.length - 1]}`;
}

export const photosNotSavedText = (places: readonly number[]) =>
  places.length === 1
    ? `Activitatea a fost salvată, dar fotografia ${placesText(places)} nu a fost salvată.`
    : `Activitatea a fost salvată, dar fotografiile ${placesText(places)} nu au fost salvate.`;

/**
 * The summary's save. A press while one runs is ignored; once the pin is created it is never
 * sent again: a press after a photo was refused sends only the summary's photos that the
 * back-end does not hold yet.
 */
export function createPinSaver(deps: PinSaverDeps): PinSaver {
  let saving = false;
  let done = false;
  let createdPinId: number | null = null;
  /** The photos the back-end holds: the one sent with the pin, and those it took since. */
  const taken = new Set<SavePhoto>();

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
    // the timers outlive the screen on purpose; a new activity cancels the clearing only
    scheduleClear(() => deps.dispatch(clearPinData()), CLEAR_AFTER_RETURN_MS);
    setTimeout(
      () => deps.dispatch(getFieldsOnlyRequest()),
      CLEAR_AFTER_RETURN_MS + FIELDS_AFTER_CLEAR_MS,
    );
  };

  /** Back to the summary as it was, with the general error text. */
  const handleSaveError = () => {
    progress(false);
    showAlert(LoginError.UnknownError);
  };

  // the summary's new photos as they are now: one removed since a refusal is not sent
  const untakenPhotos = () => unsentPhotos(deps.entries().images, taken);

  const finishWithoutPhotos = () => {
    if (!saving && !done) handleReturn();
  };

  const handleSaveExtraImages = async (pinId: number) => {
    const photos = untakenPhotos();
    const accepted = await Promise.all(
      photos.map((photo) =>
        deps.api.addNewsFeedPinPhoto(pinId, photoData(photo) ?? '').then(
          (response) => response.ok,
          () => false,
        ),
      ),
    );
    photos.forEach((photo, index) => {
      if (accepted[index]) taken.add(photo);
    });
    const refused = photos.filter((photo) => !taken.has(photo));
    if (refused.length === 0) {
      handleReturn();
      return;
    }
    progress(false);
    // the post exists: the feed shows it while the user decides
    deps.dispatch(getPinsRequest());
    const images = deps.entries().images;
    const places = refused.map((photo) => images.indexOf(photo) + 1);
    showAlert(LoginError.UnknownError, photosNotSavedText(places), [
      { text: 'Reîncearcă', onPress: () => void save() },
      { text: 'Termină fără ele', onPress: finishWithoutPhotos },
      { text: 'Înapoi', style: 'cancel' },
    ]);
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
    if (!response?.ok) {
      handleSaveError();
      return;
    }
    const newId = readPinId(isRecord(response.data) ? response.data.id : undefined);
    if (newId === null) {
      // the post may have been made: the feed tells before the user saves again
      deps.dispatch(getPinsRequest());
      handleSaveError();
      return;
    }
    createdPinId = newId;
    if (entries.images[0]) taken.add(entries.images[0]);
    if (untakenPhotos().length > 0) await handleSaveExtraImages(newId);
    else handleReturn();
  };

  const save = async () => {
    if (saving || done) return;
    progress(true);
    try {
      await send();
    } catch {
      handleSaveError();
    }
  };

  return { handleSave: save, savedPinId: () => createdPinId };
}
