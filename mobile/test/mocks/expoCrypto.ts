import { randomBytes } from 'node:crypto';

// Stand-in for expo-crypto's random source, backed by Node's.
export function createCryptoMock() {
  return {
    getRandomBytes: jest.fn((count: number) => new Uint8Array(randomBytes(count))),
    getRandomBytesAsync: jest.fn(async (count: number) => new Uint8Array(randomBytes(count))),
  };
}
