/*
 * Answers the map library's requests for styles, sprites, fonts and vector and satellite tiles,
 * drawing the content from the map modules. Each handler checks the names and numbers in the path
 * first and replies with a JSON 404 when they do not fit. Tile requests pass through coordinates
 * and then validTile before a tile is made, and the binary replies share one helper that sets type
 * and caching. The type icons are registered separately on the main app, since their path lies
 * outside the map's own prefix.
 */
import { Hono, type Context } from 'hono';

import type { DevsiteEnv } from '../env';
import { glyphRange, validRange } from '../map/glyphs';
import { satelliteTile } from '../map/satellite';
import { spriteJson, spritePng, typeIconPng } from '../map/sprite';
import { isStyleId, MAX_ZOOM, styleJson } from '../map/style';

// Stand-in of the hosted map styles and their tilesets under the Mapbox interface paths:
// styles (/styles/v1/wayvale/{id}, its sprite), fonts (/fonts/v1/...), the vector tileset of the
// source `composite` and the satellite raster tileset "mapbox.satellite" (/v4/...).

type MapContext = Context<DevsiteEnv>;

/**
 * Styles and tilesets need absolute addresses, so these are built from the origin the request came
 * in on. They lead back here only while the router is mounted under this same prefix.
 */
function base(c: MapContext): string {
  return `${new URL(c.req.url).origin}/mapbox`;
}

function notFound(c: MapContext) {
  return c.json({ message: 'Not Found' }, 404);
}

function binary(body: Uint8Array, type: string, maxAge = 3600): Response {
  return new Response(body as unknown as BodyInit, {
    headers: { 'Content-Type': type, 'Cache-Control': `public, max-age=${maxAge}` },
  });
}

// "12.mvt" -> 12; "12@2x.png" -> 12 (with its ratio); null for anything else.
function tileName(file: string, extensions: readonly string[]): { y: number; ratio: number } | null {
  const match = /^(\d+)(@2x)?\.([a-z0-9.]+)$/.exec(file);
  if (!match || !extensions.includes(match[3])) return null;
  return { y: Number(match[1]), ratio: match[2] ? 2 : 1 };
}

/**
 * Null here means only that the file name did not fit. A z or x that is not a number passes
 * through as NaN and is caught by validTile, so the two are used together.
 */
function coordinates(c: MapContext, file: string, extensions: readonly string[]) {
  const name = tileName(file, extensions);
  const z = Number(c.req.param('z'));
  const x = Number(c.req.param('x'));
  return name ? { z, x, y: name.y, ratio: name.ratio } : null;
}

function validTile(z: number, x: number, y: number): boolean {
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > 22) return false;
  // Zoom z has 2 to the power z tiles along each side: at zoom 2 there are 4, so x and y run from
  // 0 to 3. The whole-number test above has to come first, since NaN would slip past the
  // comparisons with 0 and 22.
  const size = 2 ** z;
  return x >= 0 && y >= 0 && x < size && y < size;
}

export function mapStyleRoutes(): Hono<DevsiteEnv> {
  const map = new Hono<DevsiteEnv>();

  map.get('/styles/v1/wayvale/:id', (c) => {
    const id = c.req.param('id');
    if (!isStyleId(id)) return notFound(c);
    return c.json(styleJson(base(c), id));
  });

  map.get('/styles/v1/wayvale/:id/:file', (c) => {
    const id = c.req.param('id');
    const match = /^sprite(@2x)?\.(json|png)$/.exec(c.req.param('file'));
    if (!isStyleId(id) || !match) return notFound(c);
    const ratio = match[1] ? 2 : 1;
    return match[2] === 'json' ? c.json(spriteJson(ratio)) : binary(spritePng(ratio), 'image/png');
  });

  map.get('/fonts/v1/wayvale/:fontstack/:file', (c) => {
    // The pattern checks only the form, as in "0-255.pbf"; whether such a range exists is left to
    // validRange.
    const match = /^(\d+-\d+)\.pbf$/.exec(c.req.param('file'));
    if (!match || !validRange(match[1])) return notFound(c);
    return binary(glyphRange(c.req.param('fontstack'), match[1]), 'application/x-protobuf');
  });

  map.get('/v4/wayvale.trek.json', (c) =>
    c.json({
      tilejson: '2.2.0',
      name: 'Wayvale Trek stand-in',
      scheme: 'xyz',
      minzoom: 0,
      maxzoom: MAX_ZOOM,
      tiles: [`${base(c)}/v4/wayvale.trek/{z}/{x}/{y}.mvt`],
    }),
  );

  map.get('/v4/wayvale.trek/:z/:x/:file', async (c) => {
    const tile = coordinates(c, c.req.param('file'), ['mvt', 'vector.pbf', 'pbf']);
    if (!tile || !validTile(tile.z, tile.x, tile.y)) return notFound(c);
    // The tile module is loaded on the first tile request instead of at startup, and later
    // requests reuse the loaded one.
    const { vectorTile } = await import('../map/tiles');
    // Not kept by the browser: a location added a moment ago must show on the next load.
    return binary(await vectorTile(c.get('seed'), tile.z, tile.x, tile.y), 'application/x-protobuf', 0);
  });

  map.get('/v4/mapbox.satellite.json', (c) =>
    c.json({
      tilejson: '2.2.0',
      name: 'Satellite (stand-in)',
      scheme: 'xyz',
      minzoom: 0,
      maxzoom: 19,
      tileSize: 256,
      tiles: [`${base(c)}/v4/mapbox.satellite/{z}/{x}/{y}.png`],
    }),
  );

  map.get('/v4/mapbox.satellite/:z/:x/:file', async (c) => {
    const tile = coordinates(c, c.req.param('file'), ['png', 'jpg', 'jpg70', 'jpg80', 'jpg90', 'webp']);
    if (!tile || !validTile(tile.z, tile.x, tile.y)) return notFound(c);
    // The extension decides only whether the request is accepted. The reply is a PNG and says so
    // in its type, even when the path asked for jpg or webp.
    return binary(satelliteTile(tile.z, tile.x, tile.y), 'image/png');
  });

  return map;
}

// The location types' pictures that the type list names ("/data/types/{slug}.png" and "@2x").
export function registerTypeIconRoutes(app: Hono<DevsiteEnv>): void {
  app.get('/data/types/:file', (c) => {
    const match = /^([a-z_]+?)(@2x)?\.png$/.exec(c.req.param('file'));
    const icon = match ? typeIconPng(match[1], match[2] ? 2 : 1) : null;
    return icon ? binary(icon, 'image/png', 86400) : notFound(c);
  });
}
