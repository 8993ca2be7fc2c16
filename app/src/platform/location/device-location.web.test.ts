/*
 * Runs the browser location against a stubbed navigator.geolocation that answers at once with one
 * fixed outcome. The stub has to be installed before the call under test, because the service is
 * looked up when a position is requested.
 */
import { createDeviceLocation } from './device-location.web';

type Outcome =
  { coords: { latitude: number; longitude: number } } | { code: number; message: string };

function browserAnswering(outcome: Outcome) {
  const getCurrentPosition = jest.fn(
    (success: PositionCallback, failure: PositionErrorCallback, options: PositionOptions) => {
      void options;
      // An outcome without coords goes to the failure callback, code included.
      if ('coords' in outcome) success(outcome as GeolocationPosition);
      else failure(outcome as GeolocationPositionError);
    },
  );
  // Without configurable, the next call could not redefine the property with another stub and
  // would throw.
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: { getCurrentPosition },
  });
  return getCurrentPosition;
}

describe('browser location', () => {
  it('asks the browser for a precise, fresh position and has no geocoder', async () => {
    const request = browserAnswering({ coords: { latitude: 48.85, longitude: 2.35 } });
    const location = createDeviceLocation();
    await expect(location.currentPosition()).resolves.toEqual({ latitude: 48.85, longitude: 2.35 });
    expect(request.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, maximumAge: 0 });
    await expect(location.reverseGeocode({ latitude: 48.85, longitude: 2.35 })).resolves.toEqual(
      [],
    );
  });

  // Only code 1 is a refusal; a timeout, code 3, says nothing about the customer's choice.
  it.each([
    [{ coords: { latitude: 1, longitude: 2 } }, 'granted'],
    [{ code: 1, message: 'User denied Geolocation' }, 'denied'],
    [{ code: 3, message: 'Timeout expired' }, 'undetermined'],
  ])('turns the answer to the prompt %j into %s', async (outcome, permission) => {
    browserAnswering(outcome);
    await expect(createDeviceLocation().requestPermission()).resolves.toBe(permission);
  });
});
