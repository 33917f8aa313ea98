// The server as `npm start` runs it: on SIGTERM it lets its clients go with 1001, so that they
// reconnect and resume, and exits cleanly.

import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { TestClient } from './core/ddpTestClient';

/**
 * Listening on port 0 makes the system pick an unused port. The probe closes before the number is
 * handed out, so the spawned server can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

const dirs: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no folder is removed twice.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('the running server', () => {
  it('closes its sockets with 1001 going away on SIGTERM and exits with 0', async () => {
    const port = await freePort();
    const dataDir = mkdtempSync(join(tmpdir(), 'trovalix-main-'));
    dirs.push(dataDir);
    // Node runs directly with the tsx loader, not through npm, so the signal sent below reaches
    // the server process itself.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: {
        ...process.env,
        TROVALIX_PORT: String(port),
        TROVALIX_DATA_DIR: dataDir,
        TROVALIX_SEED: 'off',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Registered before the signal goes out, so the exit cannot be missed. A process ended by the
    // signal itself would give null, not 0.
    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
    // Waits for the line main.ts logs once it listens; an early exit rejects at once instead of
    // running into the 30-second limit.
    await new Promise<void>((resolve, reject) => {
      child.stdout.on('data', (chunk: Buffer) => {
        if (chunk.toString().includes('is running at')) resolve();
      });
      child.once('exit', () => reject(new Error('the server stopped before it ran')));
    });
    const client = await TestClient.open(`ws://127.0.0.1:${port}/websocket`);
    child.kill('SIGTERM');
    expect(await client.closed).toEqual({ code: 1001, reason: 'going away' });
    expect(await exited).toBe(0);
  }, 30_000);
});
