import { buildConfig } from '../config/buildConfig';
import { runtimeSecrets } from './secretSources';

export const SCRUBBED = '[scrubbed]';

// Field names whose values never leave the device in a report: passwords, API keys, push and access tokens.
export const SECRET_FIELD_NAMES = [
  'password',
  'passwordConfirm',
  'xfApiKey',
  'api_key',
  'apiKey',
  'XF-Api-Key',
  'pushToken',
  'token',
  'access_token',
  'accessToken',
  'authorization',
  'secret',
];

const secretFieldPattern = /pass(word|wd)|api[-_]?key|token|secret|authori[sz]ation|credential/i;
// Query parameters that carry tokens or keys in addresses.
const secretParamPattern = /([?&;](?:access_token|api_key|apikey|key|token)=)[^&#\s"']+/gi;
// Mapbox public, secret and temporary tokens.
const mapboxTokenPattern = /\b[pst]k\.[A-Za-z0-9_-]{20,}\.[A-Za-z0-9_-]{10,}/g;

export function isSecretField(name: string): boolean {
  return secretFieldPattern.test(name);
}

// The secrets that this run knows by value, so they are caught wherever they appear in a text.
function knownSecrets(): string[] {
  const values: unknown[] = [buildConfig.MAPBOX_ACCESS_TOKEN, buildConfig.ROLLBAR_CLIENT_ACCESS_TOKEN];
  try {
    values.push(...runtimeSecrets());
  } catch (error) {
    // A failing reader must not stop the report; the patterns below still apply.
    if (__DEV__) console.warn('Secret scrubbing without the store', error instanceof Error ? error.message : error);
  }
  return values.filter((value): value is string => typeof value === 'string' && value.length >= 6);
}

export function scrubText(text: string, secrets: string[] = knownSecrets()): string {
  let result = text.replace(secretParamPattern, `$1${SCRUBBED}`).replace(mapboxTokenPattern, SCRUBBED);
  for (const secret of secrets) result = result.split(secret).join(SCRUBBED);
  return result;
}

const maxDepth = 8;

function scrubValue(value: unknown, secrets: string[], seen: WeakSet<object>, depth: number): unknown {
  if (typeof value === 'string') return scrubText(value, secrets);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value) || depth > maxDepth) return '[omitted]';
  seen.add(value);
  if (value instanceof Error) return scrubError(value, secrets);
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, secrets, seen, depth + 1));
  const result: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    result[key] = isSecretField(key) ? SCRUBBED : scrubValue(field, secrets, seen, depth + 1);
  }
  return result;
}

// A copy of anything with secret fields blanked and secret values cut out of every text.
export function scrub<T>(value: T, secrets: string[] = knownSecrets()): T {
  return scrubValue(value, secrets, new WeakSet(), 0) as T;
}

// An Error keeps its name and stack (the reporter groups by them), with secrets cut from the texts.
export function scrubError(error: Error, secrets: string[] = knownSecrets()): Error {
  const copy = new Error(scrubText(error.message, secrets));
  copy.name = error.name;
  if (error.stack) copy.stack = scrubText(error.stack, secrets);
  return copy;
}
