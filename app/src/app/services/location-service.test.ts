/*
 * Checks how a position gets its address text and when the service answers null instead.
 * `FakeLocation` stands in for the device: each test changes only the fields its case needs,
 * relies on the defaults for the rest, and reads `prompts` to see how often permission was asked.
 */
import { FakeLocation } from '@/platform/location/fake-location';
import type { Placemark } from '@/platform/location/location-platform';

import { joinPlacemark, LocationService } from './location-service';

/**
 * Parts start as null, so a case names only those it needs; an explicit empty string still
 * overrides the null.
 */
function placemark(parts: Partial<Placemark>): Placemark {
  return { street: null, district: null, town: null, country: null, ...parts };
}

// Null and empty parts are both skipped along with their separator, so a missing street leaves no
// leading comma.
describe('joinPlacemark', () => {
  it.each([
    [
      { street: 'Rue 1.234', district: 'Akwa', town: 'Douala', country: 'Cameroun' },
      'Rue 1.234, Akwa, Douala, Cameroun',
    ],
    [{ street: '', district: null, town: 'Douala', country: 'Cameroun' }, 'Douala, Cameroun'],
    [{ street: 'Rue 1.234', country: 'Cameroun' }, 'Rue 1.234, Cameroun'],
    [{ district: 'Bonapriso' }, 'Bonapriso'],
    [{}, ''],
  ])('joins %j as "%s"', (parts, joined) => {
    expect(joinPlacemark(placemark(parts))).toBe(joined);
  });
});

describe('LocationService.getCurrentLocationWithAddress', () => {
  it('answers the position with the first placemark joined', async () => {
    const platform = new FakeLocation();
    platform.placemarks = [
      placemark({ street: 'Boulevard de la Liberté', town: 'Douala', country: 'Cameroun' }),
      placemark({ town: 'Ailleurs' }),
    ];
    // The coordinates are the fake's default position. The second placemark, "Ailleurs", must not
    // show up in the address.
    await expect(new LocationService(platform).getCurrentLocationWithAddress()).resolves.toEqual({
      latitude: 4.0511,
      longitude: 9.7679,
      address: 'Boulevard de la Liberté, Douala, Cameroun',
    });
  });

  // A missing address does not cost the position: the answer is still an object, since a null one
  // would make `answer?.address` undefined and fail the check.
  it.each<[string, (platform: FakeLocation) => void]>([
    ['no placemark', () => undefined],
    ['only empty parts', (p) => (p.placemarks = [placemark({ street: '' })])],
    ['a geocoder failure', (p) => (p.placemarks = new Error('geocoder absent'))],
  ])('says "Adresse non disponible" for a position with %s', async (_case, arrange) => {
    const platform = new FakeLocation();
    arrange(platform);
    const answer = await new LocationService(platform).getCurrentLocationWithAddress();
    expect(answer?.address).toBe('Adresse non disponible');
  });

  // The number is the count of permission prompts expected. Switched-off services end the call
  // before any prompt, while the failing position request shows none because permission is already
  // granted by default. `granted` is the state beforehand, `answer` what the prompt returns.
  it.each<[string, (platform: FakeLocation) => void, number]>([
    ['services switched off', (p) => (p.serviceEnabled = false), 0],
    [
      'the permission refused at the prompt',
      (p) => ((p.granted = 'denied'), (p.answer = 'denied')),
      1,
    ],
    [
      'a prompt left unanswered',
      (p) => ((p.granted = 'undetermined'), (p.answer = 'undetermined')),
      1,
    ],
    ['a failing position request', (p) => (p.position = new Error('timeout')), 0],
  ])('answers none with %s', async (_case, arrange, prompts) => {
    const platform = new FakeLocation();
    arrange(platform);
    await expect(new LocationService(platform).getCurrentLocationWithAddress()).resolves.toBeNull();
    expect(platform.prompts).toBe(prompts);
  });

  it('asks for the permission only when it is not granted yet', async () => {
    const platform = new FakeLocation();
    const service = new LocationService(platform);
    await service.getCurrentPosition();
    expect(platform.prompts).toBe(0);
    // The fake's default answer to the prompt lets the second call succeed, so the count goes from
    // 0 to 1.
    platform.granted = 'undetermined';
    await expect(service.getCurrentPosition()).resolves.toEqual(platform.position);
    expect(platform.prompts).toBe(1);
  });
});
