/**
 * @jest-environment ./test/nodeFetchEnvironment.js
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Sandbox } from '../../sandbox/src/server';
import { sandboxDocuments } from '../../src/platform/cloud/sandbox';
import { SERVER_TIME, type CloudDocument, type CloudDocuments } from '../../src/platform/cloud/types';
import { http, start } from './helpers';

// The limit covers the hooks as well as the tests. Jest's default of 5 seconds is shorter than the
// 8 seconds `until` may wait below, so with the default Jest would end a stuck test before its
// 'timed out' error appears.
jest.setTimeout(30_000);

/**
 * Type declaration only: the value must exist as a global, so the environment named at the top of
 * the file is required.
 */
declare const nodeFetch: typeof fetch;

// Tokens the stand-in verifier knows; the journeys check the same service against the Auth emulator.
const TOKENS: Record<string, string> = { 'token-alice': 'alice', 'token-bob': 'bob' };
/**
 * Three results must stay distinct: a known token gives a uid, an unknown one gives null, and
 * 'token-down' throws. The tests on callers expect a different error code for null than for the
 * throw.
 */
const verifyToken = async (token: string) => {
  if (token === 'token-down') throw new Error('emulator unreachable');
  return TOKENS[token] ?? null;
};

type Who = 'nobody' | 'alice' | 'bob';
/**
 * Null means that the caller has no token at all. The other names must match the keys of TOKENS,
 * so a new caller needs an entry there too.
 */
const tokenOf = (who: Who) => (who === 'nobody' ? null : `token-${who}`);

let dir: string;
/**
 * Reassigned by the restart test, so code should read `sb` when it runs and not keep a copy of its
 * addresses.
 */
let sb: Sandbox;
/**
 * Reads the address on every call. A client made after the restart therefore talks to the new
 * sandbox, while one made earlier keeps the old address.
 */
const client = (token: string | null): CloudDocuments => sandboxDocuments(sb.urls.documents, async () => token);
const as = (who: Who) => client(tokenOf(who));

beforeAll(async () => {
  // `sandboxDocuments` is given no fetch of its own here, so the global one is replaced before any
  // client is made.
  global.fetch = nodeFetch;
  dir = mkdtempSync(join(tmpdir(), 'sonavel-cloud-'));
  // The database is a file in a temporary directory, which lets the restart test open the same
  // documents again from the same path.
  sb = await start({ cloudFile: join(dir, 'cloud.sqlite'), verifyToken });
});
afterAll(async () => {
  // The sandbox is closed before its directory is deleted, because the database file lies inside
  // it.
  await sb.close();
  rmSync(dir, { recursive: true, force: true });
});
// Runs before the `beforeEach` of the nested describe, so each access case starts from an emptied
// store to which only Alice's document is then added. It also puts the version document back to
// 1.0.0.
beforeEach(() => sb.cloud.reset());

