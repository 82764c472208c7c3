/*
 * Wraps the browser's callback geolocation in promises and turns its position and error objects
 * into the app's own shapes. Without a geolocation object, a position request rejects and clearing
 * a watch does nothing.
 */
import type { LocationPosition, LocationService } from './location.types';

/**
 * Looked up at each call, so the module also loads where `navigator` does not exist.
 */
const geolocation = (): Geolocation | undefined =>
  typeof navigator !== 'undefined' ? navigator.geolocation : undefined;

/** The browser's geolocation; it asks for the permission itself. */
export const locationService: LocationService = {
  // True here means only that asking may go ahead; a refusal arrives later, as a rejected position
  // request.
  requestLocationPermission: () => Promise.resolve(true),
  getCurrentPosition: (options) =>
    new Promise<LocationPosition>((resolve, reject) => {
      const browser = geolocation();
      if (!browser) {
        reject(new Error('Geolocation is not available'));
        return;
      }
      browser.getCurrentPosition(
        (position) =>
          resolve({
            coords: {
              latitude: position.coords.latitude,
              longitude: position.coords.longitude,
              accuracy: position.coords.accuracy,
              altitude: position.coords.altitude,
              heading: position.coords.heading,
              speed: position.coords.speed,
            },
            timestamp: position.timestamp,
          }),
        (error) => reject(new Error(error.message)),
        options,
      );
    }),
  clearWatch: (watchId) => geolocation()?.clearWatch(watchId),
};
