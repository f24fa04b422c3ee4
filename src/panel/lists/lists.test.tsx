/*
 * Runs the lists tab, its dialogs and the add-to-list buttons of the content rows against
 * in-memory audio, sign-in and document fakes. Tests seed lists and entries, press what a user
 * would press, then read the outcome from the screen, the fake player, the documents, the stored
 * queue and the notice. Those fakes and the app store are shared by the tests here, so the setup
 * before each one matters. Many actions end in promises, which is why presses are often wrapped in
 * an async act and results awaited.
 */
import 'react-native-gesture-handler/jestSetup';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { navigationRef } from '../../app/navigationRef';
import { State } from '../../platform/audio';
import { fakePlayer, resetAudioFake } from '../../platform/audio/testing';
import { fakeAuth, fakeDocuments } from '../../platform/cloud/testing';
import { podcastEntry, QueueListEntry, type ListItem, type StoredEntry } from '../../services/listEntries';
import { ListsStore } from '../../services/listsStore';
import { store } from '../../state/store';
import { renderWithProviders } from '../../../test/render';
import { EpisodeRow } from '../../podcasts/EpisodeRow';
import { ScheduleRow } from '../../live/ScheduleRow';
import { ArchiveRow } from '../../live/ArchiveRow';
import { DEFAULT_PLAYER_PICTURE } from '../../config';
import type { Episode, ScheduleItem } from '../../services/types';
import { ListModalsScreen } from './ListModalsScreen';
import type { ListModalsParams } from './navigation';
import { ListsTab } from './ListsTab';
import { setAside } from './setAside';

const Stack = createStackNavigator();

/**
 * Its text is what the signed-out test waits for after pressing "dodaj listę".
 */
function Konto() {
  return <Text>Ekran konta</Text>;
}

/** The lists tab, the dialogs route over it and "Konto", as the app's navigation holds them. */
function renderLists(first: 'Lists' | 'ListModals' | 'Rows' = 'Lists', dialog?: ListModalsParams, extra?: React.ReactElement) {
  // Turns a ready element into a route component, so a content row is rendered inside the
  // navigator and its button can reach "ListModals". Without an element the route stays blank.
  function Extra() {
    return extra ?? null;
  }
  // The container gets the shared navigationRef, which lets a test open a dialog from outside the
  // tree. The dialog's parameters are passed as initial ones, for tests that start straight on
  // that route.
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Lists" component={ListsTab} />
        <Stack.Screen name="ListModals" component={ListModalsScreen} initialParams={dialog} />
        <Stack.Screen name="Konto" component={Konto} />
        <Stack.Screen name="Rows" component={Extra} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The guid also feeds the default title and the address: 'A' gives "Odcinek A" and an address
 * ending in "A.file". That ending matters to the tests that tell entries played as stored from
 * those played as ".mp3".
 */
const episode = (guid: string, title = `Odcinek ${guid}`): Episode => ({
  guid,
  title,
  url: `https://media.example/${guid}.file`,
  podcastId: 57,
  podcastTitle: 'Jazz nocą',
  podcastGuid: 'pod-57',
  description: 'Opis',
  image: 'https://img.example/e.jpg',
  radioStation: 'Amberra',
  length: 600,
  publishDate: '2021-03-05T14:30:00',
});

/**
 * Reads the store at the moment of the call, so call it after the action has settled.
 */
const notice = () => store.getState().localNotification;
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Joins the texts of each entry row into one string, in screen order. The pattern matches ids
 * starting with "lists.entry" but not the container "lists.entries", whose spelling parts at the
 * "i".
 */
const entryTitles = () => screen.queryAllByTestId(/^lists\.entry/).map((row) => row.findAllByType(Text).map((t) => t.props.children).join(''));

/**
 * Belongs to user u1 unless another uid is given, which is how a foreign list gets seeded.
 */
const seedList = (id: string, listName: string, uid = 'u1') => fakeDocuments.seed('user_lists', id, { listName, uid, createdAt: new Date() });
/**
 * createdAt is in milliseconds and is written after the spread, so the given time, uid and list id
 * win over whatever the entry already carries. Order tests depend on that.
 */
const seedEntry = (docId: string, guid: string, listId: string, createdAt: number, uid = 'u1') =>
  fakeDocuments.seed('user_tracks_v2', docId, { ...podcastEntry(episode(guid), { id: listId, listName: 'x', uid }), uid, listId, createdAt: new Date(createdAt) });

// The store is one module-level object, so a notice left by the previous test could satisfy the
// next one's check. Stored data and the player are emptied for the same reason.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetAudioFake();
  store.dispatch({ type: 'REMOVE_LOCAL_NOTIFICATION' });
});

