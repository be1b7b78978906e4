// The package ships TypeScript source that does not pass strict mode; these are the parts the app calls.
declare module 'react-native-kochava-tracker' {
  export enum KochavaTrackerLogLevel {
    None = 'none',
    Error = 'error',
    Warn = 'warn',
    Info = 'info',
    Debug = 'debug',
    Trace = 'trace',
  }
  export class KochavaTracker {
    static instance: KochavaTracker;
    setLogLevel(logLevel: KochavaTrackerLogLevel): void;
    registerAndroidAppGuid(androidAppGuid: string): void;
    registerIosAppGuid(iosAppGuid: string): void;
    registerIdentityLink(name: string, identifier: string): void;
    sendEventWithDictionary(name: string, data: object): void;
    start(): void;
  }
}
