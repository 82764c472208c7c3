/** What the map-application chooser is asked for: directions to a point. */
export interface DirectionsRequest {
  latitude: number;
  longitude: number;
  title: string;
  /** Applications go to the coordinates rather than search for the title. */
  googleForceLatLon: boolean;
  dialogTitle: string;
  dialogMessage: string;
  cancelText: string;
}

export interface DirectionsChooserProps {
  visible: boolean;
  options: DirectionsRequest | null;
  /** Called when the chooser closes: cancelled, an application chosen, or the back button. */
  onHide: () => void;
}
