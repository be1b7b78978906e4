// Stand-in for expo-local-authentication: a device with an enrolled fingerprint unless a test says otherwise.
export function createLocalAuthenticationMock() {
  // The default answers fit the enums: type 1 is FINGERPRINT and level 3 is BIOMETRIC_STRONG. Each
  // call makes new jest functions, so an answer overridden on one mock does not carry over to
  // another.
  return {
    AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
    SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
    hasHardwareAsync: jest.fn(async () => true),
    isEnrolledAsync: jest.fn(async () => true),
    supportedAuthenticationTypesAsync: jest.fn(async (): Promise<number[]> => [1]),
    getEnrolledLevelAsync: jest.fn(async () => 3),
    authenticateAsync: jest.fn(async () => ({ success: true })),
    cancelAuthenticate: jest.fn(async () => undefined),
  };
}

export type LocalAuthenticationMock = ReturnType<typeof createLocalAuthenticationMock>;
