/*
 * Checks the rule that tells from an iOS model identifier whether the screen has a cutout, then
 * the browser's device information. The web tests swap in their own localStorage, one that works
 * and one that refuses, to see that the device id stays the same between calls either way.
 */
import { iosModelHasNotch } from './types';
import * as web from './index.web';

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '2.4.1',
  nativeBuildVersion: '57',
  getAndroidId: () => 'a1',
}));

describe('iosModelHasNotch', () => {
  // The number before the comma does not decide alone: iPhone10,3 has a cutout and iPhone10,4 has
  // none, and iPhone14,2 differs from iPhone14,6 likewise.
  it.each([
    ['iPhone10,3', true],
    ['iPhone10,6', true],
    ['iPhone10,4', false],
    ['iPhone9,1', false],
    ['iPhone12,8', false],
    ['iPhone14,6', false],
    ['iPhone14,2', true],
    ['iPhone17,1', true],
    ['iPad13,1', false],
    [null, false],
  ])('%p has a cutout: %p', (model, expected) => {
    expect(iosModelHasNotch(model)).toBe(expected);
  });
});

describe('web device information', () => {
  afterEach(() => jest.restoreAllMocks());

  it('keeps one device id across calls', async () => {
    const stored = new Map<string, string>();
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: {
        // Real storage answers null for a missing key, where a Map gives undefined.
        getItem: (key: string) => stored.get(key) ?? null,
        setItem: (key: string, value: string) => stored.set(key, value),
      },
    });
    const first = await web.getUniqueId();
    expect(first).toMatch(/.{8,}/);
    await expect(web.getUniqueId()).resolves.toBe(first);
  });

  it('still gives an id where storage is refused', async () => {
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: {
        // Reading throws and there is no setItem, so the second call cannot find the id in
        // storage.
        getItem: () => {
          throw new Error('SecurityError');
        },
      },
    });
    const id = await web.getUniqueId();
    await expect(web.getUniqueId()).resolves.toBe(id);
  });

  it('has no build number and no notch', () => {
    expect([web.getBuildNumber(), web.hasNotch(), web.platformName]).toEqual(['', false, 'web']);
  });
});
