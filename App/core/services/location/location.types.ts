/** A position as the phone's geolocation gives it. */
export interface LocationPosition {
  coords: {
    latitude: number;
    longitude: number;
    accuracy?: number | null;
    altitude?: number | null;
    heading?: number | null;
    speed?: number | null;
  };
  /** Milliseconds since 1970. */
  timestamp: number;
}

export interface PositionOptions {
  /** How old, in milliseconds, a reused earlier position may be; 0 asks for a fresh one. */
  maximumAge: number;
  enableHighAccuracy: boolean;
  /** Milliseconds; the caller enforces it too, since not every platform does. */
  timeout: number;
}

/** The text the platform shows when it asks the user for the location permission. */
export interface PermissionRationale {
  title: string;
  message: string;
}

/** What the app needs of the phone's geolocation. */
export interface LocationService {
  /** Asks for the fine-location permission (Android); resolves with whether it was granted. */
  requestLocationPermission(rationale: PermissionRationale): Promise<boolean>;
  /** Asks once for the current position; rejects when none can be had. */
  getCurrentPosition(options: PositionOptions): Promise<LocationPosition>;
  /** Stops a running position watch. */
  clearWatch(watchId: number): void;
}
