/*
 * Answers where the device is, as coordinates, as an address text or as both. The combined call
 * runs in two steps: it obtains the position first, then reverse geocodes that position's
 * coordinates. Without a position it ends with null, but without an address it still returns the
 * coordinates, with a fixed text in place of the address.
 */
import { log } from '@/core/log';
import { createDeviceLocation } from '@/platform/location/device-location';
import type {
  Coordinates,
  LocationPlatform,
  Placemark,
} from '@/platform/location/location-platform';

const ADDRESS_NOT_AVAILABLE = 'Adresse non disponible';

/** A position with its readable address. */
export interface LocationWithAddress extends Coordinates {
  readonly address: string;
}

/** "street, district, town, country", leaving out the empty parts; empty text when all are. */
export function joinPlacemark(placemark: Placemark): string {
  // Empty and absent parts go before the join, so an empty street, no district, "Lyon" and
  // "France" give "Lyon, France" with no stray comma.
  return [placemark.street, placemark.district, placemark.town, placemark.country]
    .filter((part): part is string => Boolean(part))
    .join(', ');
}

/**
 * The device position and its address in one call. It keeps no state; every failure is
 * logged and answered as none, so the customer simply types the address.
 */
export class LocationService {
  constructor(private readonly _platform: LocationPlatform = createDeviceLocation()) {}

  isLocationServiceEnabled(): Promise<boolean> {
    return this._platform.isServiceEnabled();
  }

  async checkLocationPermission(): Promise<boolean> {
    return (await this._platform.permission()) === 'granted';
  }

  async requestLocationPermission(): Promise<boolean> {
    return (await this._platform.requestPermission()) === 'granted';
  }

  async getCurrentPosition(): Promise<Coordinates | null> {
    try {
      if (!(await this.isLocationServiceEnabled())) {
        log('❌ Service de localisation désactivé');
        return null;
      }
      // The request runs only when the check finds no permission yet, and neither runs while the
      // location service is off.
      if (!(await this.checkLocationPermission()) && !(await this.requestLocationPermission())) {
        log('❌ Permission de localisation refusée');
        return null;
      }
      const position = await this._platform.currentPosition();
      log(`✅ Position récupérée: ${position.latitude}, ${position.longitude}`);
      return position;
    } catch (error) {
      log(`❌ Erreur lors de la récupération de la position: ${error}`);
      return null;
    }
  }

  async getAddressFromCoordinates(latitude: number, longitude: number): Promise<string | null> {
    try {
      const [first] = await this._platform.reverseGeocode({ latitude, longitude });
      if (!first) return null;
      const address = joinPlacemark(first);
      log(`✅ Adresse récupérée: ${address}`);
      // A placemark whose parts are all empty joins to an empty text, turned into null here
      // because the `??` fallback in `getCurrentLocationWithAddress` would let an empty text
      // through.
      return address || null;
    } catch (error) {
      log(`❌ Erreur lors de la conversion des coordonnées: ${error}`);
      return null;
    }
  }

  async getCurrentLocationWithAddress(): Promise<LocationWithAddress | null> {
    const position = await this.getCurrentPosition();
    if (!position) return null;
    const address = await this.getAddressFromCoordinates(position.latitude, position.longitude);
    return { ...position, address: address ?? ADDRESS_NOT_AVAILABLE };
  }
}
