import type { PhotoViewerItem } from './pinCardState';

/** What both viewers take: the phone's image view and the web's own. */
export interface PhotoViewerProps {
  visible: boolean;
  photos: readonly PhotoViewerItem[];
  /** Where the viewer starts; held within the photos. */
  imageIndex: number;
  onClose: () => void;
}

/** Index held within 0 and the number of photos. */
export const clampPhotoIndex = (index: number, count: number): number =>
  Math.max(0, Math.min(index, count - 1));
