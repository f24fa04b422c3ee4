/*
 * Runs the lists store against both places it keeps data: the queue, one JSON record on the phone,
 * and named lists with their entries, documents in a fake cloud. A test calls an operation, then
 * reads the result back through the store's own readers or straight from storage. The user-facing
 * outcome is read from the app's shared state as a notice text and a reload flag. That state
 * outlives a single test, so the notice is cleared before each one, and the flag is compared with
 * a value taken earlier in the same test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fakeDocuments } from '../platform/cloud/testing';
import type { CloudDocuments } from '../platform/cloud';
import { store } from '../state/store';
import { podcastEntry, QueueListEntry, type ListEntry, type StoredEntry } from './listEntries';
import { createListsStore, ListsStore, USER_PLAYLISTS_KEY } from './listsStore';

/**
 * Built for the queue, so its `listId` is `queue`; tests on named lists rely on the store setting
 * another one over it.
 */
const episode = (guid: string, title = `Odcinek ${guid}`): ListEntry =>
  podcastEntry(
    { guid, title, url: `https://media.example/${guid}.file`, podcastId: 7, image: 'https://img.example/p.jpg', radioStation: 'Amberra', podcastGuid: 'pod-7', podcastTitle: 'Rozmowy' },
    QueueListEntry,
  );

const notice = () => store.getState().localNotification;
/**
 * The flag is flipped, not set to true, so it says something only next to its earlier value.
 */
const reloadFlag = () => store.getState().forceReload;
const user = { uid: 'user-a', displayName: null, email: 'a@example.pl' };

/**
 * Starts as `nothing` to tell a callback that was never called from one that got an empty list. A
 * queue never written gives the first, an unreadable one the second.
 */
async function queue(): Promise<StoredEntry[] | 'nothing'> {
  let delivered: StoredEntry[] | 'nothing' = 'nothing';
  await ListsStore._getUserPlaylistsFromDevice((entries) => {
    delivered = entries;
  });
  return delivered;
}

const queueIds = async () => {
  const entries = await queue();
  return entries === 'nothing' ? entries : entries.map((e) => e.id);
};

let logSpy: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  store.dispatch({ type: 'REMOVE_LOCAL_NOTIFICATION' });
  logSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Also takes off the spy that a test puts on `setItem`, so the storage works again for the next
// one.
afterEach(() => jest.restoreAllMocks());

