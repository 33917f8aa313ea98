// The socket layer: one WebSocket carrying JSON messages (with dates in EJSON form).
// It knows nothing of DDP; the connection layer opens a new transport for every attempt.

import { parse, stringify } from './ejson';

/** The part of the WebSocket interface used here; browsers and the `ws` package both offer it. */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export type SocketConstructor = new (url: string) => SocketLike;

export type Message = { msg?: string } & Record<string, unknown>;

export interface TransportHandlers {
  /** `greeted`: DDP's `connect` went out on the socket already (the start page sent it). */
  open(greeted: boolean): void;
  message(message: Message): void;
  /** Called once, whichever side ended the link. */
  closed(): void;
}

export interface Transport {
  send(message: Message): void;
  close(): void;
}

/**
 * A socket the start page opened before the app's code ran (index.html), with the data of
 * each message it heard, in order.
 */
export interface EarlySocket {
  url: string;
  socket: SocketLike;
  greeted?: boolean;
  received: unknown[];
}

const OPEN = 1;

export function openTransport(
  url: string,
  Socket: SocketConstructor,
  handlers: TransportHandlers,
): Transport {
  return attach(new Socket(url), handlers);
}

/** A transport over the start page's socket; `start` hands on what the socket heard so far. */
export interface AdoptedTransport extends Transport {
  start(): void;
}

/**
 * Takes over the start page's socket when it is still usable for `url`; null otherwise (and a
 * socket for another address is closed). `start` must follow in the same task, before the
 * socket can hear anything more.
 */
export function adoptTransport(
  early: EarlySocket,
  url: string,
  handlers: TransportHandlers,
): AdoptedTransport | null {
  const { socket } = early;
  if (early.url !== url || socket.readyState > OPEN) {
    socket.close();
    return null;
  }
  return {
    ...attach(socket, handlers),
    start() {
      if (socket.readyState !== OPEN) return;
      handlers.open(!!early.greeted);
      for (const data of early.received.splice(0)) socket.onmessage?.({ data });
    },
  };
}

function attach(socket: SocketLike, handlers: TransportHandlers): Transport {
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    socket.onopen = socket.onmessage = socket.onclose = socket.onerror = null;
    handlers.closed();
  };
  socket.onopen = () => handlers.open(false);
  socket.onmessage = (event) => {
    let message: unknown;
    try {
      message = parse(String(event.data));
    } catch {
      console.warn('ddp: ignored a message that is not JSON');
      return;
    }
    if (message && typeof message === 'object' && !Array.isArray(message)) {
      handlers.message(message as Message);
    }
  };
  socket.onclose = end;
  socket.onerror = () => {
    try {
      socket.close();
    } finally {
      end();
    }
  };
  return {
    send(message) {
      if (!ended && socket.readyState === OPEN) socket.send(stringify(message));
    },
    close() {
      if (ended) return;
      try {
        socket.close();
      } finally {
        end();
      }
    },
  };
}
