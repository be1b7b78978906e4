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
  'pass',
  'passwd',
  'pwd',
  'key',
  'apikey',
  'cookie',
  'session',
];

// A name is a secret name by what it means, not by the letters it holds: "xfApiKey", "api_key",
// "refresh_token", "sessionId" and "private key" are; "placeToken", "sort_key", "sessionCount",
// "mountain_pass", "signature" and "secretary" are not. Names are read as words (split at separators
// and at camel case), and also run together ("apikey", "PHPSESSID").
// Words that make a name secret wherever they stand in it ("passwordConfirm", "PHPSESSID").
const secretWords = new Set([
  'password',
  'passwords',
  'passwd',
  'pwd',
  'passcode',
  'passphrase',
  'sessid',
  'phpsessid',
  'sessionid',
  'apikey',
  'xfapikey',
  'accesstoken',
  'refreshtoken',
  'authtoken',
  'pushtoken',
  'privatekey',
]);
// Words that name a secret as the name's last word ("client_secret", "set-cookie"), not as a mere
// first part ("cookieBanner").
const secretHeads = new Set([
  'secret',
  'secrets',
  'cookie',
  'cookies',
  'authorization',
  'authorisation',
  'credential',
  'credentials',
]);
// A key or a token is secret only with a word that says whose: "api key", "push token".
const secretKeyKinds = new Set(['api', 'private', 'secret', 'access', 'client', 'signing', 'encryption', 'master']);
const secretTokenKinds = new Set([
  'access',
  'refresh',
  'auth',
  'push',
  'api',
  'id',
  'bearer',
  'session',
  'csrf',
  'xsrf',
  'device',
  'fcm',
  'apns',
  'client',
  'oauth',
  'expo',
  'secret',
]);
// Names that are secret on their own but also ordinary words ("key: value", "Session: 3 of 5"): in a
// text their value is cut when it is one run without blanks; a record field of that name is cut.
const bareNames = new Set(['pass', 'key', 'token', 'session']);
// A file name in a stack frame or an address ("registerPushToken.ts:12:5"), whose line and column stay.
const fileNamePattern = /\.(?:[cm]?[jt]sx?|json|bundle|map|hbc)$/i;

type SecretName = 'secret' | 'bare' | null;

function nameWords(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');
}

function secretNameKind(name: string): SecretName {
  const plain = decodedName(name);
  if (fileNamePattern.test(plain)) return null;
  // "user[password]", "AuthError[key", "config.key": the last part names the value.
  const last = plain
    .split(/[.[\]]+/)
    .filter((part) => part !== '')
    .at(-1);
  return wordsKind(plain) ?? (last !== undefined && last !== plain ? wordsKind(last) : null);
}

function wordsKind(name: string): SecretName {
  const words = nameWords(name);
  if (words.length === 0) return null;
  const joined = words.join('');
  if (bareNames.has(joined)) return 'bare';
  if (secretWords.has(joined) || words.some((word) => secretWords.has(word))) return 'secret';
  if (secretHeads.has(words[words.length - 1])) return 'secret';
  for (let index = 1; index < words.length; index += 1) {
    const [kind, word] = [words[index - 1], words[index]];
    if ((word === 'key' || word === 'keys') && secretKeyKinds.has(kind)) return 'secret';
    if ((word === 'token' || word === 'tokens') && secretTokenKinds.has(kind)) return 'secret';
    if (word === 'id' && kind === 'session') return 'secret';
  }
  // A site's own session cookie ("xf_session").
  if (words.length > 1 && words.at(-1) === 'session') return 'bare';
  return null;
}

