/*
 * Evaluates app.config under chosen environment variables and checks the resulting Expo
 * configuration: which links open the app, which native settings it carries and how blank or
 * absent variables fall back. configWith is the common entry; it loads the configuration anew for
 * each call and puts the environment back afterwards. The link tests also hold the native path
 * prefixes against the app's own link patterns, and the last group holds the .env.example template
 * against the keys the configuration really produces.
 */
import type { ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createLinkPatterns, matchLinkPattern, type LinkPatternKey } from '../src/config/linkPatterns';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { LINK_PATH_PREFIXES } = require('../plugins/siteLinks') as { LINK_PATH_PREFIXES: string[] };

type Filter = { autoVerify?: boolean; data: { scheme: string; host: string; port?: string; pathPrefix: string }[] };

// The configuration as the build reads it, for the given environment.
function configWith(env: Record<string, string>): ExpoConfig {
  // A copy, not a reference: the assignment below changes process.env in place. Variables that env
  // doesn't name keep the values of the surrounding process.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let config: ExpoConfig | undefined;
    // Without a separate module registry, a second require would return the module cached by the
    // first call, with whatever it read from the earlier environment.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const make = require('../app.config').default as (context: { config: object }) => ExpoConfig;
      config = make({ config: {} });
    });
    return config as ExpoConfig;
  } finally {
    // Putting the whole copy back also drops keys that env added, which restoring only the old
    // values would leave behind. It runs in finally, so a configuration that throws doesn't leak
    // its variables into the next test.
    process.env = saved;
  }
}

/**
 * A host repeated across filter entries is listed once. A Set keeps first-seen order, so the
 * comparison with a host list checks the order too.
 */
const hostsOf = (filters: Filter[]) => [...new Set(filters.flatMap((filter) => filter.data.map((item) => item.host)))];

describe('links into the app from outside', () => {
  const site = { PROD_API_URL: 'https://www.wayvaletrek.com', DEV_API_URL: 'https://dev.wayvaletrek.com' };

  it('verifies https App Links for the site host with either prefix, and no plain http filter', () => {
    const filters = configWith(site).android?.intentFilters as Filter[];
    expect(filters).toHaveLength(1);
    expect(filters[0]).toMatchObject({ action: 'VIEW', autoVerify: true, category: ['BROWSABLE', 'DEFAULT'] });
    // The bare domain is expected beside the www host although neither URL names it; the dev host
    // gets no such companion.
    expect(hostsOf(filters)).toEqual(['wayvaletrek.com', 'www.wayvaletrek.com', 'dev.wayvaletrek.com']);
    // Compared as sets because the same prefixes recur across entries, and their order doesn't
    // matter.
    expect(new Set(filters[0].data.map((item) => item.pathPrefix))).toEqual(new Set(LINK_PATH_PREFIXES));
    expect(configWith(site).ios?.associatedDomains).toEqual([
      'applinks:wayvaletrek.com',
      'applinks:www.wayvaletrek.com',
      'applinks:dev.wayvaletrek.com',
    ]);
  });

  it('follows the stand-in site of a build without settings: plain http on its port, nothing to verify', () => {
    const filters = configWith({ DEVSITE_URL: 'http://127.0.0.1:8787' }).android?.intentFilters as Filter[];
    expect(filters).toHaveLength(1);
    expect(filters[0].autoVerify).toBe(false);
    // The port is text here, as in the type above, not the number 8787.
    expect(filters[0].data[0]).toMatchObject({ scheme: 'http', host: '127.0.0.1', port: '8787' });
    expect(configWith({ DEVSITE_URL: 'http://127.0.0.1:8787' }).ios?.associatedDomains).toEqual([]);
  });

  // One address of the site for each link pattern; the filters must let every one of them in.
  const SAMPLES: Record<Exclude<LinkPatternKey, 'baseUrl'>, string> = {
    accountConfirmation: '/forums/account-confirmation/jane.42/email?c=key-1',
    deepLinkMessage: '/forums/conversations/trip.12/',
    event: '/wp-json/v1/rally-point/3/',
    eventByName: '/event/spring-run/',
    forumAttachment: '/forums/attachments/7/',
    mapCoords: '/map-coords?coords=45.1%2C-110.2',
    mapLocation: '/map-location/12/',
    member: '/forums/members/42/',
    message: '/forums/conversations/messages/7/',
    messageGoTo: '/forums/goto/convMessage?id=7',
    post: '/forums/posts/9/',
    postGoTo: '/forums/goto/post?id=9',
    postWeb: '/forums/threads/t.9/post-77',
    profile: '/forums/members/jane.42/',
    profilePost: '/forums/profile-posts/5/',
    profilePostComment: '/forums/profile-posts/comments/6/',
    thread: '/forums/threads/camp.12/',
    trophy: '/forums/members/trophies/first-trip.7/',
  };
  const patterns = createLinkPatterns([site.PROD_API_URL]);

  // Each sample has to pass two separate gates: the app's matcher, which gets the full URL, and
  // the native filter, which is held against the path alone. A pattern whose path lacks a listed
  // prefix would work inside the app but never be opened from outside.
  it.each(Object.entries(SAMPLES))('lets the %s link in', (key, path) => {
    expect(matchLinkPattern(patterns[key as LinkPatternKey], `${site.PROD_API_URL}${path}`)).not.toBeNull();
    expect(LINK_PATH_PREFIXES.some((prefix) => path.startsWith(prefix))).toBe(true);
  });

  // The Record type demands these keys only when types are checked; this compares them at run time
  // with what createLinkPatterns returns. Both sides are sorted, since key order carries no
  // meaning.
  it('has a sample for every pattern', () => {
    expect(Object.keys(SAMPLES).sort()).toEqual(
      Object.keys(patterns)
        .filter((key) => key !== 'baseUrl')
        .sort(),
    );
  });
});