describe('the lists tab signed out', () => {
  it('offers only the queue, and "dodaj listę" leads to the account', async () => {
    renderLists();
    expect(await screen.findByRole('button', { name: 'Kolejka' })).toBeTruthy();
    expect(screen.getAllByTestId('lists.row')).toHaveLength(1);
    fireEvent.press(screen.getByRole('link', { name: 'dodaj listę' }));
    expect(await screen.findByText('Ekran konta')).toBeTruthy();
  });

  it('opens the queue newest first, plays its entries as stored and removes one', async () => {
    // Awaited one by one, so A is surely stored before B and the newest-first order below is B, A.
    for (const guid of ['A', 'B']) await ListsStore._updateQueue(podcastEntry(episode(guid), QueueListEntry), true);
    renderLists();
    fireEvent.press(await screen.findByRole('button', { name: 'Kolejka' }));
    await waitFor(() => expect(entryTitles()).toEqual(['Odcinek B', 'Odcinek A']));
    expect(button('Kolejka')).toBeExpanded();
    // The queue can be neither renamed nor deleted, so it has no edit link, and the add link is
    // hidden while a list is open.
    expect(screen.queryByRole('link', { name: /Edytuj/ })).toBeNull();
    expect(screen.queryByRole('link', { name: 'dodaj listę' })).toBeNull();

    await act(async () => fireEvent.press(button('Odtwórz: Odcinek A')));
    const queue = await fakePlayer.getQueue();
    // Pressing one entry loads the whole list in screen order, here B then A. The addresses keep
    // their ".file" ending, unlike entries of a named list.
    expect(queue.map((t) => [t.id, t.url, t.listId, t.header, t.artist])).toEqual([
      ['B', 'https://media.example/B.file', 'queue', 'Listy', 'Lista'],
      ['A', 'https://media.example/A.file', 'queue', 'Listy', 'Lista'],
    ]);
    // A was pressed and is second in the newest-first queue, hence index 1.
    expect(await fakePlayer.getActiveTrackIndex()).toBe(1);
    expect(await screen.findByRole('button', { name: 'Zatrzymaj: Odcinek A' })).toBeTruthy();

    // Removal changes the stored queue alone: the row for B goes, yet the player still holds both
    // tracks.
    fireEvent.press(button('Usuń z listy odtwarzania: Odcinek B'));
    await waitFor(() => expect(entryTitles()).toEqual(['Odcinek A']));
    expect(notice()).toBe('Usunięto z kolejki');
    expect(await fakePlayer.getQueue()).toHaveLength(2);

    // A second press on the open list closes it, which brings the add link back and unmounts the
    // entries.
    fireEvent.press(button('Kolejka'));
    expect(screen.getByRole('link', { name: 'dodaj listę' })).toBeTruthy();
    expect(screen.queryByTestId('lists.entries')).toBeNull();
  });
});

