import { createPinCardContextSelector } from './pinCardContext';
import { IMAGE_TYPE } from '../../core/api/ApiClient';
import { api } from '../../core/store/RootWorkflow';

/** The context every card of the app reads, with the app's pin image addresses. */
export const selectPinCardContext = createPinCardContextSelector({
  full: (pinId) => api.getFieldPinUrl(null, pinId, true),
  thumb: (pinId) => api.getPinThumbnailUrl(null, pinId, true),
  extraFull: (pinId, imageId) => api.getPinExtraImageUrl(pinId, imageId, IMAGE_TYPE.FULL),
  extraThumb: (pinId, imageId) => api.getPinExtraImageUrl(pinId, imageId, IMAGE_TYPE.THUMBNAIL),
});