describe('the queue on the phone', () => {
  it('keeps the newest first; a repeated add keeps the older record and moves it first', async () => {
    // Each add is awaited, so the order of calls is the order of arrival: A, B, C reads back as C,
    // B, A.
    for (const id of ['A', 'B', 'C']) await ListsStore._updateQueue(episode(id), true);
    expect(await queueIds()).toEqual(['C', 'B', 'A']);

    const before = reloadFlag();
    await ListsStore._updateQueue(episode('B', 'Nowy tytuł'), true);
    const entries = (await queue()) as StoredEntry[];
    expect(entries.map((e) => e.id)).toEqual(['B', 'C', 'A']);
    // The second add carried the title `Nowy tytuł`, but the stored record wins; only its position
    // changes.
    expect(entries[0]?.title).toBe('Odcinek B');
    expect(notice()).toBe('Dodano do kolejki');
    // Adding leaves the reload flag alone; removing flips it.
    expect(reloadFlag()).toBe(before);
  });

  it('keeps the order of ids that look like numbers through storage', async () => {
    // Only `id` becomes a number, as programme entries may have; `guid` stays text.
    const programme = (id: number | string): ListEntry => ({ ...episode(String(id)), id }) as ListEntry;
    // A plain object lists keys such as 7 and 12 first and in ascending order, whatever order they
    // were written in. The expected order is newest first, with 7 ahead of `x` and `x` ahead of
    // 12, so it cannot rest on bare ids as keys. The ids must also come back as numbers, since 7
    // and the text `7` are not equal here.
    for (const id of [12, 'x', 7, 1231650000000]) await ListsStore._updateQueue(programme(id), true);
    expect(await queueIds()).toEqual([1231650000000, 7, 'x', 12]);
    await ListsStore._updateQueue(programme(7), false);
    expect(await queueIds()).toEqual([1231650000000, 'x', 12]);
  });

  it('removing from a queue never written does nothing and says nothing', async () => {
    const before = reloadFlag();
    await ListsStore._updateQueue(episode('A'), false);
    // The key is still absent: the removal did not write an empty record either.
    expect(await AsyncStorage.getItem(USER_PLAYLISTS_KEY)).toBeNull();
    expect(notice()).toBeNull();
    expect(reloadFlag()).toBe(before);
    expect(await queue()).toBe('nothing');
  });

  // An id that is not queued is no error: the queue is written back unchanged and the user gets
  // the same notice. Only a queue that was never written stays silent.
  it.each([
    { name: 'a queued entry', remove: 'B', left: ['C', 'A'] },
    { name: 'an id not in the queue', remove: 'Z', left: ['C', 'B', 'A'] },
  ])('removing $name writes the rest back, signals a reload and says so', async ({ remove, left }) => {
    for (const id of ['A', 'B', 'C']) await ListsStore._updateQueue(episode(id), true);
    // Taken after the adds and right before the removal, so exactly one flip is measured.
    const before = reloadFlag();
    await ListsStore._updateQueue(episode(remove), false);
    expect(await queueIds()).toEqual(left);
    expect(reloadFlag()).toBe(!before);
    expect(notice()).toBe('Usunięto z kolejki');
  });

  it.each([
    { name: 'not JSON', raw: '{"A": {"id": "A"', kind: 'a text that is not JSON' },
    { name: 'empty', raw: '', kind: 'an empty text' },
    { name: 'a list instead of a record', raw: '[{"id":"A"}]', kind: 'a list instead of a record' },
    { name: 'a bare value', raw: 'null', kind: 'null instead of a record' },
  ])('a stored queue that is $name reads as empty and the next update writes a sound one', async ({ raw, kind }) => {
    // Written past the store, which would not produce such a text itself.
    await AsyncStorage.setItem(USER_PLAYLISTS_KEY, raw);
    expect(await queue()).toEqual([]);
    await ListsStore._updateQueue(episode('A'), true);
    expect(notice()).toBe('Dodano do kolejki');
    expect(await queueIds()).toEqual(['A']);
    // The log names the key and what was wrong, never the stored text.
    const logged = logSpy.mock.calls.map((c: unknown[]) => c.map(String).join(' ')).join('\n');
    expect(logged).toContain('USER_PLAYLISTS');
    expect(logged).toContain(kind);
    // `null` is part of the expected message `null instead of a record`, so looking for it in the
    // log would fail; its 4 characters keep it out of this check.
    if (raw.length > 4) expect(logged).not.toContain(raw);
  });

  it('drops stored members that are not whole entries and writes the rest back on the next change', async () => {
    // `JSON.stringify` leaves out an undefined field, so the stored C has no `url` at all.
    const noUrl = { ...episode('C'), url: undefined };
    const titleRecord = { ...episode('D'), title: { pl: 'Tytuł' } };
    await AsyncStorage.setItem(USER_PLAYLISTS_KEY, JSON.stringify({ A: episode('A'), junk: 3, C: noUrl, D: titleRecord, B: episode('B') }));
    expect(await queueIds()).toEqual(['A', 'B']);
    // Z is not queued, so this removal changes no entry, yet it still writes the queue back, now
    // without the three bad members.
    await ListsStore._updateQueue(episode('Z'), false);
    // Reads the raw text, which shows that the bad members are gone from storage and not just
    // skipped on reading.
    expect(Object.keys(JSON.parse((await AsyncStorage.getItem(USER_PLAYLISTS_KEY)) ?? '{}') as object)).toEqual(['A', 'B']);
    expect(notice()).toBe('Usunięto z kolejki');
  });

  it('reports a failed write as a failure, not as an addition', async () => {
    // Only the next write fails. The update still resolves, and the failure reaches the user as a
    // notice.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await ListsStore._updateQueue(episode('A'), true);
    expect(notice()).toBe('Nie udało się zaktualizować kolejki');
    // Nothing was stored before, and the failed write left it so; the reader has nothing to
    // deliver.
    expect(await queue()).toBe('nothing');
  });

  it('applies a burst of updates started together one after another', async () => {
    const expected: string[] = [];
    // The updates are started without waiting. If two of them read the stored record before either
    // wrote it, the later write would undo the earlier one.
    const burst: Promise<void>[] = [];
    for (let i = 0; i < 20; i += 1) {
      const id = `E${i % 7}`;
      // Every third update removes. For instance, i = 1 adds E1, i = 8 removes it (8 % 7 = 1, 8 %
      // 3 = 2), and i = 15 adds it again at the front.
      const add = i % 3 !== 2;
      burst.push(ListsStore._updateQueue(episode(id), add));
      // A plain array follows the same rules in step: take the id out if present, then put it
      // first on an add. A repeated add thus moves the id instead of doubling it.
      const at = expected.indexOf(id);
      if (at !== -1) expected.splice(at, 1);
      if (add) expected.unshift(id);
    }
    await Promise.all(burst);
    expect(await queueIds()).toEqual(expected);
  });
});