describe('the lists tab signed in', () => {
  // The list "Cudza" belongs to u2 and is there to prove that it stays out of u1's view.
  beforeEach(() => {
    fakeAuth.signInAs({ uid: 'u1' });
    seedList('l1', 'Muzyka');
    seedList('l2', 'Rock');
    seedList('lx', 'Cudza', 'u2');
  });

  it("shows the user's lists only; a chosen list alone, with its arrow and edit control", async () => {
    renderLists();
    await screen.findByRole('button', { name: 'Rock' });
    // The first text of a row is taken as its name. The queue comes before the named lists.
    expect(screen.getAllByTestId('lists.row').map((r) => r.findAllByType(Text)[0]?.props.children)).toEqual(['Kolejka', 'Muzyka', 'Rock']);
    fireEvent.press(button('Muzyka'));
    // Choosing a list hides the other rows; pressing it again brings back all three.
    expect(screen.getAllByTestId('lists.row')).toHaveLength(1);
    expect(screen.getByRole('link', { name: 'Edytuj listę Muzyka' })).toBeTruthy();
    fireEvent.press(button('Muzyka'));
    expect(screen.getAllByTestId('lists.row')).toHaveLength(3);
  });

  it('follows a named list live, oldest first, and plays ".file" entries as ".mp3"', async () => {
    // The later entry is seeded first, so insertion order would give the wrong result. The entry
    // in l2 has the smallest time, 500, and would head the list if entries were not filtered by
    // list.
    seedEntry('d1', 'late', 'l1', 2000);
    seedEntry('d2', 'early', 'l1', 1000);
    seedEntry('d3', 'elsewhere', 'l2', 500);
    renderLists();
    fireEvent.press(await screen.findByRole('button', { name: 'Muzyka' }));
    await waitFor(() => expect(entryTitles()).toEqual(['Odcinek early', 'Odcinek late']));

    // Goes straight to the store, with no press and no reload, so the new row can only come
    // through the live query.
    await act(async () => ListsStore._updateUserPlaylists({ uid: 'u1', displayName: null, email: null }, 'l1', podcastEntry(episode('new'), QueueListEntry)));
    expect(entryTitles()).toEqual(['Odcinek early', 'Odcinek late', 'Odcinek new']);

    await act(async () => fireEvent.press(button('Odtwórz: Odcinek late')));
    const current = await fakePlayer.getActiveTrack();
    // The stored address ends in ".file"; for a named list the player gets "late.mp3" instead.
    expect(current).toMatchObject({ id: 'late', url: 'https://media.example/late.mp3', listId: 'l1', audioType: 'podcast' });

    // Here removal deletes the document itself: "early" was seeded as d2, and that id must be
    // gone.
    fireEvent.press(button('Usuń z listy odtwarzania: Odcinek early'));
    await waitFor(() => expect(entryTitles()).toEqual(['Odcinek late', 'Odcinek new']));
    expect(fakeDocuments.all('user_tracks_v2').map((d) => d.id)).not.toContain('d2');
  });

  it('renames a list in its dialog; the empty dialog offers only deleting', async () => {
    renderLists();
    fireEvent.press(await screen.findByRole('button', { name: 'Muzyka' }));
    fireEvent.press(screen.getByRole('link', { name: 'Edytuj listę Muzyka' }));
    expect(await screen.findByRole('button', { name: 'Usuń listę' })).toBeTruthy();
    // The save button appears once a name is typed; until then deleting is the one action on
    // offer.
    expect(screen.queryByRole('button', { name: 'Zapisz' })).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Wpisz nową nazwę'), 'Muzyka nocą');
    await act(async () => fireEvent.press(button('Zapisz')));
    expect(await screen.findByRole('button', { name: 'Muzyka nocą' })).toBeTruthy();
    expect(notice()).toBe('Nazwa została zmieniona');
    // The choice survives the rename: the renamed list is still open, so the other rows stay
    // hidden.
    expect(screen.getAllByTestId('lists.row')).toHaveLength(1);
  });

  it('deleting the chosen list clears the choice on return', async () => {
    renderLists();
    fireEvent.press(await screen.findByRole('button', { name: 'Muzyka' }));
    fireEvent.press(screen.getByRole('link', { name: 'Edytuj listę Muzyka' }));
    // The button is awaited before the press, so the async act below covers the deletion and not
    // the opening of the dialog.
    const pressed = await screen.findByRole('button', { name: 'Usuń listę' });
    await act(async () => fireEvent.press(pressed));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Muzyka' })).toBeNull());
    // The queue and "Rock" remain. Seeing both, along with the add link, shows that no list is
    // chosen any more; a stale choice would keep rows hidden.
    expect(screen.getAllByTestId('lists.row')).toHaveLength(2);
    expect(screen.getByRole('link', { name: 'dodaj listę' })).toBeTruthy();
    expect(notice()).toBe('Usunięto listę');
  });

  it('makes a new list from the add dialog, which saves only a typed name', async () => {
    renderLists();
    fireEvent.press(await screen.findByRole('link', { name: 'dodaj listę' }));
    const field = await screen.findByPlaceholderText('Wpisz nazwę');
    expect(screen.queryByRole('button', { name: 'Zapisz' })).toBeNull();
    fireEvent.changeText(field, ' Jazz ');
    await act(async () => fireEvent.press(button('Zapisz')));
    expect(await screen.findByRole('button', { name: ' Jazz ' })).toBeTruthy();
    // The blanks around the typed name are kept. The notice's own blank and the name's leading one
    // make the two blanks in a row.
    expect(notice()).toBe('Dodano listę  Jazz ');
  });

  it('signing out leaves only the queue and drops the choice', async () => {
    renderLists();
    fireEvent.press(await screen.findByRole('button', { name: 'Rock' }));
    // "Rock" is open at this moment, so signing out must drop the choice as well as the lists.
    await act(async () => fakeAuth.signOut());
    await waitFor(() => expect(screen.getAllByTestId('lists.row')).toHaveLength(1));
    // The queue must not inherit the open state of the list that has gone.
    expect(button('Kolejka')).toBeCollapsed();
  });
});