// "name=value" pairs of query strings and form bodies, at the start of the text or after a separator.
// The name and value classes exclude the separators, so every run is scanned once. A name may be
// percent-encoded ("api%5Fkey").
const pairPattern = /(^|[?&;,:|/\s"'(<{[]|\\[ntr])([A-Za-z0-9_.\-[\]%]{1,64})=([^&#\s"',;<>)}\]]*)/g;
// The same pairs inside an encoded address or body ("%3Fpassword%3Dhunter2%26page%3D2"): "=" is "%3D"
// and the pair ends at an encoded "&" ("%26").
const encodedPairPattern =
  /(^|[?&;,|\s"'(<{[]|%3F|%26|%2C|%3B|%20)([A-Za-z0-9_.\-[\]%]{1,64}?)(%3D|%253D)((?:(?!%26|%2526)[^&#\s"',;<>)}\]])*)/gi;
// "name: value" and "name": "value" members: header lines ("XF-Api-Key: ..."), JSON text, printed
// records, also when the text was quoted again (\"name\":\"value\"). Only the name is matched; the
// value is cut by hand, so a later member on the same line is still seen.
const memberPattern = /(\\{0,3})(["']?)([A-Za-z0-9_$.-]{1,64})\1\2[ \t]*:[ \t]*/g;
// Where an unquoted value ends: the end of a line, a field or a quoted text around it.
const memberValueEnd = new Set(['\r', '\n', ',', ';', '}', ']', '"', "'", '\\']);
// Mapbox public, secret and temporary tokens.
const mapboxTokenPattern = /\b[pst]k\.[A-Za-z0-9_-]{20,}\.[A-Za-z0-9_-]{10,}/g;

// A name as it reads after percent-decoding (twice-encoded names included); an undecodable one as it is.
function decodedName(name: string): string {
  let decoded = name;
  for (let round = 0; round < 3 && decoded.includes('%'); round += 1) {
    try {
      decoded = decodeURIComponent(decoded);
    } catch {
      break;
    }
  }
  return decoded;
}

export function isSecretField(name: string): boolean {
  return secretNameKind(name) !== null;
}

// The secrets that this run knows by value, so they are caught wherever they appear in a text.
function knownSecrets(): string[] {
  const values: unknown[] = [buildConfig.MAPBOX_ACCESS_TOKEN, buildConfig.ROLLBAR_CLIENT_ACCESS_TOKEN];
  try {
    values.push(...runtimeSecrets());
  } catch {
    // A failing reader must not stop the report; the patterns below still apply.
  }
  return values.filter((value): value is string => typeof value === 'string' && value.length >= 6);
}

// The name of a "name: value" member in prose takes the word before it: "Mountain pass: closed" is
// about a pass, "auth token: ..." about a token.
function memberName(text: string, found: RegExpExecArray): string {
  // A line break or tab written out in an escaped text ("\\npassword: ...") is no part of the name.
  const escaped = text[found.index - 1] === '\\' && /^[ntr][a-z]/i.test(found[3]);
  const name = escaped ? found[3].slice(1) : found[3];
  if (found[1] !== '' || found[2] !== '' || escaped) return name;
  const before = /(?:^|[^A-Za-z0-9_$.-])([A-Za-z][A-Za-z0-9_]{0,30}) $/.exec(
    text.slice(Math.max(0, found.index - 33), found.index),
  );
  return before ? `${before[1]} ${name}` : name;
}

function scrubMembers(text: string): string {
  const pattern = new RegExp(memberPattern.source, 'g');
  let result = '';
  let copiedUpTo = 0;
  for (let found = pattern.exec(text); found !== null; found = pattern.exec(text)) {
    const kind = secretNameKind(memberName(text, found));
    if (kind === null) continue;
    let start = found.index + found[0].length;
    let end = start;
    let quoteAt = start;
    while (text[quoteAt] === '\\') quoteAt += 1;
    const quote = text[quoteAt];
    if (quote === '"' || quote === "'") {
      // A quoted value ends at its closing quote, with the escapes before that quote.
      start = quoteAt + 1;
      end = text.indexOf(quote, start);
      if (end < 0) end = text.length;
      while (end > start && text[end - 1] === '\\') end -= 1;
    } else {
      while (end < text.length && !memberValueEnd.has(text[end])) end += 1;
    }
    if (end === start || text.startsWith(SCRUBBED, start)) continue;
    // After a word that is only sometimes a secret's name, words with blanks are prose.
    if (kind === 'bare' && /\s/.test(text.slice(start, end).trim())) continue;
    result += text.slice(copiedUpTo, start) + SCRUBBED;
    copiedUpTo = end;
    pattern.lastIndex = Math.max(end, pattern.lastIndex);
  }
  return result + text.slice(copiedUpTo);
}

export function scrubText(text: string, secrets: string[] = knownSecrets()): string {
  let result = text
    .replace(pairPattern, (whole, before: string, name: string) =>
      isSecretField(name) ? `${before}${name}=${SCRUBBED}` : whole,
    )
    .replace(encodedPairPattern, (whole, before: string, name: string, equals: string) =>
      isSecretField(name) ? `${before}${name}${equals}${SCRUBBED}` : whole,
    )
    .replace(mapboxTokenPattern, SCRUBBED);
  result = scrubMembers(result);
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

// An Error keeps its name and stack (the reporter groups by them), with secrets cut from all three.
export function scrubError(error: Error, secrets: string[] = knownSecrets()): Error {
  const copy = new Error(scrubText(String(error.message ?? ''), secrets));
  copy.name = scrubText(String(error.name ?? 'Error'), secrets);
  if (error.stack) copy.stack = scrubText(String(error.stack), secrets);
  return copy;
}

// Anything thrown, as an Error fit to report: records and reply bodies lose their secret fields
// before they are turned into text.
export function scrubbedErrorOf(thrown: unknown, secrets: string[] = knownSecrets()): Error {
  if (thrown instanceof Error) return scrubError(thrown, secrets);
  if (typeof thrown === 'string') return new Error(scrubText(thrown, secrets));
  const clean = scrub(thrown, secrets);
  let text: string;
  try {
    text = JSON.stringify(clean) ?? String(clean);
  } catch {
    text = Object.prototype.toString.call(clean);
  }
  return new Error(scrubText(text, secrets));
}

// Replaces every field of a report in place, for reporters whose hooks change the payload they hold.
export function scrubInPlace(payload: Record<string, unknown>, secrets: string[] = knownSecrets()): void {
  for (const key of Object.keys(payload)) {
    payload[key] = isSecretField(key) ? SCRUBBED : scrubValue(payload[key], secrets, new WeakSet(), 1);
  }
}
