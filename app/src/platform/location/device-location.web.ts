/*
 * Turns the browser's callback-based geolocation into the promises of LocationPlatform. A position
 * and the permission prompt share one request, whose failure keeps the browser's numeric code so
 * that a refusal can be told from other errors.
 */
import type { Coordinates, LocationPermission, LocationPlatform } from './location-platform';

const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function locate(): Promise<Coordinates> {
  return new Promise((resolve, reject) => {
    const service = geolocation();
    // The error carries no code, so requestPermission answers 'undetermined' here, not 'denied'.
    if (!service) return reject(new Error('Géolocalisation indisponible dans ce navigateur'));
    service.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (failure) => reject(Object.assign(new Error(failure.message), { code: failure.code })),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
  });
}

async function queriedPermission(): Promise<LocationPermission> {
  try {
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'undetermined';
  } catch {
    // Also reached where navigator.permissions is missing, since reading query from undefined
    // throws inside the try.
    return 'undetermined';
  }
}

/**
 * The browser's geolocation. Browsers ask for the permission on the first position
 * request, so asking means requesting a position; they have no reverse geocoder.
 */
export function createDeviceLocation(): LocationPlatform {
  return {
    // True means the browser exposes the API, not that a position can be obtained.
    isServiceEnabled: async () => geolocation() !== null,
    permission: queriedPermission,
    requestPermission: async () => {
      try {
        await locate();
        return 'granted';
      } catch (error) {
        return (error as { code?: number }).code === PERMISSION_DENIED ? 'denied' : 'undetermined';
      }
    },
    currentPosition: locate,
    reverseGeocode: async () => [],
  };
}
