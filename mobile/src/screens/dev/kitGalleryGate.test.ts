/*
 * Checks the gate row by row, from site pair and development flag to expected answer: without the
 * flag both hosts must be loopback, compared whole, so a longer name that merely begins like one
 * is refused, as is text that does not parse.
 */
import { kitGalleryAvailable } from './kitGalleryGate';

describe('kit gallery availability', () => {
  it.each([
    [{ prod: 'http://127.0.0.1:8787', dev: 'http://127.0.0.1:8787' }, false, true],
    [{ prod: 'http://localhost:8850', dev: 'http://127.0.0.1:8850' }, false, true],
    [{ prod: 'https://wayvale.example', dev: 'http://127.0.0.1:8787' }, false, false],
    [{ prod: 'https://wayvale.example', dev: 'https://dev.wayvale.example' }, false, false],
    [{ prod: 'https://127.0.0.1.wayvale.example', dev: 'https://127.0.0.1.wayvale.example' }, false, false],
    [{ prod: 'not an address', dev: 'http://127.0.0.1:8787' }, false, false],
    [{ prod: 'https://wayvale.example', dev: 'https://dev.wayvale.example' }, true, true],
  ])('sites %j, development build %s: %s', (sites, development, available) =>
    expect(kitGalleryAvailable(sites, development)).toBe(available),
  );
});
