/** Degrees of a position on Earth. */
export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

/** The parts of an address the geocoder found for a position; any may be missing. */
export interface Placemark {
  readonly street: string | null;
  readonly district: string | null;
  readonly town: string | null;
  readonly country: string | null;
}

export type LocationPermission = 'granted' | 'denied' | 'undetermined';

/** The device's location services, the foreground permission and reverse geocoding. */
export interface LocationPlatform {
  isServiceEnabled(): Promise<boolean>;
  /** The current state of the foreground permission, without asking. */
  permission(): Promise<LocationPermission>;
  /** Asks the customer; anything but an explicit grant answers what it is. */
  requestPermission(): Promise<LocationPermission>;
  /** A high-accuracy position, no distance filter, no time limit. */
  currentPosition(): Promise<Coordinates>;
  /** Placemarks in the device's language, best first; none where the platform has no geocoder. */
  reverseGeocode(position: Coordinates): Promise<readonly Placemark[]>;
}
