import { buildSync } from 'esbuild';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { createSeed } from '../../../devsite/src/seed';

// The app's own route table, read at run time: every route the navigator has, with the browser address
// the app gives it. Routes added later are swept without touching this file; only a route whose address
// needs an id not named below falls back to a seeded id.

type LinkingModule = typeof import('../../../mobile/src/navigation/linking');

let linkingModule: Promise<LinkingModule> | undefined;

// linking.ts only needs React Navigation's core (getPathFromState, getStateFromPath): bundled for
// node without the React Native half, it runs here as it runs in the app.
function loadLinking(): Promise<LinkingModule> {
  linkingModule ??= (async () => {
    const source = buildSync({
      entryPoints: [fileURLToPath(new URL('../../../mobile/src/navigation/linking.ts', import.meta.url))],
      bundle: true,
      format: 'esm',
      platform: 'node',
      write: false,
      logLevel: 'silent',
      alias: { '@react-navigation/native': '@react-navigation/core' },
    }).outputFiles[0].text;
    const file = join(mkdtempSync(join(tmpdir(), 'wayvale-routes-')), 'linking.mjs');
    writeFileSync(file, source);
    return (await import(pathToFileURL(file).href)) as LinkingModule;
  })();
  return linkingModule;
}

type Params = Record<string, string | number>;

// Params of the routes whose address or screen needs a record, taken from the stand-in site's seed.
function sampleParams(): { byRoute: Record<string, Params>; fallbackId: number } {
  const seed = createSeed();
  const demo = seed.members.find((member) => member.username === 'demo') ?? seed.members[0];
  const other = seed.members.find((member) => member.user_id !== demo.user_id) ?? demo;
  const category = seed.forum.nodes.find((node) => node.node_type_id === 'Category');
  const board = seed.forum.nodes.find((node) => node.node_type_id === 'Forum');
  const thread = seed.forum.threads[0];
  const resource = seed.locations.locations.find((location) => location.type_id !== 8) ?? seed.locations.locations[0];
  const trail = seed.locations.locations.find((location) => location.type_id === 8) ?? resource;
  const event = seed.events.events[0];
  const conversation = seed.conversations.conversations.find((entry) => entry.recipients.includes(demo.user_id));
  return {
    byRoute: {
      ForumThreadView: { threadId: thread.thread_id },
      ForumList: { catId: category?.node_id ?? 1 },
      ForumThreadList: { forumId: board?.node_id ?? 1 },
      UserProfileView: { user_id: other.user_id },
      MapResourceDetail: { id: resource.location_id },
      MapTrailDetail: { id: trail.location_id },
      MapResourceReviews: { resource_id: resource.location_id },
      RallyPointEvent: { eventId: event.event_id },
      ConversationView: { convoId: conversation?.conversation_id ?? 1 },
    },
    fallbackId: demo.user_id,
  };
}

export interface SweptRoute {
  // The drawer route, and the member of its stack for a stack route.
  name: string;
  top: string;
  address: string;
  // A reload of the address builds the route again; otherwise it lands on the app's start.
  restorable: boolean;
  // Open to nobody signed in (Login, Signup, the legal pages).
  signedOut: boolean;
}

function pathParams(pattern: string): string[] {
  return [...pattern.matchAll(/:([A-Za-z_]+)/g)].map((match) => match[1]);
}

type AddressConfig = string | { path?: string; screens?: Record<string, AddressConfig> };

function patternOf(config: AddressConfig): string {
  return typeof config === 'string' ? config : (config.path ?? '');
}

export async function sweptRoutes(): Promise<SweptRoute[]> {
  const linking = await loadLinking();
  const { byRoute, fallbackId } = sampleParams();
  const paramsFor = (name: string, pattern: string): Params => {
    const params: Params = { ...byRoute[name] };
    for (const param of pathParams(pattern)) params[param] ??= fallbackId;
    return params;
  };
  const routes: SweptRoute[] = [];
  for (const [top, config] of Object.entries(linking.ROUTE_ADDRESSES as Record<string, AddressConfig>)) {
    const screens = typeof config === 'string' ? undefined : config.screens;
    const members = screens ? Object.entries(screens) : [[top, config] as const];
    for (const [name, member] of members) {
      const params = paramsFor(name, patternOf(member));
      const route = { name, params };
      const state = screens ? { routes: [{ name: top, state: { routes: [route] } }] } : { routes: [route] };
      const address = linking.pathOfState(state as never, linking.linking.config);
      const target = linking.pageAddressTarget(address);
      routes.push({
        name,
        top,
        address,
        restorable: target.kind === 'route',
        signedOut: target.kind === 'route' && target.signedOut,
      });
    }
  }
  return routes;
}