describe('the add-to-list dialog', () => {
  // An unknown view and a known view lacking its item end in the same message.
  it.each([
    { view: 'other', params: { view: 'other' } },
    { view: 'addTrack without an item', params: { view: 'addTrack' } },
  ])('shows "Nie ma takiego widoku" for $view', async ({ params }) => {
    renderLists('ListModals', params);
    expect(await screen.findByText('Nie ma takiego widoku')).toBeTruthy();
  });

  it('signed out offers the queue, which takes the episode first and says so', async () => {
    // An older entry is needed to show that the new one goes in front of it.
    await ListsStore._updateQueue(podcastEntry(episode('old'), QueueListEntry), true);
    renderLists('Lists');
    // Navigates from outside any component through the ref, so it needs act for the resulting
    // render. The track is a plain episode, not yet a list entry.
    act(() => navigationRef.navigate('ListModals', { view: 'addTrack', track: episode('ep-9') }));
    expect(await screen.findByText('Dodaj do Playlisty:')).toBeTruthy();
    // Compares the complete set of buttons, so an offered named list would fail the test while
    // nobody is signed in.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Kolejka']);
    await act(async () => fireEvent.press(button('Kolejka')));
    expect(notice()).toBe('Dodano do kolejki');
    // Picking a list closes the dialog by itself; the tab is awaited before the stored queue is
    // read.
    await screen.findByTestId('lists.tab');
    let ids: unknown[] = [];
    // The stored entries arrive through a callback, and awaiting the call makes sure that ids is
    // filled before the check.
    await ListsStore._getUserPlaylistsFromDevice((e) => (ids = e.map((x) => x.id)));
    expect(ids).toEqual(['ep-9', 'old']);
  });

  it('shows names of up to 15 characters whole and cuts longer ones back to a blank', async () => {
    fakeAuth.signInAs({ uid: 'u1' });
    // Exactly 15 characters, the longest name shown whole. The second name has 24: its first 15
    // are "Bardzo długa na", so going back to the last blank leaves "Bardzo długa" and the dots
    // follow.
    seedList('l1', 'Muzyka do pracy');
    seedList('l2', 'Bardzo długa nazwa listy');
    renderLists();
    await screen.findByRole('button', { name: 'Muzyka do pracy' });
    act(() => navigationRef.navigate('ListModals', { view: 'addTrack', track: episode('e') }));
    expect(await screen.findByText('Dodaj do Playlisty:')).toBeTruthy();
    // The lists tab below the dialog holds the same names, so the search is limited to the dialog.
    const dialog = within(screen.getByTestId('lists.dialog'));
    expect(dialog.getByText('Muzyka do pracy')).toBeTruthy();
    expect(dialog.getByText('Bardzo długa...')).toBeTruthy();
    // Only the visible text is shortened. The accessibility label and the stored listName keep the
    // full name.
    fireEvent.press(dialog.getByRole('button', { name: 'Bardzo długa nazwa listy' }));
    await waitFor(() => expect(notice()).toBe('Dodano do listy'));
    expect(fakeDocuments.all('user_tracks_v2')[0]?.data).toMatchObject({ guid: 'e', listId: 'l2', listName: 'Bardzo długa nazwa listy', uid: 'u1' });
  });
});

