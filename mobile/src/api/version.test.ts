/*
 * Checks the version comparison over pairs of versions, then versionCheck with the device's
 * version mocked as 2.4.1.
 */
import { getVersion } from '../platform/deviceInfo';
import { compareVersions, versionCheck } from './version';

jest.mock('../platform/deviceInfo', () => ({ getVersion: jest.fn(() => '2.4.1') }));
jest.mock('../reporting/logging', () => ({ logError: jest.fn() }));

describe('versionCheck', () => {
  // Parts compare as numbers, so 2.4.1 is below 2.4.10 (1 < 10). In 2.x.0 the x becomes NaN, both
  // tests on it are false, and the last part decides: 1 > 0 gives true.
  it.each([
    ['2.4.1', '2.4.1', true],
    ['2.4.1', '2.5', false],
    ['2.4.1', '2.4', true],
    ['2.4.1', '10.0.0', false],
    ['2.4.1', '2.4.10', false],
    ['10.0.0', '9.9.9', true],
    ['1.2', '1.2.1', true],
    ['2.4.1', '0.0.0', true],
    ['2.4.1', '2.x.0', true],
    ['2.beta.1', '2.9.0', true],
    ['3.0.0', '', true],
  ])('app %s against minimum %s gives %s', (app, minimum, expected) => {
    expect(compareVersions(app, minimum)).toBe(expected);
  });

  it('compares the app version from the device information, minimum 0.0.0 by default', () => {
    expect(versionCheck()).toBe(true);
    expect(versionCheck('2.5.0')).toBe(false);
  });

  it('answers true when reading the version fails', () => {
    // The throw lasts for one call. 2.4.1 against 99.0.0 would give false, so true can only come
    // from the catch branch.
    jest.mocked(getVersion).mockImplementationOnce(() => {
      throw new Error('no version');
    });
    expect(versionCheck('99.0.0')).toBe(true);
  });
});
