/*
 * Drives the schedule screen through its rendered output, with a fake player, fake notifications
 * and a hand-written schedule request in place of the network. Fixture programmes are placed
 * relative to one fixed moment, so each run has past, current and future ones. The first group
 * covers loading, day and station changes, late answers and focus; the second presses the row
 * controls and checks the player, the stored reminders and the redrawn labels. Storage, fakes and
 * the selected station are reset before each test because they are shared by the module.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { renderWithProviders } from '../../test/render';
import { fakePlayer, resetAudioFake } from '../platform/audio/testing';
import { State } from '../platform/audio/types';
import { fakeNotifications } from '../platform/notifications/fake';
import { reminderId } from '../services/reminders';
import { status, type DailySchedule, type ScheduleItem } from '../services/types';
import { store } from '../state/store';
import { ScheduleScreen } from './ScheduleScreen';

const HOUR = 3600;
// Fixed once: fixtures built at different moments must carry the same times (and reminder ids).
const NOW_SECONDS = Math.floor(Date.now() / 1000);
const nowSeconds = () => NOW_SECONDS;

/**
 * Builds a one-hour programme that starts the given number of hours from the fixed moment. An
 * offset of -0.5 starts 1800 seconds ago and stops 1800 seconds ahead, so it is on air. The stream
 * address carries http, a port and a query on purpose: the playback test checks what becomes of
 * them.
 */
function programme(Id: number, startOffsetHours: number, withRecording: boolean, dayOffset = 0): ScheduleItem {
  // A day offset of -1 moves the start, and with it the key, back by 86400 seconds, so yesterday's
  // rows never share a key with today's.
  const start = nowSeconds() + Math.round(startOffsetHours * HOUR) + dayOffset * 24 * HOUR;
  return {
    Id,
    AntenaId: 1,
    Title: `Audycja ${Id}`,
    Description: `Opis audycji ${Id}`,
    Photo: 'https://img.example/a.png',
    StartHour: { _seconds: start },
    StopHour: { _seconds: start + HOUR },
    Sounds: withRecording ? [{ MediaStreams: `http://media.example:8080/rec/${Id}.mp3?x=1` }] : [],
    key: Id + start,
  };
}

// Two past programmes (one recorded), the one on air, and one to come.
const day = (dayOffset = 0) => [
  programme(1, -3, true, dayOffset),
  programme(2, -2, false, dayOffset),
  programme(3, -0.5, true, dayOffset),
  programme(4, 2, false, dayOffset),
];
/**
 * Sunday comes first because luxon numbers Monday 1 to Sunday 7, and the lookup takes that number
 * modulo 7: Sunday gives 7 % 7 = 0, Monday 1.
 */
const WEEKDAYS = ['niedziela', 'poniedziałek', 'wtorek', 'środa', 'czwartek', 'piątek', 'sobota'];

type Load = (stationId: number, date: Date, setter: (s: DailySchedule) => void) => Promise<void>;

/** A navigation handle whose focus the test switches. */
function focusableNavigation(focused = true) {
  // Holds the callbacks subscribed through the handle, so that a change of focus can be announced
  // to them.
  const listeners = new Set<() => void>();
  let isFocused = focused;
  return {
    handle: {
      isFocused: () => isFocused,
      // The event name is ignored: focus and blur listeners land in one set, and each reads the
      // new state from `isFocused`. The returned function unsubscribes.
      addListener: (_: string, l: () => void) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    },
    // The flag changes before the listeners run, since they ask `isFocused` for the new value.
    // `act` flushes the resulting render before the test goes on.
    set(next: boolean) {
      isFocused = next;
      act(() => listeners.forEach((l) => l()));
    },
  };
}

/**
 * Renders the screen with a request that records its arguments and answers at once from `answer`.
 * It returns the live `requests` array, so requests made later in a test show up in it too.
 */
