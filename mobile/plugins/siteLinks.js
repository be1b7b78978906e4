// Links into the app from outside (an account-confirmation e-mail, a shared thread): the site's hosts
// and the paths the app's link patterns know, made from the build's base addresses. Android gets
// intent filters (verified App Links over https), iOS associated domains.

// The paths the link patterns of src/config/linkPatterns.ts start with.
const LINK_PATH_PREFIXES = [
  '/forums/account-confirmation/',
  '/forums/conversations/',
  '/forums/goto/',
  '/forums/members/',
  '/forums/posts/',
  '/forums/profile-posts/',
  '/forums/threads/',
  '/forums/attachments/',
  '/wp-json/v1/rally-point/',
  '/event/',
  '/map-coords',
  '/map-location/',
];

const DEFAULT_PORTS = { http: '80', https: '443' };

// scheme, host (lower case, without "www." or "dev.") and port of an http(s) base address.
function siteOf(address) {
  const parts = /^(https?):\/\/(?:[^/?#@]*@)?([^/?#:]+)(?::(\d+))?/i.exec(String(address || '').trim());
  if (!parts) return null;
  const scheme = parts[1].toLowerCase();
  const port = parts[3] && parts[3] !== DEFAULT_PORTS[scheme] ? parts[3] : undefined;
  return { scheme, host: parts[2].toLowerCase().replace(/^(www\.|dev\.)/, ''), port };
}

const isNamedHost = (host) => host !== 'localhost' && !/^[\d.]+$/.test(host) && !host.includes(':');

// Every host the link patterns accept: the site's host and, for a named host, its "www." and "dev."
// forms. Duplicates (production and development on one host) appear once.
function siteHosts(addresses) {
  const seen = new Map();
  for (const site of addresses.map(siteOf).filter(Boolean)) {
    const hosts = isNamedHost(site.host) ? [site.host, `www.${site.host}`, `dev.${site.host}`] : [site.host];
    for (const host of hosts) {
      const key = `${site.scheme}://${host}:${site.port ?? ''}`;
      if (!seen.has(key)) seen.set(key, { scheme: site.scheme, host, port: site.port });
    }
  }
  return [...seen.values()];
}

// One filter per scheme; only https links can be verified as the app's own.
function androidIntentFilters(addresses) {
  const hosts = siteHosts(addresses);
  return ['https', 'http']
    .map((scheme) => {
      const data = hosts
        .filter((site) => site.scheme === scheme)
        .flatMap((site) =>
          LINK_PATH_PREFIXES.map((pathPrefix) => ({
            scheme,
            host: site.host,
            ...(site.port ? { port: site.port } : {}),
            pathPrefix,
          })),
        );
      return data.length === 0
        ? null
        : { action: 'VIEW', autoVerify: scheme === 'https', data, category: ['BROWSABLE', 'DEFAULT'] };
    })
    .filter(Boolean);
}

// iOS opens only https links of associated domains.
function iosAssociatedDomains(addresses) {
  return siteHosts(addresses)
    .filter((site) => site.scheme === 'https' && isNamedHost(site.host))
    .map((site) => `applinks:${site.host}`);
}

module.exports = { LINK_PATH_PREFIXES, siteHosts, androidIntentFilters, iosAssociatedDomains };
