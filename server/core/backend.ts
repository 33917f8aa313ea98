// Puts the pieces together on one HTTP server: the DDP endpoint on upgrades, routes and files
// on requests.

import type { Server } from 'node:http';
import { fileURLToPath } from 'node:url';
import { createHttpHandler } from '../http/httpHandler';
import { createDdpServer, type DdpServer, type Heartbeat } from './ddpServer';
import type { Settings } from './settings';
import type { OwnedStore } from './store';

/**
 * Two levels up from this module's folder, so it does not depend on the directory the process was
 * started in.
 */
export const PROJECT_DIR = fileURLToPath(new URL('../..', import.meta.url));

export interface BackendOptions {
  store: OwnedStore;
  settings: Settings;
  now(): number;
  /** Absolute data folder. */
  dataDir: string;
  projectDir?: string;
  heartbeat?: Heartbeat;
  log?(message: string): void;
}

export interface Backend {
  readonly ddp: DdpServer;
  close(): Promise<void>;
}

export function attachBackend(server: Server, options: BackendOptions): Backend {
  const log = options.log ?? ((message: string) => console.error(message));
  const ddp = createDdpServer({ ...options, log });
  server.on(
    'request',
    createHttpHandler({ ...options, projectDir: options.projectDir ?? PROJECT_DIR, log }),
  );
  // Node leaves an upgraded socket to this listener, so one that the DDP server declines must be
  // destroyed here or it would stay open.
  server.on('upgrade', (request, socket, head) => {
    if (!ddp.handleUpgrade(request, socket, head)) socket.destroy();
  });
  return {
    ddp,
    close: () =>
      new Promise((resolve) => {
        // The order matters: `server.close` calls back only once its connections have ended, and
        // `closeAllConnections` ends idle keep-alive ones but not sockets upgraded to WebSocket,
        // which are left to `ddp.close`.
        ddp.close();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** Listens and answers the port actually bound (for port 0). */
export function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // Once listening, the promise can no longer be rejected, so a listener left here would
      // swallow the first later server error.
      server.off('error', reject);
      const address = server.address();
      // `address()` is a string for a pipe and null when not listening; both fall back to the
      // requested port.
      resolve(typeof address === 'object' && address ? address.port : port);
    });
  });
}
