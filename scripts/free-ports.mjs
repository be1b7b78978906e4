// Prints the given number of ports (default 1) that are free on loopback right now, separated by
// blanks. All are held open until each is chosen, so no two are the same.
import { createServer } from 'node:net';

const count = Number(process.argv[2] ?? 1);

function listen() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

const servers = [];
for (let index = 0; index < count; index += 1) servers.push(await listen());
console.log(servers.map((server) => server.address().port).join(' '));
await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