describe('native build settings', () => {
  // Built once while the tests are being collected, with nothing added to the environment, and
  // only read by the tests below.
  const config = configWith({});
  // Expo accepts a plugin as a bare name or as an array with the name first and its options after
  // it; both are reduced to the name.
  const plugins = (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

  it.each([
    'expo-notifications',
    'expo-local-authentication',
    'expo-video',
    'expo-screen-orientation',
    'expo-system-ui',
  ])('carries the %s plugin', (name) => {
    expect(plugins).toContain(name);
  });

  it('removes the permissions the app does not use', () => {
    expect(config.android?.blockedPermissions).toEqual(
      expect.arrayContaining(['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW']),
    );
  });

  it('declares the purpose key of the temporary full accuracy', () => {
    // The path is given as an array because a string path would be split at the full stop that
    // ends this sentence; as one array element it is a single key.
    expect(config.ios?.infoPlist?.NSLocationTemporaryUsageDescriptionDictionary).toHaveProperty([
      'Precise location access is required to improve the track recording accuracy.',
    ]);
  });

  it('takes the store listings and the shop from the environment, with stand-in pages by default', () => {
    const keys = (configWith({ STORE_URL: 'https://shop.example/' }).extra?.buildConfig ?? {}) as Record<
      string,
      string
    >;
    expect(keys.STORE_URL).toBe('https://shop.example/');
    // Read from the shared config, which was built without overrides, so this is the default and
    // not a result of the STORE_URL set above.
    expect((config.extra?.buildConfig as Record<string, string>).PLAY_STORE_URL).toMatch(/\/app-listing\/android\/$/);
  });
});

describe('the configuration template', () => {
  const template = readFileSync(join(__dirname, '../../.env.example'), 'utf8');

  it('sets nothing when copied: every key is commented out', () => {
    const active = template.split('\n').filter((line) => line.trim() !== '' && !line.trim().startsWith('#'));
    expect(active).toEqual([]);
  });

  it('names every key of the build configuration', () => {
    const keys = Object.keys(configWith({}).extra?.buildConfig as object);
    for (const key of [...keys, 'GOOGLE_SERVICES_FILE', 'GOOGLE_SERVICES_PLIST']) {
      // The m flag lets ^ match at each line start, and the key must follow "# " directly: a line
      // "# PLAY_STORE_URL=" doesn't count as naming STORE_URL.
      expect(template).toMatch(new RegExp(`^# ${key}=`, 'm'));
    }
  });

  it('takes a blank value for unset', () => {
    // A blank variable still exists in process.env, so it has to be treated like a missing one for
    // the fallbacks to apply: the API address then comes from DEVSITE_URL and the Rollbar
    // environment becomes development.
    const keys = configWith({ PROD_API_URL: '', ROLLBAR_ENV: '', DEVSITE_URL: 'http://127.0.0.1:8787' }).extra
      ?.buildConfig as Record<string, string>;
    expect(keys.PROD_API_URL).toBe('http://127.0.0.1:8787');
    expect(keys.ROLLBAR_ENV).toBe('development');
  });
});
