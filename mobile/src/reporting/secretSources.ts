// Secrets that only the running app knows by value (the member's API key and push token). The store
// registers its reader here, so the scrubber needs no import of the store and logging can load
// before it.
export type SecretSource = () => unknown[];

let source: SecretSource = () => [];

export function setSecretSource(next: SecretSource): void {
  source = next;
}

export function runtimeSecrets(): unknown[] {
  return source();
}
