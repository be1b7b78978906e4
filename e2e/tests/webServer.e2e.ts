/*
 * Plants a file in a folder beside the web export, then requests it and other awkward addresses,
 * expecting the app's page each time.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { expect, test } from './fixtures';

const exportDir = resolve(import.meta.dirname, '../../mobile/dist-web');
// A folder beside the export whose name starts as the export's does.
const sibling = `${exportDir}-probe`;

test('the web server gives only the export’s files, and an address it cannot read gets the app’s page', async ({
  request,
}) => {
  mkdirSync(sibling, { recursive: true });
  writeFileSync(join(sibling, 'secret.txt'), 'not for the browser');
  try {
    // An encoded slash keeps the client from folding the `..` away before sending. The first path
    // leads to dist-web-probe, which a bare prefix test against dist-web would accept; the last
    // ends in an escape one digit short.
    for (const path of ['/..%2fdist-web-probe/secret.txt', '/..%2f..%2fpackage.json', '/%E0%A4%A']) {
      const reply = await request.get(path);
      expect(reply.status(), path).toBe(200);
      const body = await reply.text();
      expect(body, path).toContain('<title>Wayvale Trek</title>');
      expect(body, path).not.toContain('not for the browser');
    }
    // The malformed escape did not end the server.
    const page = await request.get('/forums/threads/1/');
    expect(await page.text()).toContain('<title>Wayvale Trek</title>');
  } finally {
    rmSync(sibling, { recursive: true, force: true });
  }
});
