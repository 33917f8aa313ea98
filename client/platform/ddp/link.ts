// The link's life: a transport per attempt (the first may take over the start page's socket),
// DDP's handshake, the heartbeat that drops a quiet link, and reconnecting with backoff until
// closed for good. What the link carries besides the handshake and heartbeats is passed on.

import { shallowRef } from 'vue';
import {
  adoptTransport,
  openTransport,
  type EarlySocket,
  type Message,
  type SocketConstructor,
  type Transport,
} from './transport';
import type { ConnectionStatus } from './types';

export interface LinkOptions {
  url: string;
  Socket: SocketConstructor;
  early?: EarlySocket | null;
  reconnect?: { minDelay?: number; maxDelay?: number };
  heartbeat?: { idle?: number; timeout?: number };
  nextId(): string;
}

export interface LinkHandlers {
  /** The server accepted the handshake: messages may go out. */
  connected(): void;
  message(message: Message): void;
  /** The link is down; it opens again unless it was closed. */
  dropped(): void;
}

export interface Link {
  /** Opens the first attempt; the handlers may hear from it before this returns. */
  start(): void;
  send(message: Message): void;
  /** Whether the handshake of the current attempt is done. */
  connected(): boolean;
  /** Reactive. */
  status(): ConnectionStatus;
  /** Ends the link for good. */
  close(): void;
}

export function createLink(options: LinkOptions, handlers: LinkHandlers): Link {
  const minDelay = options.reconnect?.minDelay ?? 500;
  const maxDelay = options.reconnect?.maxDelay ?? 30_000;
  const idleMs = options.heartbeat?.idle ?? 25_000;
  const pongMs = options.heartbeat?.timeout ?? 10_000;
  const status = shallowRef<ConnectionStatus>('connecting');

  let transport: Transport | null = null;
  let early = options.early ?? null;
  let connected = false;
  let closed = false;
  let attempts = 0;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let idleTimer: ReturnType<typeof setTimeout> | undefined;
  let lastHeard = 0;
  let pinged = false;

  const send = (message: Message) => transport?.send(message);

  // Any message proves the link alive; a quiet link is pinged, and dropped if still quiet.
  function alive() {
    lastHeard = Date.now();
    pinged = false;
  }

  function watch() {
    const quiet = Date.now() - lastHeard;
    if (quiet >= idleMs + pongMs) return transport?.close();
    if (quiet >= idleMs && !pinged) {
      pinged = true;
      send({ msg: 'ping', id: options.nextId() });
    }
    idleTimer = setTimeout(watch, (quiet < idleMs ? idleMs : idleMs + pongMs) - quiet);
  }

  function onMessage(message: Message) {
    alive();
    switch (message.msg) {
      case 'connected':
        if (connected) return;
        connected = true;
        attempts = 0;
        status.value = 'connected';
        return handlers.connected();
      case 'failed':
        console.warn('ddp: the server refused protocol version 1');
        return transport?.close();
      case 'ping':
        return send(message.id === undefined ? { msg: 'pong' } : { msg: 'pong', id: message.id });
      default:
        return handlers.message(message);
    }
  }

  // A new attempt after a drop leaves the status 'offline' until its handshake: the server is
  // still not known to be there, and what waits for it (screens' code) must not be fetched yet.
  function open() {
    retryTimer = undefined;
    const transportHandlers = {
      open: (greeted: boolean) => {
        if (transport !== current) return;
        alive();
        watch();
        if (!greeted) send({ msg: 'connect', version: '1', support: ['1'] });
      },
      message: (message: Message) => {
        if (transport === current) onMessage(message);
      },
      closed: () => {
        if (transport === current) dropped();
      },
    };
    let current: Transport | null = null;
    try {
      const adopted = early && adoptTransport(early, options.url, transportHandlers);
      early = null;
      current = adopted || openTransport(options.url, options.Socket, transportHandlers);
      transport = current;
      // What the start page's socket heard is taken in now: the resume goes out at once.
      adopted?.start();
    } catch (thrown) {
      console.warn('ddp: could not open the socket', thrown);
      dropped();
    }
  }

  function dropped() {
    transport = null;
    connected = false;
    clearTimeout(idleTimer);
    status.value = 'offline';
    handlers.dropped();
    if (closed) return;
    const base = Math.min(maxDelay, minDelay * 2 ** attempts++);
    retryTimer = setTimeout(open, Math.min(maxDelay, base * (0.75 + Math.random() * 0.5)));
  }

  return {
    start: open,
    send,
    connected: () => connected,
    status: () => status.value,
    close() {
      if (closed) return;
      closed = true;
      clearTimeout(retryTimer);
      if (transport) transport.close();
      else dropped();
    },
  };
}
