import { forwardRef, useImperativeHandle } from 'react';

/** What the phone twin gives the native camera and asks of it, for tests. */
export const recordedCamera = {
  fitBounds: jest.fn(),
  setCamera: jest.fn(),
  props: {} as Record<string, unknown>,
  reset() {
    this.fitBounds.mockClear();
    this.setCamera.mockClear();
    this.props = {};
  },
};

/**
 * The map SDK with its native camera replaced by a recorder; for
 * `jest.mock('@rnmapbox/maps', () => jest.requireActual('…/recordingCamera').withRecordingCamera())`.
 */
export function withRecordingCamera(): Record<string, unknown> {
  const actual = jest.requireActual<Record<string, unknown>>('@rnmapbox/maps');
  const Camera = forwardRef(function Camera(props: Record<string, unknown>, ref) {
    recordedCamera.props = props;
    useImperativeHandle(ref, () => ({
      fitBounds: recordedCamera.fitBounds,
      setCamera: recordedCamera.setCamera,
    }));
    return null;
  });
  return { ...actual, Camera };
}
