// The WebSocket side of the server: accepts DDP connections on /websocket, has the
// subscriptions that recorded writes reach re-run, and keeps idle connections honest.

import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { DdpConnection, type ConnectionHost } from './ddpConnection';
import { originAccepted, originOfHost } from '../http/origins';
import { createReruns } from './reruns';
import type { Settings } from './settings';
import type { OwnedStore } from './store';

/** The close code of a server that stops: the client reconnects. */
export const GOING_AWAY = 1001;

/** The largest message accepted (a picture upload is the largest the client sends). */
export const MAX_MESSAGE_BYTES = 2 * 1024 * 1024;

export interface Heartbeat {
  /** A connection silent this long is pinged. */
  pingAfterMs: number;
  /** A connection silent this long is closed. */
  closeAfterMs: number;
}

export interface DdpServerOptions {
  store: OwnedStore;
  settings: Settings;
  now(): number;
  heartbeat?: Heartbeat;
  log?(message: string): void;
}

export interface DdpServer {
  /** Takes an HTTP upgrade; answers false when the path is not the DDP endpoint. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): boolean;
  /** Re-runs what the writes recorded so far affect, on every connection. */
  flush(): void;
  readonly connectionCount: number;
  /**
   * Closes every socket with 1001 ("going away"), so that clients reconnect and resume, and
   * resolves once they are closed (a socket that does not answer within `graceMs` is cut).
   */
  goAway(graceMs?: number): Promise<void>;
  close(): void;
}

export function createDdpServer(options: DdpServerOptions): DdpServer {
  const { store, settings } = options;
  const heartbeat = options.heartbeat ?? { pingAfterMs: 25_000, closeAfterMs: 70_000 };
  const log = options.log ?? ((message: string) => console.error(message));
  const sockets = new Map<DdpConnection, WebSocket>();
  const webSockets = new WebSocketServer({
    noServer: true,
    maxPayload: MAX_MESSAGE_BYTES,
    perMessageDeflate: false,
  });

  const reruns = createReruns(store, () => sockets.keys());
  const host: ConnectionHost = {
    store,
    settings,
    now: options.now,
    afterMethod: reruns.afterMethod,
    log,
  };

  function accept(ws: WebSocket, request: IncomingMessage): void {
    const connection = new DdpConnection(
      host,
      {
        send: (text) => {
          if (ws.readyState === ws.OPEN) ws.send(text);
        },
        close: (code, reason) => ws.close(code, reason),
      },
      { host: request.headers.host ?? '', remoteAddress: request.socket.remoteAddress ?? '' },
    );
    sockets.set(connection, ws);
    // Everything one message causes leaves in one write: ws corks per frame, and corking the
    // upgraded TCP socket around the whole handling joins the frames.
    const raw = request.socket;
    ws.on('message', (data) => {
      raw.cork();
      try {
        connection.receive(data.toString());
      } finally {
        raw.uncork();
      }
    });
    ws.on('close', () => sockets.delete(connection));
    // Oversized frames close the socket with 1009; nothing else to do here.
    ws.on('error', () => undefined);
  }

  const timer = setInterval(
    () => {
      const now = Date.now();
      for (const [connection, ws] of sockets) {
        const silent = now - connection.lastHeard;
        if (silent >= heartbeat.closeAfterMs) ws.terminate();
        else if (silent >= heartbeat.pingAfterMs && !connection.pinged) {
          connection.pinged = true;
          connection.send({ msg: 'ping' });
        }
      }
    },
    Math.max(10, Math.min(5_000, heartbeat.pingAfterMs / 5)),
  );
  timer.unref();

  return {
    handleUpgrade(request, socket, head) {
      const path = (request.url ?? '').split('?')[0];
      if (path !== '/websocket' && path !== '/websocket/') return false;
      if (
        !originOfHost(settings, request.headers.host) ||
        !originAccepted(settings, request.headers.origin)
      ) {
        socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return true;
      }
      webSockets.handleUpgrade(request, socket, head, (ws) => accept(ws, request));
      return true;
    },
    flush: reruns.flush,
    get connectionCount() {
      return sockets.size;
    },
    goAway(graceMs = 2000) {
      const closing = [...sockets.values()].map(
        (ws) =>
          new Promise<void>((resolve) => {
            if (ws.readyState === ws.CLOSED) return resolve();
            const cut = setTimeout(() => ws.terminate(), graceMs);
            ws.once('close', () => {
              clearTimeout(cut);
              resolve();
            });
            ws.close(GOING_AWAY, 'going away');
          }),
      );
      return Promise.all(closing).then(() => undefined);
    },
    close() {
      clearInterval(timer);
      reruns.close();
      for (const ws of sockets.values()) ws.terminate();
      webSockets.close();
    },
  };
}
