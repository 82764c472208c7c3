import { PermissionsAndroid } from 'react-native';

import * as ExpoLocation from 'expo-location';

import type { LocationPosition, LocationService } from './location.types';

/** The phone's geolocation through the platform SDK. */
export const locationService: LocationService = {
  async requestLocationPermission({ title, message }) {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
      { title, message, buttonPositive: 'OK' },
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
  async getCurrentPosition(options): Promise<LocationPosition> {
    // the SDK needs its own permission record before it answers; on iOS this is the system prompt
    const permission = await ExpoLocation.requestForegroundPermissionsAsync();
    if (!permission.granted) throw new Error('Location permission not granted');
    if (options.maximumAge > 0) {
      const known = await ExpoLocation.getLastKnownPositionAsync({ maxAge: options.maximumAge });
      if (known) return known;
    }
    return ExpoLocation.getCurrentPositionAsync({
      accuracy: options.enableHighAccuracy
        ? ExpoLocation.Accuracy.High
        : ExpoLocation.Accuracy.Balanced,
    });
  },
  clearWatch() {
    // no watch is started through this module; watches of the SDK are stopped by their handle
  },
};
