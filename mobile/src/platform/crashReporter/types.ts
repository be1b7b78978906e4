export interface CrashReporter {
  setCrashUserId(id: string): Promise<void>;
}