describe('named lists in the cloud', () => {
  // Returns the mock itself, so a test can see what was delivered and also whether anything was.
  // `operations` lets a test pass a store built from its own parts.
  const deliveredLists = async (userId: string, operations = ListsStore) => {
    const deliver = jest.fn();
    await operations._getUserPlaylists(userId, deliver, QueueListEntry);
    return deliver;
  };

  it('adds to the queue without a user, and to a named list only with one', async () => {
    await ListsStore._updateUserPlaylists(null, 'queue', episode('A'));
    expect(await queueIds()).toEqual(['A']);

    // Clears the notice of the queue add above; otherwise the check for no notice would find it.
    store.dispatch({ type: 'REMOVE_LOCAL_NOTIFICATION' });
    await ListsStore._updateUserPlaylists(null, 'list-1', episode('B'));
    expect(fakeDocuments.all('user_tracks_v2')).toEqual([]);
    expect(notice()).toBeNull();

    const before = Date.now();
    await ListsStore._updateUserPlaylists(user, 'list-1', episode('B'));
    const [stored] = fakeDocuments.all('user_tracks_v2');
    // The entry came in with `listId` `queue`; the document has the target list's id and the
    // user's `uid` set over it.
    expect(stored?.data).toMatchObject({ ...episode('B'), uid: 'user-a', listId: 'list-1' });
    expect((stored?.data.createdAt as Date).getTime()).toBeGreaterThanOrEqual(before);
    expect(stored?.data.timestamp).toBeInstanceOf(Date);
    expect(notice()).toBe('Dodano do listy');
  });

  it('reads the lists with the queue first; a user without lists gets just the queue', async () => {
    // A user without lists still gets a delivery, with the queue alone in it.
    expect((await deliveredLists('user-a')).mock.calls[0][0]).toEqual([QueueListEntry]);
    await ListsStore._addNewUserPlaylist('user-a', 'Muzyka');
    expect(notice()).toBe('Dodano listę Muzyka');
    // Another user's list must not show up below: the length of 2 is the queue plus `Muzyka`.
    await ListsStore._addNewUserPlaylist('user-b', 'Cudza');
    const lists = (await deliveredLists('user-a')).mock.calls[0][0];
    expect(lists).toHaveLength(2);
    expect(lists[1]).toMatchObject({ listName: 'Muzyka', uid: 'user-a', id: expect.any(String) });
    expect(lists[1].createdAt).toBeInstanceOf(Date);
  });

  it('delivers each list id once, keeping the first', async () => {
    // `l1` comes twice, and one document has the queue's own id. The queue is placed first, so
    // that document counts as the repeat and is dropped, just like the second `l1`.
    const query = jest.fn().mockResolvedValue([
      { id: 'l1', data: { listName: 'Pierwsza', uid: 'user-a' } },
      { id: 'l2', data: { listName: 'Druga', uid: 'user-a' } },
      { id: 'l1', data: { listName: 'Kopia', uid: 'user-a' } },
      { id: 'queue', data: { listName: 'Podszywka', uid: 'user-a' } },
    ]);
    // Reading the lists needs only `query`, so the other document operations are left out behind
    // the cast. Its own `notify` and `reload` keep the shared state out of this test.
    const operations = createListsStore({
      storage: AsyncStorage,
      documents: { query } as unknown as CloudDocuments,
      now: () => new Date(),
      notify: jest.fn(),
      reload: jest.fn(),
    });
    const lists = (await deliveredLists('user-a', operations)).mock.calls[0][0];
    expect(lists.map((l: { id: string; listName: string }) => `${l.id}:${l.listName}`)).toEqual([
      'queue:Kolejka',
      'l1:Pierwsza',
      'l2:Druga',
    ]);
  });

  it('does nothing and shows nothing without a user or a name', async () => {
    // Without a user the callback is not called at all, not even with the queue alone.
    expect(await deliveredLists('')).not.toHaveBeenCalled();
    await ListsStore._addNewUserPlaylist('', 'Muzyka');
    await ListsStore._addNewUserPlaylist('user-a', '');
    await ListsStore._removeExistingPlaylist('', { id: 'x' });
    await ListsStore._removeExistingPlaylist('user-a', null);
    expect(fakeDocuments.all('user_lists')).toEqual([]);
    expect(notice()).toBeNull();
  });

  it('renames and deletes one of two lists of one name, leaving the other and the entries', async () => {
    // Names need not be unique, so renaming and deleting have to go by document id.
    await ListsStore._addNewUserPlaylist('user-a', 'Rock');
    await ListsStore._addNewUserPlaylist('user-a', 'Rock');
    const [first, second] = fakeDocuments.all('user_lists');
    // The entry goes into the list that is deleted below, to show that deleting a list leaves its
    // entries stored.
    await ListsStore._updateUserPlaylists(user, first!.id, episode('A'));

    await ListsStore._updateExistingPlaylist(second!.id, 'Rock nocą');
    expect(notice()).toBe('Nazwa została zmieniona');
    await ListsStore._removeExistingPlaylist('user-a', { id: first!.id });
    expect(notice()).toBe('Usunięto listę');

    expect(fakeDocuments.all('user_lists').map((d) => d.data.listName)).toEqual(['Rock nocą']);
    expect(fakeDocuments.all('user_tracks_v2')).toHaveLength(1);
  });

  it('removes one entry document', async () => {
    // Adding the same episode twice makes two documents, unlike the queue, where a repeat is
    // merged. Removing by document id therefore leaves one.
    await ListsStore._updateUserPlaylists(user, 'l1', episode('A'));
    await ListsStore._updateUserPlaylists(user, 'l1', episode('A'));
    const [doc] = fakeDocuments.all('user_tracks_v2');
    await ListsStore._removePlaylistItem(doc!.id);
    expect(notice()).toBe('Usunięto z listy');
    expect(fakeDocuments.all('user_tracks_v2')).toHaveLength(1);
  });

  // The same cloud operation appears with different texts: the wording follows the store method
  // that was called, not the kind of failure.
  it.each([
    { operation: 'add' as const, run: () => ListsStore._updateUserPlaylists(user, 'l1', episode('A')), text: 'Nie udało się zaktualizować listy' },
    { operation: 'query' as const, run: () => ListsStore._getUserPlaylists('user-a', jest.fn(), QueueListEntry), text: 'Nie udało się pobrać list' },
    { operation: 'add' as const, run: () => ListsStore._addNewUserPlaylist('user-a', 'Muzyka'), text: 'Nie udało się dodać listy' },
    { operation: 'update' as const, run: () => ListsStore._updateExistingPlaylist('l1', 'Nowa'), text: 'Nie udało się zmienić nazwy' },
    { operation: 'remove' as const, run: () => ListsStore._removeExistingPlaylist('user-a', { id: 'l1' }), text: 'Nie udało się usunąć listy' },
    { operation: 'remove' as const, run: () => ListsStore._removePlaylistItem('e1'), text: 'Nie udało się usunąć z listy' },
  ])('a failed $operation says "$text"', async ({ operation, run, text }) => {
    fakeDocuments.failNext(operation, 'permission-denied');
    // The call resolves even though the cloud refused; a rejected promise would end the test here.
    await run();
    expect(notice()).toBe(text);
  });

  it('renaming a list that is gone is a failure', async () => {
    // Renaming does not create the missing list; it ends in the same notice as a refused update.
    await ListsStore._updateExistingPlaylist('no-such-list', 'Nowa');
    expect(notice()).toBe('Nie udało się zmienić nazwy');
  });

  it("follows one list's entries live, oldest first, with document ids", async () => {
    // Seeded out of order: d0 at 3000, d1 at 1000, d2 at 2000, so oldest first means d1, d2, d0.
    const stamps = [new Date(3000), new Date(1000), new Date(2000)];
    stamps.forEach((createdAt, i) =>
      fakeDocuments.seed('user_tracks_v2', `d${i}`, { ...episode(`E${i}`), uid: 'user-a', listId: 'l1', createdAt }),
    );
    // Time 0 would put this entry and the next one at the front if the filter by list or by user
    // let them through.
    fakeDocuments.seed('user_tracks_v2', 'other-list', { ...episode('X'), uid: 'user-a', listId: 'l2', createdAt: new Date(0) });
    fakeDocuments.seed('user_tracks_v2', 'other-user', { ...episode('Y'), uid: 'user-b', listId: 'l1', createdAt: new Date(0) });

    const deliveries: StoredEntry[][] = [];
    const stop = ListsStore.watchListEntries('user-a', 'l1', (entries) => deliveries.push(entries));
    // Gives the first delivery a turn to arrive before it is read.
    await Promise.resolve();
    // The stored data has an `id` of its own, such as `E1`, but the document id `d1` replaces it;
    // the episode's id is still found in `guid`.
    expect(deliveries.at(-1)?.map((e) => [e.id, e.guid])).toEqual([
      ['d1', 'E1'],
      ['d2', 'E2'],
      ['d0', 'E0'],
    ]);

    await ListsStore._updateUserPlaylists(user, 'l1', episode('E9'));
    // The new entry is stamped with the current time, far later than the seeded ones, so it comes
    // last.
    expect(deliveries.at(-1)?.map((e) => e.guid)).toEqual(['E1', 'E2', 'E0', 'E9']);
    stop();
    const count = deliveries.length;
    await ListsStore._updateUserPlaylists(user, 'l1', episode('E10'));
    // The entry was stored, but after `stop()` no further delivery follows.
    expect(deliveries).toHaveLength(count);
  });
});