async function renderSchedule(answer: (date: Date) => DailySchedule, focused = true) {
  const requests: { stationId: number; date: Date }[] = [];
  // Reports a pending, empty schedule before the answer, so the screen has to cope with the setter
  // being called twice for one request.
  const load = jest.fn<ReturnType<Load>, Parameters<Load>>(async (stationId, date, setter) => {
    requests.push({ stationId, date });
    setter({ status: status.PENDING, programs: [] });
    setter(answer(date));
  });
  const nav = focusableNavigation(focused);
  renderWithProviders(<ScheduleScreen loadSchedule={load as never} />, { navigation: nav.handle as never });
  // An empty async `act` lets promises and effects started by the first render settle before the
  // test looks at the screen.
  await act(async () => {});
  return { requests, nav };
}

/**
 * Reduces a moment to its Warsaw calendar day, so dates made at slightly different times, or on a
 * machine in another zone, compare equal.
 */
const warsawDay = (d: Date) => DateTime.fromJSDate(d, { zone: 'Europe/Warsaw' }).toISODate();
const today = () => ({ status: status.RESOLVE, programs: day() });

// The store outlives each test, and some tests select station 10 or 3, so station 1 is put back
// for the next one.
beforeEach(async () => {
  resetAudioFake();
  fakeNotifications.reset();
  await AsyncStorage.clear();
  store.dispatch({ type: 'SET_ANTENA', payload: 1 });
});

describe('ScheduleScreen loading and views', () => {
  // Only programme 3 spans the present moment: 1 and 2 ended at least an hour ago and 4 starts in
  // two hours. Cell 7 of the day strip stands for today.
  it('opens on today with the programme on air as the one active row', async () => {
    const { requests } = await renderSchedule(today);
    expect(requests).toHaveLength(1);
    expect(requests[0]?.stationId).toBe(1);
    expect(warsawDay(requests[0]!.date)).toBe(warsawDay(new Date()));
    const active = screen.getAllByTestId('schedule.row.active');
    expect(active).toHaveLength(1);
    expect(within(active[0]!).getByText('Audycja 3')).toBeOnTheScreen();
    expect(screen.getByTestId('schedule.day.7').props.accessibilityState).toEqual({ selected: true });
  });

  // The answer depends on the requested date: today's programmes for today, the same ones 24 hours
  // earlier for another day. The screen keeps the earlier active key when nothing is on air, so
  // this also shows that the old key matches no row of the new day.
  it('loads another day when its cell is tapped, with no active row there', async () => {
    const { requests } = await renderSchedule((date) => ({
      status: status.RESOLVE,
      programs: day(warsawDay(date) === warsawDay(new Date()) ? 0 : -1),
    }));
    const yesterday = DateTime.now().setZone('Europe/Warsaw').minus({ days: 1 });
    const name = `${WEEKDAYS[yesterday.weekday % 7]} ${yesterday.toFormat('dd-MM')}`;
    fireEvent.press(screen.getByRole('button', { name }));
    await act(async () => {});
    expect(requests.map((r) => warsawDay(r.date))).toEqual([warsawDay(new Date()), yesterday.toISODate()]);
    expect(screen.getByRole('button', { name }).props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('schedule.day.7').props.accessibilityState).toEqual({ selected: false });
    expect(screen.queryByTestId('schedule.row.active')).toBeNull();
    expect(screen.getAllByTestId('schedule.row')).toHaveLength(4);
  });

  it('reloads for a newly selected station', async () => {
    const { requests } = await renderSchedule(today);
    await act(async () => {
      store.dispatch({ type: 'SET_ANTENA', payload: 10 });
    });
    expect(requests.map((r) => r.stationId)).toEqual([1, 10]);
  });

  // The request never answers by itself; it stores its setter so the test can choose the order.
  // Entry 0 belongs to station 1 and entry 1 to station 3. Station 3 is answered first and station
  // 1 afterwards, and the later call must leave the screen unchanged.
  it('drops a late answer for a station no longer selected', async () => {
    const pending: ((s: DailySchedule) => void)[] = [];
    const load = jest.fn(async (_station: number, _date: Date, setter: (s: DailySchedule) => void) => {
      pending.push(setter);
    });
    renderWithProviders(<ScheduleScreen loadSchedule={load as never} />, {
      navigation: focusableNavigation().handle as never,
    });
    await act(async () => {
      store.dispatch({ type: 'SET_ANTENA', payload: 3 });
    });
    act(() => pending[1]?.({ status: status.RESOLVE, programs: [{ ...programme(7, 0, false), Title: 'Cintaro nocą' }] }));
    act(() => pending[0]?.({ status: status.RESOLVE, programs: day() }));
    expect(screen.getByText('Cintaro nocą')).toBeOnTheScreen();
    expect(screen.queryByText('Audycja 1')).toBeNull();
  });

  it('shows only the apology for a schedule that could not be read', async () => {
    await renderSchedule(() => ({ status: status.REJECT, programs: [] }));
    expect(screen.getByText('Przepraszamy, chwilowo brak ramówki na dany dzień')).toBeOnTheScreen();
    expect(screen.queryByTestId('schedule.days')).toBeNull();
  });

  // A resolved but empty day is drawn like one still loading, with the day strip left usable so
  // another day can be picked.
  it('keeps the activity indicator for a day that arrives empty', async () => {
    await renderSchedule(() => ({ status: status.RESOLVE, programs: [] }));
    expect(screen.getByTestId('schedule.waiting')).toBeOnTheScreen();
    expect(screen.getByTestId('schedule.days')).toBeOnTheScreen();
  });

  // Starting without focus must cause no request. Focus is then gained twice with a loss between,
  // which gives exactly two requests, one for each return.
  it('draws nothing and asks nothing without focus, and loads again at every return', async () => {
    const { requests, nav } = await renderSchedule(today, false);
    expect(screen.toJSON()).toBeNull();
    expect(requests).toHaveLength(0);
    nav.set(true);
    await act(async () => {});
    expect(screen.getByText('Audycja 1')).toBeOnTheScreen();
    nav.set(false);
    expect(screen.toJSON()).toBeNull();
    nav.set(true);
    await act(async () => {});
    expect(requests).toHaveLength(2);
  });
});

