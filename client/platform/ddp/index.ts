// The client's data connection: DDP over one WebSocket, with local read-only collections.

export { createConnection } from './connection';
export type { Connection, ConnectionOptions, ConnectionStatus, Scope, TokenStore } from './types';
export type { EarlySocket, SocketConstructor, SocketLike } from './transport';
