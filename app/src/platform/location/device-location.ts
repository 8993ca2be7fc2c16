/*
 * Adapts expo-location to the LocationPlatform contract: both permission calls go through one
 * status mapping, and positions and addresses are cut down to the fields the contract names.
 * Nothing is cached or caught here, so a rejection from the library reaches the caller.
 */
import * as Location from 'expo-location';

import type { LocationPermission, LocationPlatform } from './location-platform';

function permissionOf(status: Location.PermissionStatus): LocationPermission {
  if (status === Location.PermissionStatus.GRANTED) return 'granted';
  // Any status that is neither granted nor denied counts as not decided yet.
  return status === Location.PermissionStatus.DENIED ? 'denied' : 'undetermined';
}

/** Android's location services through expo-location; the geocoder is Android's own. */
export function createDeviceLocation(): LocationPlatform {
  return {
    isServiceEnabled: () => Location.hasServicesEnabledAsync(),
    permission: async () => permissionOf((await Location.getForegroundPermissionsAsync()).status),
    requestPermission: async () =>
      permissionOf((await Location.requestForegroundPermissionsAsync()).status),
    currentPosition: async () => {
      const { coords } = await Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.High,
        distanceInterval: 0,
      });
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
    // The order of the results is kept; the library's city becomes town.
    reverseGeocode: async (position) =>
      (await Location.reverseGeocodeAsync(position)).map((address) => ({
        street: address.street,
        district: address.district,
        town: address.city,
        country: address.country,
      })),
  };
}
