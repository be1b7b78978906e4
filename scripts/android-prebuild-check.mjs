// Generates the Android project from app.config.ts into a scratch copy of mobile/ and checks the
// manifest that the config plugins write: a broken or missing plugin shows here, not on a device.
// The native folders are never committed; the scratch copy is removed afterwards. Runs offline:
// the project template comes from the installed expo package. KEEP_PREBUILD=1 keeps the copy for a look.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const mobile = join(root, 'mobile');

// Inside the repository, so the copy resolves the installed packages like mobile/ does.
const scratch = mkdtempSync(join(root, '.prebuild-check-'));
const project = join(scratch, 'mobile');

// A release-like build: the site on https, so App Links are verified ones.
const SITE = { PROD_API_URL: 'https://www.wayvale.example', DEV_API_URL: 'https://dev.wayvale.example' };

const REQUIRED_PERMISSIONS = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.USE_BIOMETRIC',
];
const REMOVED_PERMISSIONS = ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'];
const LINK_HOSTS = ['wayvale.example', 'www.wayvale.example', 'dev.wayvale.example'];
const LINK_PATHS = ['/forums/threads/', '/forums/account-confirmation/', '/event/', '/map-location/'];

function copyProject() {
  for (const entry of ['app.config.ts', 'package.json', '.env', 'plugins', 'modules', 'src/assets']) {
    const from = join(mobile, entry);
    if (existsSync(from)) cpSync(from, join(project, entry), { recursive: true });
  }
}

function prebuild() {
  execFileSync(
    process.execPath,
    [join(root, 'node_modules/expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install', '--clean'],
    { cwd: project, env: { ...process.env, ...SITE, CI: '1', EXPO_NO_TELEMETRY: '1' }, stdio: 'pipe' },
  );
}

// Each <uses-permission> element and whether the merge removes it.
function permissions(manifest) {
  const found = new Map();
  for (const match of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(match[0])?.[1];
    if (name) found.set(name, /tools:node="remove"/.test(match[0]));
  }
  return found;
}

// The location library declares the service itself; the build merges it into the app's manifest.
function locationServiceDeclared() {
  const library = readFileSync(join(root, 'node_modules/expo-location/android/src/main/AndroidManifest.xml'), 'utf8');
  return /<service\b[^>]*android:foregroundServiceType="location"/.test(library);
}

function check(manifest) {
  const problems = [];
  const declared = permissions(manifest);
  for (const name of REQUIRED_PERMISSIONS) {
    if (declared.get(name) !== false) problems.push(`missing permission ${name}`);
  }
  for (const name of REMOVED_PERMISSIONS) {
    if (declared.get(name) === false) problems.push(`permission ${name} is declared but unused`);
  }
  if (!locationServiceDeclared()) problems.push('no foreground location service in the location library');
  const filters = [
    ...manifest.matchAll(/<intent-filter\b[^>]*android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/g),
  ];
  if (filters.length === 0) problems.push('no verified App Links intent filter');
  const links = filters.map((filter) => filter[1]).join('\n');
  for (const host of LINK_HOSTS) {
    if (!links.includes(`android:host="${host}"`)) problems.push(`App Links miss the host ${host}`);
  }
  for (const path of LINK_PATHS) {
    if (!links.includes(`android:pathPrefix="${path}"`)) problems.push(`App Links miss the path ${path}`);
  }
  if (!/android.intent.action.VIEW/.test(links) || !/android.intent.category.BROWSABLE/.test(links)) {
    problems.push('App Links filter without VIEW or BROWSABLE');
  }
  if (!/expo\.modules\.notifications\.default_notification_icon/.test(manifest)) {
    problems.push('no notification icon from the notifications plugin');
  }
  return problems;
}

try {
  copyProject();
  prebuild();
  const manifest = readFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const problems = check(manifest);
  if (problems.length > 0) {
    console.error(`The generated Android manifest is not as the app needs it:\n- ${problems.join('\n- ')}`);
    process.exitCode = 1;
  } else {
    console.log('Android prebuild: manifest has the permissions, the location service and the App Links.');
  }
} catch (error) {
  console.error('Android prebuild failed:', error.stderr?.toString() || error.message);
  process.exitCode = 1;
} finally {
  if (!process.env.KEEP_PREBUILD) rmSync(scratch, { recursive: true, force: true });
}
