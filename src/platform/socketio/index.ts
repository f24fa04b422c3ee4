import type { io } from 'socket.io-client';
import { afterPaint } from '../idle';

export type { ManagerOptions, SocketOptions } from 'socket.io-client';

let loading: Promise<typeof io> | null = null;

/**
 * The Socket.IO client, fetched once the first screen has been drawn: nothing on that screen
 * waits for a socket. A failed fetch is tried again on the next call.
 */
export function loadSocketIo(): Promise<typeof io> {
  loading ??= new Promise<void>((resolve) => afterPaint(resolve))
    .then(() => import('socket.io-client'))
    .then((m) => m.io)
    .catch((e: unknown) => {
      loading = null;
      throw e;
    });
  return loading;
}
