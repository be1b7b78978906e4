// The ports of the end-to-end run, read once for the Playwright config, the web server and the tests:
// DEVSITE_PORT for the stand-in site, E2E_WEB_PORT for the web export.
export const devsitePort = Number(process.env.DEVSITE_PORT ?? 8787);
export const webPort = Number(process.env.E2E_WEB_PORT ?? 8790);

// The stand-in site on loopback, as the tests call it.
export const devsiteAddress = `http://127.0.0.1:${devsitePort}`;
