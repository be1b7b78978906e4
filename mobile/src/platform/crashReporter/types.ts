/**
 * Attributes hold text only; the setters return promises, the other calls return nothing.
 */
export type CrashAttributes = Record<string, string>;

export interface CrashReporter {
  startCrashReporting(): void;
  setCrashUserId(id: string): Promise<void>;
  setCrashAttributes(attributes: CrashAttributes): Promise<void>;
  logCrashMessage(message: string): void;
  recordCrashError(error: Error): void;
}
