import { scrub } from './scrub';

const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

// Console lines end up in the system log and in the error reporter's breadcrumbs: every argument
// is scrubbed before the console sees it.
export function installConsoleScrubbing(target: Console = console): void {
  for (const method of METHODS) {
    const original = target[method].bind(target);
    target[method] = (...args: unknown[]) => {
      let clean: unknown[];
      try {
        clean = args.map((arg) => scrub(arg));
      } catch {
        clean = ['[a console line that could not be scrubbed]'];
      }
      original(...clean);
    };
  }
}
