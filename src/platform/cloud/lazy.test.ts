/*
 * Tests the lazy cloud against in-memory fakes, using a loader whose promise the test settles by
 * hand. Each test builds its own gate, makes calls while the load is still open, then resolves or
 * rejects it and checks what reached the callers. That order matters: calls made after the load
 * has settled would not go through the waiting paths.
 */
import { FakeCloudAuth, FakeCloudDocuments } from './fake';
import { lazyCloud, type Cloud } from './lazy';

/** A loader the test completes by hand, counting its calls. */
function gate() {
  const fake = { auth: new FakeCloudAuth(), documents: new FakeCloudDocuments() };
  // Holds the handles of the newest load; a retry overwrites them, so it can be settled apart from
  // the failed try.
  let settle: { resolve: (c: Cloud) => void; reject: (e: unknown) => void } | undefined;
  const load = jest.fn(
    () =>
      new Promise<Cloud>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  // A zero timeout fires after the queued promise callbacks, so the steps chained on the load have
  // run before the test goes on.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return {
    fake,
    load,
    cloud: lazyCloud(load),
    resolve: async () => {
      settle?.resolve(fake);
      await flush();
    },
    reject: async (e: unknown) => {
      settle?.reject(e);
      await flush();
    },
  };
}

describe('lazyCloud', () => {
  it('loads nothing until the first call, then once for every call', async () => {
    const g = gate();
    g.fake.auth.addAccount('a@b.pl', 'hasło123');
    g.fake.documents.seed('mobile_app_version', 'android', { version: '1.0.0' });
    expect(g.load).not.toHaveBeenCalled();
    // Null comes from the wrapper itself while nothing is loaded; asking does not start the load.
    expect(g.cloud.auth.currentUser()).toBeNull();

    const read = g.cloud.documents.get('mobile_app_version', 'android');
    // Joins the load that the read above started, as both wait on one pending promise.
    const signIn = g.cloud.auth.signInWithEmailAndPassword('a@b.pl', 'hasło123');
    await g.resolve();
    await expect(read).resolves.toEqual({ id: 'android', data: { version: '1.0.0' } });
    await expect(signIn).resolves.toMatchObject({ email: 'a@b.pl' });
    expect(g.cloud.auth.currentUser()).toMatchObject({ email: 'a@b.pl' });
    await g.cloud.documents.add('user_lists', { name: 'x' });
    expect(g.load).toHaveBeenCalledTimes(1);
  });

  it('keeps the error codes of the loaded service', async () => {
    const g = gate();
    // Attached before the load settles, so the rejection already has a handler when it comes.
    const refused = expect(g.cloud.auth.signInWithEmailAndPassword('nikt@b.pl', 'hasło123')).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
    await g.resolve();
    await refused;
  });

  it('attaches subscriptions made before the load, and never those cancelled first', async () => {
    const g = gate();
    const kept = jest.fn();
    const dropped = jest.fn();
    const listed = jest.fn();
    g.cloud.auth.onAuthStateChanged(kept);
    const cancel = g.cloud.auth.onAuthStateChanged(dropped);
    const stopWatch = g.cloud.documents.watch('user_lists', [], 'name', { next: listed });
    cancel();
    await g.resolve();
    expect(kept).toHaveBeenLastCalledWith(null);
    expect(listed).toHaveBeenLastCalledWith([]);

    g.fake.auth.signInAs({ uid: 'u1' });
    g.fake.documents.seed('user_lists', '1', { name: 'a' });
    await g.cloud.documents.add('user_lists', { name: 'b' });
    expect(kept).toHaveBeenLastCalledWith(expect.objectContaining({ uid: 'u1' }));
    expect(listed).toHaveBeenLastCalledWith([expect.objectContaining({ data: { name: 'a' } }), expect.objectContaining({ data: { name: 'b' } })]);
    expect(dropped).not.toHaveBeenCalled();

    // Cancelled after the load: the loaded service's own subscription ends.
    stopWatch();
    // Counted after the stop, so a subscription still running would show as one call more after
    // the next add.
    const calls = listed.mock.calls.length;
    await g.cloud.documents.add('user_lists', { name: 'c' });
    expect(listed).toHaveBeenCalledTimes(calls);
  });

  it('a failed load fails the waiting calls, reports nobody signed in, and is tried again', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const g = gate();
    const listener = jest.fn();
    const watchError = jest.fn();
    g.cloud.auth.onAuthStateChanged(listener);
    g.cloud.documents.watch('user_lists', [], 'name', { next: jest.fn(), error: watchError });
    const failed = expect(g.cloud.documents.get('mobile_app_version', 'android')).rejects.toThrow('chunk failed');
    await g.reject(new Error('chunk failed'));
    await failed;
    expect(listener).toHaveBeenCalledWith(null);
    expect(watchError).toHaveBeenCalledWith(expect.objectContaining({ message: 'chunk failed' }));
    expect(error).toHaveBeenCalledWith('cloud auth', expect.any(Error));

    const again = g.cloud.documents.get('mobile_app_version', 'android');
    // The failure cleared the pending promise, and an async method runs at once up to its first
    // await, so the second load has begun before anything is awaited.
    expect(g.load).toHaveBeenCalledTimes(2);
    await g.resolve();
    await expect(again).resolves.toBeNull();
    error.mockRestore();
  });
});