describe('setting an item aside while a list plays', () => {
  // Leaves the player with one current track tagged with the given list. The state is set last, so
  // the case's own value holds whatever play() did before.
  const playing = async (listId: string, state: State) => {
    await fakePlayer.add([{ id: 'p1', url: 'https://media.example/p1.mp3', listId }]);
    await fakePlayer.skip(0);
    await fakePlayer.play();
    fakePlayer.setState(state);
  };
  // The ".file" ending lets the test see that the appended track is converted to ".mp3".
  const item: ListItem = { ...episode('ep-5'), url: 'https://media.example/ep-5.file' };
  const user = { uid: 'u1', displayName: null, email: null };

  // The item goes into l1 in each case. It is appended when the current track's listId is also l1
  // and the state is Playing; a track from l2 or a paused player fails one of the two conditions.
  it.each([
    { name: 'into the playing list appends it', playingList: 'l1', state: State.Playing, appended: true },
    { name: 'into another list leaves the player', playingList: 'l2', state: State.Playing, appended: false },
    { name: 'while paused leaves the player', playingList: 'l1', state: State.Paused, appended: false },
  ])('$name', async ({ playingList, state, appended }) => {
    await playing(playingList, state);
    await setAside(item, { id: 'l1', listName: 'Muzyka', uid: 'u1' }, user);
    const queue = await fakePlayer.getQueue();
    expect(queue.map((t) => t.url)).toEqual(
      appended ? ['https://media.example/p1.mp3', 'https://media.example/ep-5.mp3'] : ['https://media.example/p1.mp3'],
    );
    // The item is stored in all three cases, whether or not the player was touched.
    expect(fakeDocuments.all('user_tracks_v2')).toHaveLength(1);
  });

  // With an empty player getActiveTrackIndex gives undefined, so the player step returns early and
  // setAside goes on to store. The queue needs no user, hence the null.
  it('with no current entry only stores the item', async () => {
    await setAside(item, QueueListEntry, null);
    expect(await fakePlayer.getQueue()).toEqual([]);
    const stored: StoredEntry[] = [];
    await ListsStore._getUserPlaylistsFromDevice((e) => stored.push(...e));
    expect(stored.map((e) => e.id)).toEqual(['ep-5']);
  });
});

