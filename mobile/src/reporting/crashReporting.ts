import {
  logCrashMessage,
  recordCrashError,
  setCrashAttributes as setPlatformCrashAttributes,
  startCrashReporting,
  type CrashAttributes,
} from '../platform/crashReporter';
import { installConsoleScrubbing } from './consoleScrubbing';
import { logError } from './logging';
import { scrub, scrubbedErrorOf, scrubText } from './scrub';

// What reaches the crash reporter from our code passes the scrubber first.
export async function setCrashAttributes(attributes: CrashAttributes): Promise<void> {
  const clean: CrashAttributes = {};
  for (const [name, value] of Object.entries(scrub(attributes))) clean[name] = String(value);
  await setPlatformCrashAttributes(clean);
}

export function logCrash(message: string): void {
  logCrashMessage(scrubText(message));
}

export function recordCrash(error: unknown): void {
  recordCrashError(scrubbedErrorOf(error));
}

interface GlobalErrorHandling {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

// The crash reporter and the error reporter each catch uncaught errors through the runtime's global
// handler. Installed after both, this hands them the error with its secrets cut out.
export function installUncaughtErrorScrubbing(
  runtime: GlobalErrorHandling | undefined = (globalThis as { ErrorUtils?: GlobalErrorHandling }).ErrorUtils,
): void {
  if (!runtime) return;
  const previous = runtime.getGlobalHandler();
  runtime.setGlobalHandler((error, isFatal) => {
    let clean: unknown = error;
    try {
      clean = scrubbedErrorOf(error);
    } catch {
      clean = new Error('An error that could not be scrubbed');
    }
    previous(clean, isFatal);
  });
}

// At start: the console scrubbed, the crash reporter's handler in place, then ours in front of it.
let started = false;

export function startReportScrubbing(): void {
  if (started) return;
  started = true;
  installConsoleScrubbing();
  try {
    startCrashReporting();
  } catch (error) {
    logError(error, 'startCrashReporting');
  }
  installUncaughtErrorScrubbing();
}
