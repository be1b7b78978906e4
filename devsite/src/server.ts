import { serve } from '@hono/node-server';

import { createApp } from './app';
import { faultsWanted } from './faults';

const port = Number(process.env.DEVSITE_PORT ?? 8787);
// Loopback by default: the stand-in site is a development tool, never a public server. DEVSITE_HOST
// (a LAN address of this machine) lets a phone on the same network reach it.
const hostname = process.env.DEVSITE_HOST || '127.0.0.1';

const faults = faultsWanted();

serve({ fetch: createApp({ faults }).fetch, port, hostname }, (info) => {
  console.log(`devsite listening on http://${hostname}:${info.port}${faults ? ' (fault switch on)' : ''}`);
});