describe('add-to-list buttons on content rows', () => {
  // The recordings vary by test. Id 123 and the start second 1650000000 matter below, since the
  // entry's id is made from both.
  const programme = (sounds: ScheduleItem['Sounds']): ScheduleItem => ({
    Id: 123,
    AntenaId: 1,
    Title: 'Poranek',
    Description: 'Audycja poranna',
    Photo: '',
    StartHour: { _seconds: 1650000000 },
    StopHour: { _seconds: 1650003600 },
    Sounds: sounds,
  });

  it('an episode row opens the dialog with the episode', async () => {
    // Starts on the "Rows" route with no dialog parameters; the row itself must supply the episode
    // when its link is pressed.
    renderLists('Rows', undefined, <EpisodeRow track={episode('ep-7', 'Rozmowa')} handlePlayPlaylist={jest.fn()} />);
    fireEvent.press(await screen.findByRole('link', { name: 'Dodaj do listy: Rozmowa' }));
    const pressed = await screen.findByRole('button', { name: 'Kolejka' });
    await act(async () => fireEvent.press(pressed));
    const stored: StoredEntry[] = [];
    await ListsStore._getUserPlaylistsFromDevice((e) => stored.push(...e));
    // The podcast's title becomes the artist, and the header names the section that the item came
    // from.
    expect(stored[0]).toMatchObject({ id: 'ep-7', header: 'Podcasty', artist: 'Jazz nocą' });
  });

  it('a schedule row with a recording sets aside its first recording as a programme', async () => {
    // Two recordings, the first with a plain http scheme, a port and a query, to show what is
    // cleaned from the address.
    const item = programme([{ MediaStreams: 'http://rec.example:8080/a.file?x=1' }, { MediaStreams: 'http://rec.example/b.file' }]);
    renderLists('Rows', undefined, <ScheduleRow item={item} active={false} playing={false} />);
    fireEvent.press(await screen.findByRole('link', { name: 'Dodaj do listy: Poranek' }));
    const pressed = await screen.findByRole('button', { name: 'Kolejka' });
    await act(async () => fireEvent.press(pressed));
    const stored: StoredEntry[] = [];
    await ListsStore._getUserPlaylistsFromDevice((e) => stored.push(...e));
    expect(stored).toHaveLength(1);
    // The id is 123 followed by 1650000000, as the number 1231650000000. The address moves to
    // https and loses ":8080" and "?x=1" but keeps ".file", and the second recording is ignored.
    expect(stored[0]).toMatchObject({ id: 1231650000000, guid: 1231650000000, url: 'https://rec.example/a.file', isSchedule: true, header: 'Ramówka', radioStation: 'Poranek' });
  });

  it('an archive row sets aside its broadcast under the ".mp3" name with the programme picture', async () => {
    // The article number and the date make the id "42_2023-04-05T18:30:00". The row below gets an
    // empty photo, so the default picture is expected in the entry.
    const broadcast = { articleId: 42, title: 'Wydanie wieczorne', sounds: ['https://media.example/a42.file'], date: '2023-04-05T18:30:00', radioShowId: 7 };
    renderLists('Rows', undefined, <ArchiveRow episode={broadcast} photo="" onPlay={jest.fn()} />);
    fireEvent.press(await screen.findByRole('link', { name: 'Dodaj do listy: Wydanie wieczorne' }));
    const queue = await screen.findByRole('button', { name: 'Kolejka' });
    await act(async () => fireEvent.press(queue));
    const stored: StoredEntry[] = [];
    await ListsStore._getUserPlaylistsFromDevice((e) => stored.push(...e));
    expect(stored[0]).toMatchObject({
      id: '42_2023-04-05T18:30:00',
      url: 'https://media.example/a42.mp3',
      header: 'Archiwum',
      isSchedule: true,
      image: DEFAULT_PLAYER_PICTURE,
      radioShowId: 7,
    });
  });

  it('a schedule row without recordings has no add-to-list button', async () => {
    renderLists('Rows', undefined, <ScheduleRow item={programme([])} active={false} playing={false} />);
    // Waits for the title first; otherwise the missing link might just mean that the row had not
    // rendered yet.
    await screen.findByText('Poranek');
    expect(screen.queryByRole('link', { name: /Dodaj do listy/ })).toBeNull();
  });
});
