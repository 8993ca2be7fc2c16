import type {
  Coordinates,
  LocationPermission,
  LocationPlatform,
  Placemark,
} from './location-platform';

/** In-memory location services: tests set what each call answers and count the prompts. */
export class FakeLocation implements LocationPlatform {
  serviceEnabled = true;
  granted: LocationPermission = 'granted';
  /** What the prompt answers; the permission becomes it. */
  answer: LocationPermission = 'granted';
  position: Coordinates | Error = { latitude: 4.0511, longitude: 9.7679 };
  placemarks: readonly Placemark[] | Error = [];
  prompts = 0;

  async isServiceEnabled() {
    return this.serviceEnabled;
  }

  async permission() {
    return this.granted;
  }

  async requestPermission() {
    this.prompts += 1;
    this.granted = this.answer;
    return this.answer;
  }

  async currentPosition() {
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }

  async reverseGeocode() {
    if (this.placemarks instanceof Error) throw this.placemarks;
    return this.placemarks;
  }
}
