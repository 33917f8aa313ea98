// A call outside the contract, for tests of the protocol and of the server's argument checks:
// they send names and arguments that no method declares.

import type { Callback, Server } from '@/platform/context';

export type UntypedCall = (name: string, args: unknown[], callback?: Callback) => void;

export function untypedCall(server: Pick<Server, 'call'>): UntypedCall {
  return server.call.bind(server) as UntypedCall;
}