/**
 * Turns a call into one comparable word. Any fulfilled promise counts as 'allowed', whatever its
 * value. An error without a code gives undefined, which equals no expected value and so fails the
 * test.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    () => 'allowed',
    (e: { code?: string }) => e.code,
  );

// Nine operations by three callers make 27 cases, and the whole table runs once for each of the
// two collections, which must obey the same rules.
describe.each(['user_lists', 'user_tracks_v2'])('access rules of %s', (collection) => {
  let aliceDoc: string;
  // A fresh document for each case keeps a delete or update in one from changing the next. It is
  // created through Alice's own client, so if creating with one's own uid were refused, every case
  // here would fail in this hook.
  beforeEach(async () => {
    aliceDoc = await as('alice').add(collection, { uid: 'alice', listName: 'Muzyka', listId: 'L1' });
  });

  // Gives 'alice' for nobody and for Bob, and 'bob' for Alice, so the uid sent is never the
  // caller's own.
  const other = (who: Who) => (who === 'alice' ? 'bob' : 'alice');
  // A caller without a token still sends a filled uid, so the refusal can't be put down to an
  // absent field.
  const ownUid = (who: Who) => (who === 'nobody' ? 'nobody' : who);
  // These are functions so that no request goes out before its case runs, when `aliceDoc` has been
  // set. The keys must equal the first column of the table exactly, since the test looks them up
  // by that text.
  const operations: Record<string, (who: Who) => Promise<unknown>> = {
    'get the owner’s document': (who) => as(who).get(collection, aliceDoc),
    'query own uid': (who) => as(who).query(collection, [{ field: 'uid', value: ownUid(who) }]),
    'query another’s uid': (who) => as(who).query(collection, [{ field: 'uid', value: other(who) }]),
    'query without uid': (who) => as(who).query(collection, [{ field: 'listId', value: 'L1' }]),
    'create with own uid': (who) => as(who).add(collection, { uid: ownUid(who), listName: 'Nowa' }),
    'create with another’s uid': (who) => as(who).add(collection, { uid: other(who), listName: 'Nowa' }),
    'update a field': (who) => as(who).update(collection, aliceDoc, 'listName', 'Zmieniona'),
    'update changing uid': (who) => as(who).update(collection, aliceDoc, 'uid', 'bob'),
    delete: (who) => as(who).remove(collection, aliceDoc),
  };
  const D = 'permission-denied';
  // The third column is about Bob's relation to Alice's document. He may query and create under
  // his own uid, yet he can't get, change or delete her document by its id. Changing the uid is
  // refused even to the owner.
  const table: [string, string, string, string][] = [
    // operation,                   nobody, owner (alice), another user (bob)
    ['get the owner’s document', D, 'allowed', D],
    ['query own uid', D, 'allowed', 'allowed'],
    ['query another’s uid', D, D, D],
    ['query without uid', D, D, D],
    ['create with own uid', D, 'allowed', 'allowed'],
    ['create with another’s uid', D, D, D],
    ['update a field', D, 'allowed', D],
    ['update changing uid', D, D, D],
    ['delete', D, 'allowed', D],
  ];
  // Each row becomes three cases. 'delete' with D, 'allowed', D turns into a refusal for nobody, a
  // success for Alice and a refusal for Bob.
  const rows = table.flatMap(([op, nobody, owner, another]) => [
    { op, who: 'nobody' as Who, expected: nobody },
    { op, who: 'alice' as Who, expected: owner },
    { op, who: 'bob' as Who, expected: another },
  ]);

  it.each(rows)('$op by $who: $expected', async ({ op, who, expected }) => {
    // Read straight from the store and not through a client, so the comparison also sees documents
    // the caller may not read.
    const before = sb.cloud.store.list(collection);
    expect(await outcome(operations[op]!(who))).toBe(expected);
    // The error code alone would not show that a refused write changed nothing, so the stored
    // documents are compared as well.
    if (expected !== 'allowed') expect(sb.cloud.store.list(collection)).toEqual(before);
  });

  it('gives another user none of the owner’s documents', async () => {
    await as('bob').add(collection, { uid: 'bob', listName: 'Bob' });
    // Alice's document from the hook lies in the same collection, so a result of exactly one entry
    // shows that hers was left out.
    const bobs = await as('bob').query(collection, [{ field: 'uid', value: 'bob' }]);
    expect(bobs.map((d) => d.data.listName)).toEqual(['Bob']);
  });
});

describe('the version document', () => {
  it('is read by anyone and holds the app’s version after a reset', async () => {
    for (const who of ['nobody', 'alice'] as Who[]) {
      expect(await as(who).get('mobile_app_version', 'android')).toEqual({ id: 'android', data: { version: '1.0.0' } });
    }
  });

  // All three kinds of write are tried on the same store, and the final read shows that none of
  // them touched the value.
  it.each(['nobody', 'alice'] as Who[])('is written by no client (%s)', async (who) => {
    const docs = as(who);
    expect(await outcome(docs.update('mobile_app_version', 'android', 'version', '9.9.9'))).toBe('permission-denied');
    expect(await outcome(docs.add('mobile_app_version', { version: '9.9.9' }))).toBe('permission-denied');
    expect(await outcome(docs.remove('mobile_app_version', 'android'))).toBe('permission-denied');
    expect((await docs.get('mobile_app_version', 'android'))?.data).toEqual({ version: '1.0.0' });
  });

  it('follows the control, which may set any value or remove it', async () => {
    // The controls sit at the root of the gateway's host, so the '/mobile/api' part is cut off
    // first. The value travels as JSON, which keeps 3 a number and sends null as an explicit null.
    const put = (version: unknown) =>
      http(`${sb.urls.gateway.replace('/mobile/api', '')}/__sandbox/cloud/version`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ version }),
      });
    expect((await put('2.1.0')).status).toBe(200);
    expect((await as('nobody').get('mobile_app_version', 'android'))?.data).toEqual({ version: '2.1.0' });
    await put(3);
    expect((await as('nobody').get('mobile_app_version', 'android'))?.data).toEqual({ version: 3 });
    // Null removes the document itself, so the read gives null and not a document with an empty
    // version. The reset before the next test brings it back.
    await put(null);
    expect(await as('nobody').get('mobile_app_version', 'android')).toBeNull();
  });

  it('closes every other collection', async () => {
    // Alice sends her own uid, which the two user collections accept, so the refusal comes from
    // the collection's name.
    expect(await outcome(as('alice').add('elsewhere', { uid: 'alice' }))).toBe('permission-denied');
  });
});

describe('callers and requests', () => {
  // 'forged' is not in TOKENS, so the verifier gives null; 'token-down' makes it throw. The
  // document asked for is readable with no token, which shows that a bad token is not treated as
  // an absent one.
  it.each([
    { token: 'forged', code: 'unauthenticated' },
    { token: 'token-down', code: 'unavailable' },
  ])('a token that does not verify ($token) gets $code, even for public documents', async ({ token, code }) => {
    expect(await outcome(client(token).get('mobile_app_version', 'android'))).toBe(code);
  });

  // In the first path %2F keeps the slashes inside one segment, which decodes to
  // 'user_lists/../x'. In the second, `encodeURIComponent` leaves the apostrophe as it is.
  it.each([
    { name: 'a collection name with a path in it', path: '/v1/user_lists%2F..%2Fx/abc' },
    { name: 'a document id with a quote', path: `/v1/user_lists/${encodeURIComponent("a'b")}` },
  ])('refuses $name', async ({ path }) => {
    // A valid token is sent so that the 400 can only be about the name or id.
    const res = await http(`${sb.urls.documents}${path}`, { headers: { authorization: 'Bearer token-alice' } });
    expect(res.status).toBe(400);
  });

  it('fills server time and keeps device timestamps as timestamps', async () => {
    const createdAt = new Date('2026-03-01T10:00:00Z');
    // Two kinds of time are sent: a Date from the device, which must come back equal, and the
    // SERVER_TIME marker, which must come back as a Date near the present.
    const id = await as('alice').add('user_lists', { uid: 'alice', listName: 'A', createdAt, timestamp: SERVER_TIME });
    const doc = await as('alice').get('user_lists', id);
    expect(doc?.data.createdAt).toEqual(createdAt);
    expect(doc?.data.timestamp).toBeInstanceOf(Date);
    expect(Math.abs((doc!.data.timestamp as Date).getTime() - Date.now())).toBeLessThan(60_000);
  });

  it('answers one-time queries in the order of creation and matches every filter', async () => {
    const alice = as('alice');
    // Waiting for each add fixes the order of creation. The titles are out of alphabetical order,
    // so c, a, b with 'a' in L2 must give c, b; a sort by title would give b, c.
    for (const [name, listId] of [['c', 'L1'], ['a', 'L2'], ['b', 'L1']]) {
      await alice.add('user_tracks_v2', { uid: 'alice', listId, title: name });
    }
    const found = await alice.query('user_tracks_v2', [
      { field: 'uid', value: 'alice' },
      { field: 'listId', value: 'L1' },
    ]);
    expect(found.map((d) => d.data.title)).toEqual(['c', 'b']);
  });
});

describe('live queries', () => {
  // Returns the arrays that the callbacks go on filling, so a test can poll them. The caller must
  // call `stop` to end the watch.
  const collect = (docs: CloudDocuments, uid: string) => {
    const snapshots: CloudDocument[][] = [];
    const errors: unknown[] = [];
    const stop = docs.watch(
      'user_tracks_v2',
      [
        { field: 'uid', value: uid },
        { field: 'listId', value: 'L1' },
      ],
      'createdAt',
      { next: (d) => snapshots.push(d), error: (e) => errors.push(e) },
    );
    return { snapshots, errors, stop };
  };
  // Tests first and sleeps afterwards, so a condition that already holds returns at once.
  // Otherwise it looks every 20 ms for about 8 seconds.
  const until = async (test: () => boolean) => {
    const end = Date.now() + 8000;
    while (!test()) {
      if (Date.now() > end) throw new Error('timed out');
      await new Promise((r) => setTimeout(r, 20));
    }
  };
  // Undefined while no snapshot has arrived, because `at(-1)` of an empty array is undefined.
  const titles = (docs: CloudDocument[] | undefined) => docs?.map((d) => d.data.title);

  it('delivers the owner’s entries in ascending createdAt, again after every change', async () => {
    const alice = as('alice');
    const w = collect(alice, 'alice');
    // The first snapshot must be in before anything is written, or the opening empty list might be
    // missed and the exact sequence below would not hold.
    await until(() => w.snapshots.length === 1);
    expect(w.snapshots[0]).toEqual([]);
    // 'later' is written before 'earlier', so only sorting by createdAt can put them right. Bob's
    // entry and the one in L2 are dated 0 and would come first if they slipped into the result.
    await alice.add('user_tracks_v2', { uid: 'alice', listId: 'L1', title: 'later', createdAt: new Date(2000) });
    const first = await alice.add('user_tracks_v2', { uid: 'alice', listId: 'L1', title: 'earlier', createdAt: new Date(1000) });
    await as('bob').add('user_tracks_v2', { uid: 'bob', listId: 'L1', title: 'bob', createdAt: new Date(0) });
    await alice.add('user_tracks_v2', { uid: 'alice', listId: 'L2', title: 'other list', createdAt: new Date(0) });
    await until(() => titles(w.snapshots.at(-1))?.length === 2);
    expect(titles(w.snapshots.at(-1))).toEqual(['earlier', 'later']);
    await alice.remove('user_tracks_v2', first);
    await until(() => titles(w.snapshots.at(-1))?.length === 1);
    expect(titles(w.snapshots.at(-1))).toEqual(['later']);
    // Writes outside the query sent nothing new.
    expect(w.snapshots.map(titles)).toEqual([[], ['later'], ['earlier', 'later'], ['later']]);
    w.stop();
    expect(w.errors).toEqual([]);
  });

  it('refuses to watch another user’s entries', async () => {
    const w = collect(as('bob'), 'alice');
    // The refusal reaches the error callback and is not thrown by `watch`, so the test waits for
    // it there. No snapshot may come with it, not even an empty one.
    await until(() => w.errors.length === 1);
    expect((w.errors[0] as { code?: string }).code).toBe('permission-denied');
    expect(w.snapshots).toEqual([]);
    w.stop();
  });
});

describe('storage', () => {
  it('keeps documents across a restart of the sandbox and empties on reset', async () => {
    const id = await as('alice').add('user_lists', { uid: 'alice', listName: 'Trwała' });
    await sb.close();
    // The same file is opened by a new sandbox. Assigning it to the shared variable makes later
    // clients use it and lets `afterAll` close it.
    sb = await start({ cloudFile: join(dir, 'cloud.sqlite'), verifyToken });
    expect((await as('alice').get('user_lists', id))?.data.listName).toBe('Trwała');
    // This reset goes through the HTTP control, whereas the hook before each test calls the store
    // directly.
    await http(`${sb.urls.gateway.replace('/mobile/api', '')}/__sandbox/reset`, { method: 'POST' });
    expect(await as('alice').query('user_lists', [{ field: 'uid', value: 'alice' }])).toEqual([]);
  });
});
