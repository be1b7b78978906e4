// The browser map speaks plain https: "mapbox://" addresses of styles, sprites, fonts and tilesets are
// rewritten to the Mapbox web interfaces at `apiBase` (the stand-in site in development) with the
// access token. Any other address passes unchanged.

function withToken(url: string, token: string): string {
  const separator = url.includes('?') ? '&' : '?';
  return `${url}${separator}access_token=${encodeURIComponent(token)}`;
}

function trimSlash(base: string): string {
  return base.replace(/\/+$/, '');
}

export function resolveMapboxUrl(url: string, apiBase: string, token: string): string {
  if (!url.startsWith('mapbox://')) return url;
  const base = trimSlash(apiBase);
  const rest = url.slice('mapbox://'.length);
  const [path, query = ''] = rest.split('?');
  const keepQuery = (resolved: string) => (query ? `${resolved}?${query}` : resolved);

  // mapbox://styles/{owner}/{id}
  let match = /^styles\/([^/]+)\/([^/]+)$/.exec(path);
  if (match) return withToken(keepQuery(`${base}/styles/v1/${match[1]}/${match[2]}`), token);

  // mapbox://sprites/{owner}/{id}[@2x][.json|.png]
  match = /^sprites\/([^/]+)\/([^/@.]+)(@2x)?(\.json|\.png)?$/.exec(path);
  if (match) {
    const file = `sprite${match[3] ?? ''}${match[4] ?? ''}`;
    return withToken(keepQuery(`${base}/styles/v1/${match[1]}/${match[2]}/${file}`), token);
  }

  // mapbox://fonts/{owner}/{fontstack}/{range}.pbf
  match = /^fonts\/([^/]+)\/(.+)$/.exec(path);
  if (match) return withToken(keepQuery(`${base}/fonts/v1/${match[1]}/${match[2]}`), token);

  // mapbox://tiles/{tileset}/{z}/{x}/{y}.{ext}
  match = /^tiles\/(.+)$/.exec(path);
  if (match) return withToken(keepQuery(`${base}/v4/${match[1]}`), token);

  // mapbox://{tileset[,tileset]}: the tileset's TileJSON.
  return withToken(`${base}/v4/${path}.json?secure`, token);
}