describe('ScheduleRow controls', () => {
  // Programmes 1 and 3 have recordings, so two play controls appear. Programme 3 has already
  // started and gets no bell, which leaves programme 4 alone. The play id is the programme id
  // joined as text to the start seconds: id 1 with 1700000000 gives 11700000000.
  it('offers a play control only for programmes with recordings and a bell only for future ones', async () => {
    await renderSchedule(today);
    const p = day();
    expect(screen.getAllByRole('button', { name: 'Odtwórz' })).toHaveLength(2);
    expect(screen.getByTestId(`schedule.play.${p[0]!.Id}${p[0]!.StartHour._seconds}`)).toBeOnTheScreen();
    expect(screen.getByTestId(`schedule.play.${p[2]!.Id}${p[2]!.StartHour._seconds}`)).toBeOnTheScreen();
    const bells = screen.getAllByRole('button', { name: 'Przypomnij o audycji' });
    expect(bells).toHaveLength(1);
    expect(bells[0]!.props.testID).toBe(`schedule.bell.${reminderId(p[3]!)}`);
  });

  // Both controls carry the same label, so the description tells them apart. The test follows
  // `aria-describedby` to the element with that native id and reads its text.
  it('describes each play control by its programme\'s title', async () => {
    await renderSchedule(today);
    const described = screen.getAllByRole('button', { name: 'Odtwórz' }).map((b) => {
      const id = b.props['aria-describedby'] as string;
      return screen.UNSAFE_getByProps({ nativeID: id }).props.children as string;
    });
    expect(described).toEqual(['Audycja 1', 'Audycja 3']);
  });

  it('plays a recording from https host and path, shows pause, and pauses on a second press', async () => {
    await renderSchedule(today);
    const first = day()[0]!;
    // The joined digits become a number because the player's track holds a numeric id when the
    // programme id is numeric, and the match below is strict about type.
    const id = Number(`${first.Id}${first.StartHour._seconds}`);
    fireEvent.press(screen.getByTestId(`schedule.play.${id}`));
    await waitFor(() => expect(screen.getByTestId(`schedule.play.${id}`).props.accessibilityLabel).toBe('Zatrzymaj'));
    const active = await fakePlayer.getActiveTrack();
    // The fixture's http address on port 8080 with `?x=1` reaches the player as https, without
    // port or query.
    expect(active).toMatchObject({ id, url: 'https://media.example/rec/1.mp3', header: 'Ramówka', isStream: false });
    expect((await fakePlayer.getPlaybackState()).state).toBe(State.Playing);
    // The other recording does not claim to play.
    expect(screen.getAllByRole('button', { name: 'Odtwórz' })).toHaveLength(1);

    fireEvent.press(screen.getByTestId(`schedule.play.${id}`));
    await waitFor(() => expect(screen.getByTestId(`schedule.play.${id}`).props.accessibilityLabel).toBe('Odtwórz'));
    expect((await fakePlayer.getPlaybackState()).state).toBe(State.Paused);
  });

  // Both directions are checked in four places: the bell's label, the scheduled notification, the
  // stored list and the message in the store. Waiting on the label comes first, because it changes
  // only after the reminder has been saved and read back.
  it('sets a reminder from the bell and removes it on the next press', async () => {
    await renderSchedule(today);
    const future = day()[3]!;
    const id = reminderId(future);
    fireEvent.press(screen.getByRole('button', { name: 'Przypomnij o audycji' }));
    await waitFor(() => expect(screen.getByTestId(`schedule.bell.${id}`).props.accessibilityLabel).toBe('Usuń przypomnienie'));
    expect(screen.getByTestId('bell.on')).toBeOnTheScreen();
    expect(fakeNotifications.scheduled.get(id)).toMatchObject({ title: 'Audycja 4', message: 'Opis audycji 4' });
    expect(store.getState().localNotification).toBe('Dodano przypomnienie');

    fireEvent.press(screen.getByRole('button', { name: 'Usuń przypomnienie' }));
    await waitFor(() => expect(screen.getByTestId(`schedule.bell.${id}`).props.accessibilityLabel).toBe('Przypomnij o audycji'));
    expect(fakeNotifications.scheduled.size).toBe(0);
    expect(JSON.parse((await AsyncStorage.getItem('notifications')) ?? '[]')).toEqual([]);
    expect(store.getState().localNotification).toBe('Usunięto przypomnienie');
  });

  // The second press comes before the first change has been saved, while the bell still looks
  // unset. The 20 ms pause gives any second change time to finish, so the checks see the final
  // state and not a passing one.
  it('a double tap on the bell stores one reminder and leaves the bell lit', async () => {
    await renderSchedule(today);
    const id = reminderId(day()[3]!);
    const bell = screen.getByRole('button', { name: 'Przypomnij o audycji' });
    fireEvent.press(bell);
    fireEvent.press(bell);
    await waitFor(() => expect(screen.getByTestId('bell.on')).toBeOnTheScreen());
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByTestId(`schedule.bell.${id}`).props.accessibilityLabel).toBe('Usuń przypomnienie');
    expect(JSON.parse((await AsyncStorage.getItem('notifications')) ?? '[]')).toHaveLength(1);
  });

  // The cast is needed because the type declares a numeric id. Such an id cannot become a number,
  // so the track id is expected to stay text, made of the same two joined parts.
  it('plays the recording of a programme whose id is text', async () => {
    const programs = [{ ...programme(1, -3, true), Id: 'poranek' as unknown as number }];
    await renderSchedule(() => ({ status: status.RESOLVE, programs }));
    const play = screen.getByRole('button', { name: 'Odtwórz' });
    fireEvent.press(play);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Zatrzymaj' })).toBeOnTheScreen());
    expect((await fakePlayer.getActiveTrack())?.id).toBe(`poranek${programs[0]!.StartHour._seconds}`);
  });

  it('lights the bell of a reminder stored earlier', async () => {
    // One fixture for both: a second passing between two builds would change the reminder id.
    const programs = day();
    const future = programs[3]!;
    // Storage is filled before rendering because the bell reads the stored reminders when it
    // mounts.
    await AsyncStorage.setItem('notifications', JSON.stringify([{ ...future, reminderId: reminderId(future) }]));
    await renderSchedule(() => ({ status: status.RESOLVE, programs }));
    await waitFor(() => expect(screen.getByTestId('bell.on')).toBeOnTheScreen());
    expect(screen.getByRole('button', { name: 'Usuń przypomnienie' })).toBeOnTheScreen();
  });
});
