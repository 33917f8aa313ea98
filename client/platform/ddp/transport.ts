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
  open(): void;
  message(message: Message): void;
  /** Called once, whichever side ended the link. */
  closed(): void;
}

export interface Transport {
  send(message: Message): void;
  close(): void;
}

const OPEN = 1;

export function openTransport(
  url: string,
  Socket: SocketConstructor,
  handlers: TransportHandlers,
): Transport {
  let ended = false;
  const socket = new Socket(url);
  const end = () => {
    if (ended) return;
    ended = true;
    socket.onopen = socket.onmessage = socket.onclose = socket.onerror = null;
    handlers.closed();
  };
  socket.onopen = () => handlers.open();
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
