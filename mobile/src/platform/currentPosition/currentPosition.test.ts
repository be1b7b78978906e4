/*
 * Drives the web position binding with a fake geolocation whose answers each test chooses. The
 * fake records the options of every request, so the tests can check the result and also which
 * requests were made, in what order. The global navigator is replaced for each test and restored
 * after it.
 */
import { getCurrentPosition } from './index.web';

/**
 * Coordinates resolve the request, 'timeout' calls the failure callback, and 'silent' calls
 * neither, which leaves the binding's own timer to end the wait.
 */
type Answer = (options: PositionOptions) => { coords: Partial<GeolocationCoordinates> } | 'timeout' | 'silent';

// The browser's geolocation, answering each request as `answer` says.
function browserGeolocation(answer: Answer) {
  const asked: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition: (
      resolve: (position: unknown) => void,
      reject: (failure: { message: string }) => void,
      options: PositionOptions,
    ) => {
      asked.push(options);
      const result = answer(options);
      if (result === 'timeout') reject({ message: 'Timeout expired' });
      else if (result !== 'silent') resolve({ coords: { accuracy: 5, speed: null, ...result.coords }, timestamp: 1 });
    },
  };
  // The test runtime has no browser navigator; the browser binding reads only its geolocation.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { geolocation } });
  return asked;
}

const MOAB = { latitude: 38.5733, longitude: -109.5498 };
/**
 * The descriptor is kept rather than the value because the fake redefines the whole property; it
 * is undefined where the runtime has no navigator, and the property is then deleted.
 */
const navigatorBefore = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterEach(() => {
  if (navigatorBefore) Object.defineProperty(globalThis, 'navigator', navigatorBefore);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

describe('current position (web)', () => {
  it('answers with a fresh fix when the browser has one', async () => {
    const asked = browserGeolocation(() => ({ coords: MOAB }));
    await expect(getCurrentPosition({ desiredAccuracy: 10, timeout: 500 })).resolves.toMatchObject({ coords: MOAB });
    expect(asked).toEqual([{ enableHighAccuracy: true, timeout: 500, maximumAge: 5000 }]);
  });

  it.each(['timeout', 'silent'] as const)(
    'falls back on the last known fix when a fresh one does not come (%s)',
    async (fresh) => {
      // An infinite maximumAge marks the second request, the one for the last known fix. In the
      // silent case it is made only after the 50 ms of the first have run out.
      const asked = browserGeolocation((options) => (options.maximumAge === Infinity ? { coords: MOAB } : fresh));
      await expect(getCurrentPosition({ desiredAccuracy: 10, timeout: 50 })).resolves.toMatchObject({ coords: MOAB });
      expect(asked.map((options) => options.maximumAge)).toEqual([5000, Infinity]);
    },
  );

  it('fails as the fresh request failed when the browser knows no position at all', async () => {
    // Both requests fail here, and the binding rethrows the failure of the first.
    browserGeolocation(() => 'timeout');
    await expect(getCurrentPosition({ desiredAccuracy: 10, timeout: 50 })).rejects.toThrow('Timeout expired');
  });
});
