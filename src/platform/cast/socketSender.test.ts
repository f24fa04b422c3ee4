/*
 * Covers the time before the socket exists: a failed fetch that is retried, and a sender closed
 * while the fetch is pending. Both cases inject a factory in place of the real client library, and
 * the fake socket keeps its handlers so a test can fire them.
 */
import { SENDER } from './protocol';
import { SocketCastSender, type CastSocket, type CastSocketFactory } from './socketSender';

/** A socket that records what was asked of it. */
function fakeSocket() {
  const handlers = new Map<string, (...args: unknown[]) => void>();
  return {
    handlers,
    disconnected: false,
    on(event: string, listener: (...args: unknown[]) => void) {
      handlers.set(event, listener);
    },
    emit: jest.fn(),
    timeout: () => ({ emitWithAck: async () => ({ ok: true }) }),
    disconnect() {
      this.disconnected = true;
    },
  };
}

describe('SocketCastSender while its client library is fetched', () => {
  afterEach(() => jest.useRealTimers());

  it('looks again after a failed fetch for as long as anyone follows it', async () => {
    jest.useFakeTimers();
    const socket = fakeSocket();
    const create = jest.fn<ReturnType<CastSocketFactory>, Parameters<CastSocketFactory>>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue(socket as unknown as CastSocket);
    const sender = new SocketCastSender('http://hub', create);
    sender.subscribe(() => {});
    // Flushes the promise chain without moving the clock: the first attempt fails and its retry
    // timer is set at time 0.
    await jest.advanceTimersByTimeAsync(0);
    expect(create).toHaveBeenCalledTimes(1);

    await jest.advanceTimersByTimeAsync(30_000);
    expect(create).toHaveBeenCalledTimes(2);
    // The hub is asked for devices only once the socket reports a connection, so the test fires
    // that event itself.
    socket.handlers.get('connect')?.();
    expect(socket.emit).toHaveBeenCalledWith(SENDER.watch);
    sender.close();
  });

  it('a socket that arrives after close is disconnected and a session cannot start on it', async () => {
    const socket = fakeSocket();
    let arrive: (s: CastSocket) => void = () => {};
    const sender = new SocketCastSender('http://hub', () => new Promise<CastSocket>((resolve) => (arrive = resolve)));
    sender.subscribe(() => {});
    const session = sender.startSession('salon');
    // The factory runs in a microtask; without this turn `arrive` would still be the empty
    // function.
    await Promise.resolve();
    sender.close();
    arrive(socket as unknown as CastSocket);
    await expect(session).rejects.toThrow('closed');
    expect(socket.disconnected).toBe(true);
    // No handlers means the late socket was never attached.
    expect(socket.handlers.size).toBe(0);
  });
});
