import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort } from './processes.mjs';

const servers: Server[] = [];

function occupy(port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    servers.push(server);
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve((server.address() as { port: number }).port));
  });
}

afterEach(async () => {
  // splice(0) empties the shared list as it hands the servers over, so the next test starts with
  // none.
  await Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r))));
});

describe('freePort', () => {
  it('skips ports that are taken and keeps the next free one', async () => {
    // Port 0 lets the system choose; freePort then tries that taken port first and has to move up.
    const taken = await occupy(0);
    const port = await freePort(taken);
    expect(port).toBeGreaterThan(taken);
    await expect(occupy(port)).resolves.toBe(port);
  });

  it('hands out any free port when asked for 0', async () => {
    const port = await freePort(0);
    await expect(occupy(port)).resolves.toBe(port);
  });
});
